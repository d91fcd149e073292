import type { BackKey, BackKeyListener } from './backKey';

export interface BackKeyDispatcher extends BackKey {
  /** Runs the listeners, the last added first, until one returns true; true when one did. */
  dispatch(): boolean;
  readonly listenerCount: number;
}

/** A back key whose presses the app dispatches itself. */
export function backKeyDispatcher(): BackKeyDispatcher {
  // One record per registration, so that adding one function twice needs two removals.
  const listeners: { listener: BackKeyListener }[] = [];
  return {
    addListener(listener) {
      const entry = { listener };
      listeners.push(entry);
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    dispatch() {
      // A listener may remove itself or others while it runs.
      for (const entry of [...listeners].reverse()) {
        if (listeners.includes(entry) && entry.listener() === true) return true;
      }
      return false;
    },
    get listenerCount() {
      return listeners.length;
    },
  };
}
