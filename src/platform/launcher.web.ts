// Browsers: an http(s) address opens in a new browser page, with no way back to the app's
// window; an app address (another scheme) has no app to go to here, so it is only recorded.
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/** App addresses asked for in this page's life, in order. */
export const recordedAppLaunches: string[] = [];

const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim());

const browserLauncher: Launcher = {
  canOpen: async () => true,
  async open(url) {
    if (!isWebAddress(url)) {
      recordedAppLaunches.push(url);
      return true;
    }
    // With noopener the browser hands back no window: there is nothing to check.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

let current: Launcher = browserLauncher;

export function launcher(): Launcher {
  return current;
}

export function setLauncher(next: Launcher): void {
  current = next;
}
