import { whenLoaded } from '../core/navigation/lazySource';
import { Navigator } from '../core/navigation/navigator';
import { errorText } from '../core/network/textForm';
import { debugLog } from '../core/utils/log';
import { lazyPage, pageElement } from './lazyPage';

// The dialog's code is loaded on first use (or when an opener preloads it).
const signIn = lazyPage(() => import('./pages/signIn'));

/** Starts loading the sign-in dialog's code, so that a tap does not wait. */
export function preloadLoginDialog(): void {
  signIn.load().catch(() => undefined); // tried again when the dialog opens
}

function show(onLoginSuccess?: () => void): Promise<unknown> {
  return Navigator.showDialog(() => pageElement(signIn, onLoginSuccess), {
    barrierDismissible: true,
    label: 'LoginScreen',
  });
}

/**
 * Shows the sign-in dialog with a fresh `LoginBloc` (closed with the dialog);
 * a tap on the barrier or the back key dismisses it. Resolves when it leaves
 * (at once, without a dialog, when its code cannot be loaded).
 */
export function openLoginDialog(onLoginSuccess?: () => void): Promise<unknown> {
  return whenLoaded(
    signIn,
    () => show(onLoginSuccess),
    (e) => debugLog('The sign-in dialog could not be loaded: ', errorText(e)),
  );
}
