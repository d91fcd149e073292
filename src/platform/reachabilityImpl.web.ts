import type { Reachability } from './reachability';
import { reachabilityProbeUrl } from './reachabilityProbe';

const PROBE_TIMEOUT_MS = 3000;

async function probe(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    // Any HTTP answer counts, an opaque one from another origin included.
    await fetch(url, {
      cache: 'no-store',
      mode: 'no-cors',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

// Checks asked for while a probe of the same address is out share its answer, and for a
// moment after a probe got an answer the address counts as reachable without a new one
// (the online flag is still read first).
const FRESH_MS = 1000;
let inFlight: { url: string; answer: Promise<boolean> } | undefined;
let answered: { url: string; at: number } | undefined;

function sharedProbe(url: string): Promise<boolean> {
  if (answered?.url === url && Date.now() - answered.at < FRESH_MS) return Promise.resolve(true);
  if (inFlight?.url === url) return inFlight.answer;
  const answer = probe(url).then((reachable) => {
    answered = reachable ? { url, at: Date.now() } : undefined;
    return reachable;
  });
  const done = () => {
    if (inFlight?.answer === answer) inFlight = undefined;
  };
  answer.then(done, done);
  inFlight = { url, answer };
  return answer;
}

/** Browsers: the online flag, confirmed by the probe address when there is one. */
export const platformReachability: Reachability = {
  async isReachable() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    const url = reachabilityProbeUrl();
    return url === '' ? true : sharedProbe(url);
  },
  isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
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
