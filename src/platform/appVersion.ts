// The app's own version as the platform reports it. Implementations:
// appVersionImpl.ts on phones (the installed package's information),
// appVersionImpl.web.ts in browsers (the app config built into the bundle);
// tests install their own with setAppVersion.
import { platformAppVersion } from './appVersionImpl';

export interface AppVersion {
  /** The version name alone ("1.4.0"). */
  version: string;
  /** The platform's build number. */
  buildNumber: string;
}

let current: () => Promise<AppVersion> = platformAppVersion;

/** Rejects when the platform cannot say. */
export function appVersion(): Promise<AppVersion> {
  return current();
}

/** Replaces the source (tests). */
export function setAppVersion(next: () => Promise<AppVersion>): void {
  current = next;
}
