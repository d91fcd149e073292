import { useEffect, useState } from 'react';

/** How long after a submit a failed check may still shake its field. */
export const SHAKE_WINDOW_MS = 500;

/** The short window after a submit in which a failed field check shakes its field. */
export class ShakeWindow {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private opened = false;

  /** Opens the window (again) for `SHAKE_WINDOW_MS`. */
  open(): void {
    this.opened = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.opened = false;
    }, SHAKE_WINDOW_MS);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** A field check's answer: null when `error` is empty, else `error`, shaking while open. */
  report(error: string, shake: { shake(): void }): string | null {
    if (error === '') return null;
    if (this.opened) shake.shake();
    return error;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.opened = false;
  }
}

/** A `ShakeWindow` that lives as long as the component. */
export function useShakeWindow(): ShakeWindow {
  const [window] = useState(() => new ShakeWindow());
  useEffect(() => () => window.dispose(), [window]);
  return window;
}
