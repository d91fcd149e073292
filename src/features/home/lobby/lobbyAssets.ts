// The lobby's own pictures and the media of the operator's soccer-lottery games.
import type { BundledAsset } from '@/platform/videoPlayer';

/** The section icon, the casino banner and the instant games' still images. */
export const lobbyImages = {
  sectionIcon: require('../../../../assets/images/asset_6.png') as BundledAsset,
  casinoBanner: require('../../../../assets/images/casino-banner.png') as BundledAsset,
};

/** One still per instant game of the operator, by tile position; the last two are the same file. */
export const instantFallbackImages: readonly BundledAsset[] = [
  require('../../../../assets/images/ige/lucky_gold.png'),
  require('../../../../assets/images/ige/diamond_rush.png'),
  require('../../../../assets/images/ige/fruit_frenzy.png'),
  require('../../../../assets/images/ige/cash_blast.png'),
  require('../../../../assets/images/ige/safari_riches.png'),
  require('../../../../assets/images/ige/safari_riches.png'),
];

const SOCCER_TITLES: readonly [title: string, number: number][] = [
  ['Soccer 4', 4],
  ['Soccer 6', 6],
  ['Soccer 10', 10],
  ['Soccer 13', 13],
];

/** Still image of each soccer-lottery game title (an app asset path). */
export const soccerImages: Readonly<Record<string, string>> = Object.fromEntries(
  SOCCER_TITLES.map(([title, n]) => [title, `assets/images/soccer_${n}.png`]),
);

/** Clip of each soccer-lottery game title (an app asset path). */
export const soccerVideos: Readonly<Record<string, string>> = Object.fromEntries(
  SOCCER_TITLES.map(([title, n]) => [title, `assets/videos/soccer_${n}.mp4`]),
);

/** A title missing from the maps gets empty paths: no clip and no picture. */
export function soccerMedia(gameName: string): { videoAsset: string; imageAsset: string } {
  const own = (map: Readonly<Record<string, string>>) =>
    Object.prototype.hasOwnProperty.call(map, gameName) ? map[gameName] : '';
  return { videoAsset: own(soccerVideos), imageAsset: own(soccerImages) };
}
