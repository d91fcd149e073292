import NetInfo from '@react-native-community/netinfo';

import { Settings } from '../core/config/settings';

/** The platform's internet reachability check. */
export interface Reachability {
  /** A yes/no probe: is the internet reachable now? Never throws. */
  isReachable(): Promise<boolean>;
  /** Status changes (true connected, false disconnected); returns an unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

function probeUrl(): string {
  if (Settings.reachabilityUrl !== '') return Settings.reachabilityUrl;
  if (Settings.serviceOrigin !== '')
    return `${Settings.serviceOrigin.replace(/\/+$/, '')}/__sandbox/ping`;
  return '';
}

let configured = false;
function ensureConfigured(): void {
  if (configured) return;
  configured = true;
  const url = probeUrl();
  if (url !== '') {
    NetInfo.configure({
      reachabilityUrl: url,
      reachabilityTest: async (response) => response.status === 204,
      reachabilityShortTimeout: 3000,
      reachabilityLongTimeout: 30000,
      useNativeReachability: false,
    });
  }
}

const reachable = (s: { isConnected: boolean | null; isInternetReachable: boolean | null }) =>
  s.isConnected === true && s.isInternetReachable !== false;

const netInfoReachability: Reachability = {
  async isReachable() {
    ensureConfigured();
    try {
      return reachable(await NetInfo.refresh());
    } catch {
      return false;
    }
  },
  subscribe(listener) {
    ensureConfigured();
    return NetInfo.addEventListener((s) => listener(reachable(s)));
  },
};

let current: Reachability = netInfoReachability;

export function reachability(): Reachability {
  return current;
}

/** Replaces the reachability check (tests). */
export function setReachability(next: Reachability): void {
  current = next;
}
