/*
 * Holds the app's colours and text styles as plain data, looked up by theme name, with the one
 * existing theme also exported directly. Colours written as ARGB numbers are turned into CSS text
 * once, when the module loads.
 */
import { Platform } from 'react-native';

/** ARGB 0xAARRGGBB to a CSS colour. */
export function argb(value: number): string {
  // The top byte is the opacity, so it must be given: 0x3498db alone has alpha 0 and comes out
  // fully transparent.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Alpha is rounded to three decimals: 0x80050505 has 128 / 255 and gives rgba(5, 5, 5, 0.502),
  // while 0x663498db gives rgba(52, 152, 219, 0.4).
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const AppTheme = { LightAppTheme: 'LightAppTheme' } as const;
export type AppTheme = (typeof AppTheme)[keyof typeof AppTheme];

// The system font stands in for the app's own typeface.
const fontFamily = Platform.select({ web: 'system-ui, sans-serif', default: undefined });

export interface ThemeData {
  fontFamily: string | undefined;
  primary: string;
  drawerBackground: string;
  headlineSmall: { color: string; fontSize: number; fontWeight: '500'; fontFamily?: string };
  bodyLarge: { color: string; fontSize: number; fontFamily?: string };
  cursorColor: string;
  selectionColor: string;
  selectionHandleColor: string;
}

export const appThemeData: Readonly<Record<AppTheme, ThemeData>> = {
  LightAppTheme: {
    fontFamily,
    primary: '#FFEB3B',
    drawerBackground: '#FFFFFF',
    headlineSmall: { color: argb(0x80050505), fontSize: 14, fontWeight: '500', fontFamily },
    bodyLarge: { color: '#000000', fontSize: 18, fontFamily },
    cursorColor: '#000000',
    selectionColor: argb(0x663498db),
    selectionHandleColor: '#2196F3',
  },
};

export const theme = appThemeData.LightAppTheme;
