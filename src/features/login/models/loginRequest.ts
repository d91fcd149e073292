/*
 * Describes the sign-in body: the caller supplies the `sent` values and the `fixed` ones are
 * filled in here. The Settings values are wrapped in functions, so loading this module does not
 * read them.
 */
import { Settings } from '@/core/config/settings';
import { defineRequest, fixed, sent } from '@/core/network/decode';

/** The sign-in request; `password` is the digest, never the password itself. */
export const LoginRequest = defineRequest({
  userName: sent<string>(),
  password: sent<string>(),
  deviceType: fixed('MOBILE'),
  domainName: sent<string>(),
  loginDevice: fixed('ANDROID_APP_CASH'),
  loginToken: fixed(() => Settings.clientLoginToken),
  requestIp: fixed('123.87.9798'),
  trackingCipher: fixed(''),
  userAgent: fixed(() => Settings.userAgent),
});
export type LoginRequest = InstanceType<typeof LoginRequest>;
