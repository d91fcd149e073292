import type { ViewStyle } from 'react-native';

/** The least width and height of what a player taps. */
export const MIN_TOUCH = 40;

/**
 * Widens the touch area of a control drawn `width` by `height` to at least 40 by 40, with
 * the extra as padding taken back by a negative margin, so the control stays where it was
 * drawn (a hit slop that the browser build honours too).
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const h = Math.max(0, (MIN_TOUCH - width) / 2);
  const v = Math.max(0, (MIN_TOUCH - height) / 2);
  return { paddingHorizontal: h, marginHorizontal: -h, paddingVertical: v, marginVertical: -v };
}
