import { platformReachability } from './reachabilityImpl';

/** The platform's internet reachability check. */
export interface Reachability {
  /** A yes/no probe: is the internet reachable now? Never throws. */
  isReachable(): Promise<boolean>;
  /** The platform's own connected flag, read at once without a probe (where there is one). */
  isOnline?(): boolean;
  /** Status changes (true connected, false disconnected); returns an unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

let current: Reachability = platformReachability;

export function reachability(): Reachability {
  return current;
}

/** Replaces the reachability check (tests). */
export function setReachability(next: Reachability): void {
  current = next;
}
