// Phones: each listener is a BackHandler listener of its own, so that the
// navigator's handler (registered when it mounts, so it runs after the screens'
// listeners) pops the top route when none takes the press, and the platform
// closes or backgrounds the app below that.
import { BackHandler } from 'react-native';

import type { BackKey } from './backKey';

export const platformBackKey: BackKey = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => listener() === true,
    );
    return () => subscription.remove();
  },
};

/** Browsers keep a history entry above the app; phones need nothing. */
export function keepBackKeyInApp(): void {}

/** Browsers take over their Back at the start; phones need nothing. */
export function installPlatformBackKey(): void {}
