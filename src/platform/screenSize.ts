import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/**
 * The web build shows the app in a centred column of a phone's width at most; that column is
 * the app's screen wherever a layout reads the screen's size. On a phone it is the window.
 */
export const SCREEN_COLUMN_MAX_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

const column = ({ width, height }: ScreenSize): ScreenSize =>
  Platform.OS === 'web'
    ? { width: Math.min(width, SCREEN_COLUMN_MAX_WIDTH), height }
    : { width, height };

/** The screen's size, following window changes. */
export function useScreenSize(): ScreenSize {
  return column(useWindowDimensions());
}

/** The screen's size now, for code outside a component. */
export function getScreenSize(): ScreenSize {
  return column(Dimensions.get('window'));
}
