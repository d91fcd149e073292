// A guided tour: a coloured, blurred overlay over the whole app with a clear
// area around one target on screen and a text beside it. The app shell shows
// the tour that is up in its overlay layer (`GuidedTourOverlay`).
import { useSyncExternalStore } from 'react';

/** Something on screen that can say where it is (a mounted view). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The key a target's view is attached with (its callback ref), so that a tour can find it. */
export class TargetKey {
  private node: Measurable | null = null;
  readonly attach = (node: Measurable | null): void => {
    this.node = node;
  };
  /** The attached view, or null when it is not mounted. */
  get view(): Measurable | null {
    return this.node;
  }
}

export interface TourContent {
  heading: string;
  message: string;
  /** Space around the text block. */
  padding: number;
}

export interface TourTarget {
  identify: string;
  /** Finds the target's view; nothing shows when it is not mounted. */
  keyTarget: TargetKey;
  /** The text below the target. */
  content: TourContent;
  /** Clear space around the target. */
  paddingFocus: number;
}

export interface GuidedTourOptions {
  targets: TourTarget[];
  colorShadow: string;
  opacityShadow: number;
  /** Blur of the page behind the overlay. */
  blurSigma: number;
  textSkip: string;
  onFinish?: () => void;
  onSkip?: () => void;
  onClickTarget?: (target: TourTarget) => void;
  onClickOverlay?: (target: TourTarget) => void;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The tour step that is on screen. */
export interface ShownTour {
  tour: GuidedTour;
  target: TourTarget;
  rect: Rect;
}

let shown: ShownTour | null = null;
const listeners = new Set<() => void>();

function setShown(next: ShownTour | null): void {
  shown = next;
  for (const l of [...listeners]) l();
}

/** The tour on screen now, if any (tests and the overlay). */
export function currentTour(): ShownTour | null {
  return shown;
}

export function useShownTour(): ShownTour | null {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => shown,
    () => shown,
  );
}

export class GuidedTour {
  constructor(readonly options: GuidedTourOptions) {}

  get isShowing(): boolean {
    return shown?.tour === this;
  }

  /** Shows the first step when its target is on screen; otherwise nothing happens. */
  show(): void {
    const target = this.options.targets[0];
    const view = target?.keyTarget.view;
    if (!view) return;
    view.measureInWindow((x, y, width, height) => {
      if (!(width > 0 && height > 0)) return;
      if (target.keyTarget.view !== view) return;
      setShown({ tour: this, target, rect: { x, y, width, height } });
    });
  }

  /** A tap on the target or the overlay: the tour has one step, so it ends. */
  tap(on: 'target' | 'overlay'): void {
    const s = shown;
    if (s?.tour !== this) return;
    if (on === 'target') this.options.onClickTarget?.(s.target);
    else this.options.onClickOverlay?.(s.target);
    this.finish();
  }

  skip(): void {
    if (!this.isShowing) return;
    setShown(null);
    this.options.onSkip?.();
  }

  finish(): void {
    if (!this.isShowing) return;
    setShown(null);
    this.options.onFinish?.();
  }

  /** Takes the tour off screen without reporting anything (its owner has gone). */
  dispose(): void {
    if (this.isShowing) setShown(null);
  }
}
