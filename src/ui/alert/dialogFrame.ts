import { useWindowDimensions } from 'react-native';

import { argb } from '@/core/config/theme';

/** The size a dialog may take: the window less its insets on each side. */
export function useDialogBox(horizontal: number, vertical: number) {
  const { width, height } = useWindowDimensions();
  return {
    width: Math.max(0, width - 2 * horizontal),
    maxHeight: Math.max(0, height - 2 * vertical),
  };
}

export const dialogColors = {
  confirmFill: argb(0xff86ba6e),
  cancel: argb(0xff009460),
} as const;
