import { Settings } from '@/core/config/settings';
import { type JsonObject, orderedObject } from '@/core/network/json';

/** The scan registration's body: ten keys in this order; alias and domain are the scan site's host. */
export function scanRegistrationBody(o: {
  countryCode: string;
  currencyCode: string;
  userName: string;
  scanDomainName: string;
}): JsonObject {
  return orderedObject<string | boolean>([
    ['countryCode', o.countryCode],
    ['currencyCode', o.currencyCode],
    ['loginDevice', 'ANDROID_APP_CASH'],
    ['userName', o.userName],
    ['hitFromCashier', true],
    ['requestIp', '123.87.9798'],
    ['aliasName', o.scanDomainName],
    ['domainName', o.scanDomainName],
    ['deviceType', 'MOBILE'],
    ['userAgent', Settings.userAgent],
  ]);
}
