import { installLoginDialog, showLoginDialog } from '../core/navigation/loginDialog';
import { Navigator, afterNextFrame, navigatorKey } from '../core/navigation/navigator';
import { CallApi } from '../core/network/callApi';
import { UserInfo } from '../core/session/sessionStore';
import { installPlayerTabs } from '../features/dashboard/DashBoardTab';
import { openLoginDialog, preloadLoginDialog } from './loginDialog';

/**
 * Wires the core's upward calls (session expiry, the sign-in dialog) to the shell, and gives
 * the tab host the chunk of its player tabs (the route table's player pages load the same).
 */
export function installShellHandlers(): void {
  installPlayerTabs(() => import('./pages/playerPages'));
  installLoginDialog(openLoginDialog, preloadLoginDialog);
  CallApi.sessionExpiryHandler = {
    ready: () => navigatorKey.isReady(),
    endSession: () => {
      void UserInfo.logout();
    },
    afterFrame: afterNextFrame,
    mounted: () => navigatorKey.isReady(),
    showSignIn: (onClosed) => {
      Navigator.pushNamedAndRemoveAll('home_screen');
      showLoginDialog().then(onClosed, onClosed);
    },
  };
}
