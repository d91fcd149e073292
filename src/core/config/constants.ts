import { baseUrlMap } from '../network/baseUrls';
import { Settings } from './settings';

export const AppConstants = {
  /** The operator's domain name as requests carry it: a host name, no scheme. */
  get domainName(): string {
    return baseUrlMap().domainName ?? '';
  },
  /** The operator's merchant code (a setting). */
  get merchantCode(): string {
    return Settings.merchantCode;
  },
  /** The scan-and-play site's host name (contains "scan"): a scan account's alias and domain. */
  get scanDomainName(): string {
    return Settings.scanDomainName;
  },
  /** The user-agent text of a scan account's withdrawal: a desktop browser's. */
  get scanUserAgent(): string {
    return Settings.scanUserAgent;
  },
  /** The domain with the public web prefix replaced by the test site's (scan-account flows). */
  get domainNameWithoutScheme(): string {
    return AppConstants.domainName.replace(
      `${Settings.publicWebPrefix}.`,
      `${Settings.testWebPrefix}.`,
    );
  },
};

export const KeshoConstant = {
  get domainName(): string {
    return AppConstants.domainName;
  },
  /** The game-page base with one trailing "/". */
  get gameUrl(): string {
    return `${baseUrlMap().webViewGameUrl}/`;
  },
};
