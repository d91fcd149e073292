import {
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/** The ease-in-out curve of page scrolls. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * A page's scroll position and a timed scroll for one `ScrollView`: attached once the view
 * is mounted and laid out, detached when it unmounts.
 */
export class ScrollController {
  private view: ScrollView | null = null;
  private laidOut = false;
  private frame: number | undefined;
  /** The last reported offset. */
  offset = 0;

  /** Whether a laid-out view is attached. */
  get hasClients(): boolean {
    return this.view != null && this.laidOut;
  }

  readonly attach = (view: ScrollView | null): void => {
    this.view = view;
    if (view == null) {
      this.laidOut = false;
      this.stop();
    }
  };

  readonly onLayout = (): void => {
    this.laidOut = true;
  };

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = e.nativeEvent.contentOffset.y;
  };

  /** Scrolls to `target` over `durationMs` along `curve`; nothing when no view is attached. */
  animateTo(target: number, durationMs: number, curve: (t: number) => number = easeInOut): void {
    if (!this.hasClients) return;
    this.stop();
    const from = this.offset;
    const start = Date.now();
    const step = () => {
      const view = this.view;
      if (view == null) return;
      const t = Math.min(1, (Date.now() - start) / durationMs);
      const y = from + (target - from) * curve(t);
      view.scrollTo({ y, animated: false });
      this.offset = y;
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Stops a running scroll (the page is leaving). */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
