// Phones: the version name and build number of the installed package.
import * as Application from 'expo-application';

import type { AppVersion } from './appVersion';

export async function platformAppVersion(): Promise<AppVersion> {
  const version = Application.nativeApplicationVersion;
  if (!version) throw new Error('The platform reports no app version');
  return { version, buildNumber: Application.nativeBuildVersion || '1' };
}
