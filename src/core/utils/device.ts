import { Keyboard } from 'react-native';

import { reachability } from '@/platform/reachability';
import { getScreenSize } from '@/platform/screenSize';

/** Takes the focus from the field that has it, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** True when the screen's shorter side is under 600 logical pixels (a phone). */
export function isMobileDevice(): boolean {
  const { width, height } = getScreenSize();
  return Math.min(width, height) < 600;
}

/** Whether the internet is reachable now; never throws (an undecided probe answers false). */
export async function isInternetConnect(): Promise<boolean> {
  try {
    return (await reachability().isReachable()) === true;
  } catch {
    return false;
  }
}
