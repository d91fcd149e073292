import { useWindowDimensions } from 'react-native';

import { argb } from '@/core/config/theme';

/**
 * The width a dialog takes: the window less its inset on each side. Its height
 * is its content's; the dialog route keeps it clear of the window's top and
 * bottom edges and scrolls it when it is taller than the window.
 */
export function useDialogBox(horizontal: number) {
  const { width } = useWindowDimensions();
  return { width: Math.max(0, width - 2 * horizontal) };
}

export const dialogColors = {
  confirmFill: argb(0xff86ba6e),
  cancel: argb(0xff009460),
} as const;
