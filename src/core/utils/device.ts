import { Dimensions, Keyboard } from 'react-native';

import { reachability } from '@/platform/reachability';

/** Takes the focus from the field that has it, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** True when the window's shorter side is under 600 logical pixels (a phone). */
export function isMobileDevice(): boolean {
  const { width, height } = Dimensions.get('window');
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
