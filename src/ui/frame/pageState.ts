import type { ScreenContext } from '@/core/bloc/react';

/**
 * What a screen keeps between its rebuilds: its holder, its context and the rebuild itself.
 * The screen starts it once (a remount of the same page does not start it again).
 */
export abstract class PageState<B> {
  private started = false;

  constructor(
    protected readonly bloc: B,
    protected readonly context: ScreenContext,
    protected readonly rebuild: () => void,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.begin();
  }

  /** The screen's first requests and registrations. */
  protected abstract begin(): void;
}
