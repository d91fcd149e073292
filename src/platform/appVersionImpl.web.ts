// Browsers: the version of the app config built into the bundle (package.json's);
// a web build has no build number of its own, so it counts as the first.
import Constants from 'expo-constants';

import type { AppVersion } from './appVersion';

export async function platformAppVersion(): Promise<AppVersion> {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('The app config has no version');
  return { version, buildNumber: '1' };
}
