import * as SplashScreen from 'expo-splash-screen';
import React, { useSyncExternalStore } from 'react';

import { BlocProvider } from '../core/bloc/react';
import { installReachabilityProbe } from '../core/config/settings';
import { NetworkBloc } from '../core/connectivity/networkBloc';
import { DeepLinkHandler } from '../core/deeplink/deepLinkHandler';
import { AuthBloc, appAuthBloc } from '../core/session/authBloc';
import { SharedPrefUtils } from '../core/session/sessionStore';
import { installBackKey } from '../platform/backKey';
import { debugLog } from '../core/utils/log';
import { sendStartFeeds } from '../features/home/startFeeds';
import { sendEarlyVersionCheck } from '../features/splash/splashBloc';
import { installShellHandlers } from './shellHandlers';
import { KeshoVindoApp } from './KeshoVindoApp';
import { installRoutePreloader } from './routes';

let ready = false;
const readyListeners = new Set<() => void>();

function App() {
  const isReady = useSyncExternalStore(
    (cb) => {
      readyListeners.add(cb);
      return () => readyListeners.delete(cb);
    },
    () => ready,
  );
  if (!isReady) return null;
  return <AppRoot />;
}

/** The two app-wide holders, each created on first use, above the shell. */
export function AppRoot() {
  return (
    <BlocProvider token={AuthBloc} create={appAuthBloc}>
      <BlocProvider token={NetworkBloc} create={() => new NetworkBloc()}>
        <KeshoVindoApp />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Start order: keep the splash image, open the store (and send the version check with the
 * first lobby's feeds), take in deep links, then run the shell.
 */
export async function main(register: (c: React.ComponentType) => void): Promise<void> {
  // What the start wires up, in this order, before anything may need it: modules are
  // evaluated on first use, so none of this may hang on an import.
  installBackKey();
  installReachabilityProbe();
  installRoutePreloader();
  register(App);
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  await SharedPrefUtils.init();
  sendEarlyVersionCheck();
  sendStartFeeds();
  await DeepLinkHandler.initPlatformState();
  installShellHandlers();
  ready = true;
  debugLog('App started');
  for (const l of [...readyListeners]) l();
}
