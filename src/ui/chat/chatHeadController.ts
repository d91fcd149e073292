/*
 * Keeps one visibility flag outside React; its setter notifies the subscribers added by the hook,
 * so components re-render on a change.
 */
import { useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();
let visible = false;

/** Whether the floating support-chat button is shown over every screen. */
export const ChatHeadController = {
  get isVisible(): boolean {
    return visible;
  },
  set isVisible(value: boolean) {
    if (value === visible) return;
    visible = value;
    // Loops over a copy, so listeners added meanwhile wait for the next change.
    for (const l of [...listeners]) l();
  },
  show(): void {
    ChatHeadController.isVisible = true;
  },
  hide(): void {
    ChatHeadController.isVisible = false;
  },
};

export function useChatHeadVisible(): boolean {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => visible,
    () => visible,
  );
}
