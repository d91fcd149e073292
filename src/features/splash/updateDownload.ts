import { listSetting, Settings } from '@/core/config/settings';
import { operatorHosts } from '@/core/network/baseUrls';
import { errorText, textForm } from '@/core/network/textForm';
import { debugLog } from '@/core/utils/log';
import { methodChannel } from '@/platform/nativeChannels';

export const UPDATE_CHANNEL = 'kesho_vindo/loader_inner_bg';
export const DOWNLOAD_METHOD = '_downloadUpdatedAPK';

// https, a plain host name (no user part, no backslash), an optional port, then a path.
const HTTPS_ADDRESS = /^https:\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;

/** An update may be downloaded only over https from an operator host or an allowed download host. */
export function isAllowedDownloadUrl(url: string): boolean {
  const m = HTTPS_ADDRESS.exec(url);
  if (!m) return false;
  const host = m[1].toLowerCase();
  const allowed = [...operatorHosts(), ...listSetting(Settings.allowedDownloadHosts)];
  return allowed.some((h) => h.toLowerCase() === host);
}

export class RefusedDownloadAddress extends Error {
  constructor() {
    super('The update address is not an allowed download address');
    this.name = 'RefusedDownloadAddress';
  }
}

/**
 * Hands the update's address to native code, which downloads and installs it.
 * Rejects when the address is refused or the native call fails.
 */
export async function startDownload(url: string): Promise<void> {
  if (!isAllowedDownloadUrl(url)) {
    const refused = new RefusedDownloadAddress();
    debugLog('-------- ', refused.message);
    throw refused;
  }
  try {
    const answer = await methodChannel(UPDATE_CHANNEL).invokeMethod(DOWNLOAD_METHOD, { url });
    debugLog('receivedResponse --> ', textForm(answer));
  } catch (e) {
    debugLog('-------- ', errorText(e));
    throw e;
  }
}
