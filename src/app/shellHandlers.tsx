/*
 * Hands the core its ways up into the shell: how to open and preload the sign-in dialog, and what
 * to do when a session expires. `main` calls it before it marks the app ready, so the handlers are
 * in place when the shell first renders.
 */
import { installLoginDialog, showLoginDialog } from '../core/navigation/loginDialog';
import { Navigator, afterNextFrame, navigatorKey } from '../core/navigation/navigator';
import { CallApi } from '../core/network/callApi';
import { UserInfo } from '../core/session/sessionStore';
import { openLoginDialog, preloadLoginDialog } from './loginDialog';

/** Wires the core's upward calls (session expiry, the sign-in dialog) to the shell. */
export function installShellHandlers(): void {
  installLoginDialog(openLoginDialog, preloadLoginDialog);
  CallApi.sessionExpiryHandler = {
    ready: () => navigatorKey.isReady(),
    endSession: () => {
      void UserInfo.logout();
    },
    afterFrame: afterNextFrame,
    mounted: () => navigatorKey.isReady(),
    showSignIn: (onClosed) => {
      // The lobby replaces the whole stack before the dialog is asked for; `onClosed` then runs
      // whether the dialog's promise resolves or rejects.
      Navigator.pushNamedAndRemoveAll('home_screen');
      showLoginDialog().then(onClosed, onClosed);
    },
  };
}
