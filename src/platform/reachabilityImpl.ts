import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './reachability';
import { reachabilityProbeUrl } from './reachabilityProbe';

let configured = false;
function ensureConfigured(): void {
  if (configured) return;
  configured = true;
  const url = reachabilityProbeUrl();
  if (url !== '') {
    NetInfo.configure({
      reachabilityUrl: url,
      // Any HTTP answer from the probe address shows the internet reachable (an operator
      // host need not answer 204); only a failed request counts as unreachable.
      reachabilityTest: async () => true,
      reachabilityShortTimeout: 3000,
      reachabilityLongTimeout: 30000,
      useNativeReachability: false,
    });
  }
}

const reachable = (s: { isConnected: boolean | null; isInternetReachable: boolean | null }) =>
  s.isConnected === true && s.isInternetReachable !== false;

/** Phones: NetInfo, probing the configured address when there is one. */
export const platformReachability: Reachability = {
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
