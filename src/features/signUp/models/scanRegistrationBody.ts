/*
 * Builds the JSON body for registering a player from a scan: the caller gives country, currency,
 * user name and host, and the request definition supplies the remaining keys with fixed values.
 */
import { Settings } from '@/core/config/settings';
import { defineRequest, fixed, sent } from '@/core/network/decode';
import type { JsonObject } from '@/core/network/json';

const ScanRegistrationRequest = defineRequest({
  countryCode: sent<string>(),
  currencyCode: sent<string>(),
  loginDevice: fixed('ANDROID_APP_CASH'),
  userName: sent<string>(),
  hitFromCashier: fixed(true),
  requestIp: fixed('123.87.9798'),
  aliasName: sent<string>(),
  domainName: sent<string>(),
  deviceType: fixed('MOBILE'),
  userAgent: fixed(() => Settings.userAgent),
});

/** The scan registration's body: ten keys in this order; alias and domain are the scan site's host. */
export function scanRegistrationBody(o: {
  countryCode: string;
  currencyCode: string;
  userName: string;
  scanDomainName: string;
}): JsonObject {
  // The host is split off because the request has no key of that name; it goes in below as both
  // alias and domain.
  const { scanDomainName, ...given } = o;
  return new ScanRegistrationRequest({
    ...given,
    aliasName: scanDomainName,
    domainName: scanDomainName,
  }).toJson();
}
