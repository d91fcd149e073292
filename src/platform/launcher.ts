// Phones: hands an address to the system, which opens it in the browser or in the app
// that handles its scheme (a provider's payment app).
import * as Linking from 'expo-linking';

export interface Launcher {
  /** Whether some app on the phone opens this address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing opened it. */
  open(url: string): Promise<boolean>;
}

const systemLauncher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
};

let current: Launcher = systemLauncher;

export function launcher(): Launcher {
  return current;
}

/** Replaces the launcher (tests). */
export function setLauncher(next: Launcher): void {
  current = next;
}
