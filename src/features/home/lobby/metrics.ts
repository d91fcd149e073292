/** The tiles' width-to-height ratio for a screen size. */
export function tileAspectRatio(width: number, height: number): number {
  if (Math.min(width, height) >= 600) return 1.18;
  return width < 360 ? 0.88 : 0.96;
}

/** The banner header's height: 24 % of the screen height. */
export const bannerHeaderHeight = (screenHeight: number) => screenHeight * 0.24;

/** A section's loading box: 30 % of the screen height. */
export const sectionLoadingHeight = (screenHeight: number) => screenHeight * 0.3;

/** A section shows at most this many tiles. */
export const MAX_TILES = 4;
