// The banner carousel's movement, apart from its view: an endless row of pages whose
// position (a page number, fractional while moving) auto-plays, follows a drag, snaps
// and animates to a page on request. Timers only, so that it runs under fake timers.
import { Easing } from 'react-native';

/** The next banner comes this often. */
export const AUTO_PLAY_INTERVAL_MS = 4000;
/** How long an auto-played change (and a change through a dot) takes. */
export const AUTO_PLAY_ANIMATION_MS = 800;
/** How long the snap after a drag takes. */
export const SNAP_ANIMATION_MS = 300;
const FRAME_MS = 16;
/** A fling faster than this (pages per second) moves on one page. */
const FLING_PAGES_PER_SECOND = 1;

/** Fast out, slow in. */
export const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

const mod = (n: number, m: number) => ((n % m) + m) % m;

type Hold = 'press' | 'drag' | 'controller';

interface Animation {
  from: number;
  to: number;
  start: number;
  duration: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  done?: () => void;
}

export class CarouselMotion {
  private _position = 0;
  private _index = 0;
  private animation: Animation | undefined;
  private autoPlay: ReturnType<typeof setInterval> | undefined;
  private readonly holds = new Set<Hold>();
  private running = false;
  private dragOrigin = 0;
  private readonly listeners = new Set<() => void>();

  private onPageChanged: (index: number) => void = () => undefined;
  private _pageWidth = 1;

  constructor(readonly count: number) {}

  /** Hears of every change of the banner on screen. */
  setOnPageChanged(listener: (index: number) => void): void {
    this.onPageChanged = listener;
  }

  /** A page's width in the view, for turning a drag into pages. */
  get pageWidth(): number {
    return this._pageWidth;
  }

  setPageWidth(width: number): void {
    this._pageWidth = Math.max(1, width);
  }

  /** The page number on screen, fractional while moving; it grows without end. */
  get position(): number {
    return this._position;
  }

  /** The banner on screen (the nearest page), 0 to count - 1. */
  get index(): number {
    return this._index;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getPosition = (): number => this._position;

  start(): void {
    this.running = true;
    this.resumeAutoPlay();
  }

  dispose(): void {
    this.running = false;
    this.stopAnimation(false);
    this.pauseAutoPlay();
    this.holds.clear();
  }

  /** A finger rests on the carousel (or leaves it): auto-play waits meanwhile. */
  setPressed(pressed: boolean): void {
    this.setHold('press', pressed);
  }

  dragStart(): void {
    this.setHold('drag', true);
    this.stopAnimation(true);
    this.dragOrigin = this._position;
  }

  /** The drag has moved the row by `pages` (positive: towards the next banner). */
  dragTo(pages: number): void {
    if (this.count < 2) return;
    this.setPosition(this.dragOrigin + pages);
  }

  /** The finger left, moving at `pagesPerSecond`; the row snaps to a page. */
  dragEnd(pagesPerSecond: number): void {
    const p = this._position;
    let target = Math.round(p);
    if (pagesPerSecond > FLING_PAGES_PER_SECOND) target = Math.floor(p) + 1;
    else if (pagesPerSecond < -FLING_PAGES_PER_SECOND) target = Math.ceil(p) - 1;
    this.animateTo(target, SNAP_ANIMATION_MS);
    this.setHold('drag', false);
  }

  /** Animates to banner `index` of the current pass (the dots). Auto-play waits meanwhile. */
  animateToPage(index: number): void {
    if (!this.running || this.count === 0) return;
    const base = Math.round(this.animation?.to ?? this._position);
    const target = base - mod(base, this.count) + mod(index, this.count);
    this.animateTo(target, AUTO_PLAY_ANIMATION_MS, () => this.setHold('controller', false));
    this.setHold('controller', true);
  }

  /** The next banner, as auto-play moves on. */
  nextPage(): void {
    const base = Math.round(this.animation?.to ?? this._position);
    this.animateTo(base + 1, AUTO_PLAY_ANIMATION_MS);
  }

  private setHold(hold: Hold, on: boolean): void {
    if (on) this.holds.add(hold);
    else this.holds.delete(hold);
    if (this.holds.size > 0) this.pauseAutoPlay();
    else this.resumeAutoPlay();
  }

  private resumeAutoPlay(): void {
    if (!this.running || this.holds.size > 0 || this.count < 2 || this.autoPlay) return;
    this.autoPlay = setInterval(() => this.nextPage(), AUTO_PLAY_INTERVAL_MS);
  }

  private pauseAutoPlay(): void {
    if (this.autoPlay !== undefined) clearInterval(this.autoPlay);
    this.autoPlay = undefined;
  }

  private animateTo(to: number, duration: number, done?: () => void): void {
    this.stopAnimation(true);
    if (!this.running) return;
    const animation: Animation = {
      from: this._position,
      to,
      start: Date.now(),
      duration,
      timer: undefined,
      done,
    };
    this.animation = animation;
    const frame = () => {
      const t = Math.min(1, (Date.now() - animation.start) / animation.duration);
      this.setPosition(animation.from + (animation.to - animation.from) * fastOutSlowIn(t));
      if (t < 1) {
        animation.timer = setTimeout(frame, FRAME_MS);
        return;
      }
      this.animation = undefined;
      animation.done?.();
    };
    animation.timer = setTimeout(frame, FRAME_MS);
  }

  /** Ends the running animation where it is; `finish`: its completion still runs. */
  private stopAnimation(finish: boolean): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = undefined;
    if (animation.timer !== undefined) clearTimeout(animation.timer);
    if (finish) animation.done?.();
  }

  private setPosition(position: number): void {
    this._position = position;
    if (this.count > 0) {
      const index = mod(Math.round(position), this.count);
      if (index !== this._index) {
        this._index = index;
        this.onPageChanged(index);
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the dots move the carousel through. */
export class CarouselController {
  private motion: CarouselMotion | undefined;

  attach(motion: CarouselMotion | undefined): void {
    this.motion = motion;
  }

  animateToPage(index: number): void {
    this.motion?.animateToPage(index);
  }
}
