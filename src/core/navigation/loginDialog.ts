// The sign-in dialog lives in a feature; the app installs how it is opened so
// that the core (session expiry) and the shared screen parts can ask for it.

export type LoginDialogOpener = (onLoginSuccess?: () => void) => Promise<unknown>;

let opener: LoginDialogOpener | undefined;
let preloader: () => void = () => undefined;

export function installLoginDialog(open: LoginDialogOpener, preload?: () => void): void {
  opener = open;
  if (preload) preloader = preload;
}

/** Starts loading the dialog's code where an opener is shown, so that a tap does not wait. */
export function preloadLoginDialog(): void {
  preloader();
}

/** Opens the sign-in dialog; resolves when it closes, by a sign-in or a dismissal. */
export function showLoginDialog(onLoginSuccess?: () => void): Promise<unknown> {
  if (!opener) throw new Error('The sign-in dialog is not installed');
  return opener(onLoginSuccess);
}
