import type { Reachability } from './reachability';
import { reachabilityProbeUrl } from './reachabilityProbe';

const PROBE_TIMEOUT_MS = 3000;

async function probe(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const r = await fetch(url, { cache: 'no-store', signal: controller.signal });
    return r.status === 204 || r.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Browsers: the online flag, confirmed by the probe address when there is one. */
export const platformReachability: Reachability = {
  async isReachable() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    const url = reachabilityProbeUrl();
    return url === '' ? true : probe(url);
  },
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
