// Where the support-chat button sits: near the bottom right corner at first,
// and kept on the screen while it is dragged.

export interface ChatHeadPosition {
  /** Offsets of the button's top left corner from the screen's top left. */
  readonly x: number;
  readonly y: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export function chatHeadStartPosition({ width, height }: ScreenSize): ChatHeadPosition {
  return { x: width - 70, y: height - 150 };
}

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

/** The position after a drag movement of (dx, dy). */
export function dragChatHead(
  from: ChatHeadPosition,
  dx: number,
  dy: number,
  { width, height }: ScreenSize,
): ChatHeadPosition {
  return {
    x: clamp(from.x + dx, 0, width - 60),
    y: clamp(from.y + dy, 0, height - 100),
  };
}
