import { Settings } from '@/core/config/settings';
import { defineRequest, fixed, sentOrNull } from '@/core/network/decode';

/** A new player's registration: nineteen keys in a fixed order; a value not given is null. */
export const RegistrationRequest = defineRequest({
  firstName: sentOrNull<string>(),
  lastName: sentOrNull<string>(),
  /** The national identity number. */
  uiaId: sentOrNull<string>(),
  /** "dd-MM-yyyy". */
  dob: sentOrNull<string>(),
  countryCode: fixed('ZW'),
  currencyCode: fixed('USD'),
  deviceType: fixed('MOBILE'),
  domainName: sentOrNull<string>(),
  emailId: sentOrNull<string>(),
  loginDevice: fixed('ANDROID_APP_CASH'),
  /** Without the country code. */
  mobileNo: sentOrNull<string>(),
  userName: sentOrNull<string>(),
  /** The registration code; null without one. */
  otp: sentOrNull<string>(),
  /** The password itself (no digest). */
  password: sentOrNull<string>(),
  referCode: sentOrNull<string>(),
  referSource: sentOrNull<string>(),
  registrationType: fixed('FULL'),
  requestIp: fixed('123.87.9798'),
  userAgent: fixed(() => Settings.userAgent),
});
export type RegistrationRequest = InstanceType<typeof RegistrationRequest>;

/** "REFER_FRIEND" with a promo code, else "". */
export const referSourceFor = (referCode: string) => (referCode === '' ? '' : 'REFER_FRIEND');
