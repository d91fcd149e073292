// One pass of the lobby's ticker: the text and the blank after it move left by their width,
// speeding up linearly over the first second and slowing down (ease-out) over the last half
// second, with no pause between passes.

/** Logical pixels per second. */
export const SPEED = 50;
/** Blank space between two passes of the text. */
export const GAP = 180;
/** Space before the text at the start. */
export const START_SPACE = 10;
const SPEED_UP_S = 1;
const SLOW_DOWN_S = 0.5;

export interface TickerPhase {
  /** Where the phase ends, as a distance moved (positive, leftwards). */
  to: number;
  durationMs: number;
  curve: 'speedUp' | 'steady' | 'slowDown';
}

/** The three phases of a pass of `textWidth` (speeding up and slowing down at the speed's mean). */
export function tickerPhases(textWidth: number): TickerPhase[] {
  const pass = textWidth + GAP;
  const speedUp = (SPEED * SPEED_UP_S) / 2;
  const slowDown = (SPEED * SLOW_DOWN_S) / 2;
  const steady = Math.max(0, pass - speedUp - slowDown);
  return [
    { to: speedUp, durationMs: SPEED_UP_S * 1000, curve: 'speedUp' },
    { to: speedUp + steady, durationMs: (steady / SPEED) * 1000, curve: 'steady' },
    { to: pass, durationMs: SLOW_DOWN_S * 1000, curve: 'slowDown' },
  ];
}

/** Copies of the text that fill a band of `bandWidth` while the first one moves out. */
export function tickerCopies(bandWidth: number, textWidth: number): number {
  return Math.max(2, Math.ceil(bandWidth / (textWidth + GAP)) + 1);
}
