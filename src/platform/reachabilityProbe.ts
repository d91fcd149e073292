import { Settings } from '../core/config/settings';

/** The probe address: the setting, else the sandbox's ping in a sandbox build, else none. */
export function reachabilityProbeUrl(): string {
  if (Settings.reachabilityUrl !== '') return Settings.reachabilityUrl;
  if (Settings.serviceOrigin !== '')
    return `${Settings.serviceOrigin.replace(/\/+$/, '')}/__sandbox/ping`;
  return '';
}
