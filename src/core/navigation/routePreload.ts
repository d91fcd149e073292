let preloader: (name: string) => void = () => undefined;

/** Set by the app shell: starts loading the code of the named route's page. */
export function setRoutePreloader(fn: (name: string) => void): void {
  preloader = fn;
}

/** Starts loading a route's page before it is opened, so that the tap does not wait. */
export function preloadRoute(name: string): void {
  preloader(name);
}
