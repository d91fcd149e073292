import { argb } from '@/core/config/theme';
import { useScreenSize } from '@/platform/screenSize';

/**
 * The width a dialog takes: the window less its inset on each side. Its height
 * is its content's; the dialog route keeps it clear of the window's top and
 * bottom edges and scrolls it when it is taller than the window. With
 * `vertical`, the dialog itself is at most the window's height less that inset
 * above and below (a dialog that scrolls its own content).
 */
export function useDialogBox(horizontal: number, vertical?: number) {
  const { width, height } = useScreenSize();
  const box = { width: Math.max(0, width - 2 * horizontal) };
  return vertical === undefined ? box : { ...box, maxHeight: Math.max(0, height - 2 * vertical) };
}

export const dialogColors = {
  confirmFill: argb(0xff86ba6e),
  cancel: argb(0xff009460),
} as const;
