let preloader: (name: string) => void = () => undefined;

/** Set by the app shell: starts loading the code of the named route's page. */
export function setRoutePreloader(fn: (name: string) => void): void {
  preloader = fn;
}

/** Starts loading a route's page before it is opened, so that the tap does not wait. */
export function preloadRoute(name: string): void {
  preloader(name);
}

// The start is over once the lobby shows its tiles, or at the latest this long after the
// first preload was asked for (a start that never shows them).
const START_CAP_MS = 3000;
let started = false;
let cap: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

/**
 * Runs `fn` (a preload) once the start is over, so that loading code for later does not
 * compete with the lobby's first tiles.
 */
export function afterStart(fn: () => void): void {
  if (started) {
    fn();
    return;
  }
  waiting.push(fn);
  cap ??= setTimeout(startIsOver, START_CAP_MS);
}

/** The lobby shows its first tiles: the preloads waiting for it run. */
export function startIsOver(): void {
  started = true;
  clearTimeout(cap);
  cap = undefined;
  for (const fn of waiting.splice(0)) fn();
}
