/*
 * Holds the visible toasts in a module-level list that components read through useToasts. Showing
 * a toast appends an entry and starts a timer; the timer or an earlier dismissToast removes the
 * entry and resolves the promise showToast returned. The list is replaced, never mutated, because
 * useSyncExternalStore notices a change by identity.
 */
import { useSyncExternalStore } from 'react';

import { argb } from '../config/theme';

export const ToastType = { SUCCESS: 'SUCCESS', ERROR: 'ERROR', INFO: 'INFO' } as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export const toastColors: Readonly<Record<ToastType, string>> = {
  SUCCESS: argb(0xff02bc4d),
  ERROR: argb(0xffff2c57),
  INFO: argb(0xff26c5e4),
};
export const defaultToastColor = argb(0xfff44336);

export const TOAST_DISPLAY_MS = 2000;
export const TOAST_SLIDE_MS = 1000;

export interface Toast {
  id: number;
  message: string;
  type?: ToastType;
  color: string;
  done: () => void;
}

let toasts: readonly Toast[] = [];
const listeners = new Set<() => void>();
let nextId = 0;

function set(next: readonly Toast[]): void {
  toasts = next;
  for (const l of [...listeners]) l();
}

export function dismissToast(id: number): void {
  // A toast dismissed early still has its timer running; when that fires, the id is no longer
  // found, so done is not called twice.
  const t = toasts.find((x) => x.id === id);
  if (!t) return;
  set(toasts.filter((x) => x.id !== id));
  t.done();
}

export const ShowToast = {
  /**
   * Shows `message` in a coloured bar at the top of the screen for two seconds.
   * The bar lives above the navigator, so it survives navigation.
   */
  showToast(
    _context: unknown,
    message: string,
    { type }: { type?: ToastType } = {},
  ): Promise<void> {
    return new Promise((resolve) => {
      const id = ++nextId;
      const color = type ? toastColors[type] : defaultToastColor;
      set([...toasts, { id, message, type, color, done: resolve }]);
      // The entry stays for 1000 + 2000 = 3000 ms, because the slide time is added to the display
      // time.
      setTimeout(() => dismissToast(id), TOAST_SLIDE_MS + TOAST_DISPLAY_MS);
    });
  },
};

export function currentToasts(): readonly Toast[] {
  return toasts;
}

export function useToasts(): readonly Toast[] {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => toasts,
    () => toasts,
  );
}
