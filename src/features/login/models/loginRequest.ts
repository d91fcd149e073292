/*
 * Turns the three values given per sign-in into the full JSON body, adding device fields and
 * settings when `toJson` runs.
 */
import { Settings } from '@/core/config/settings';
import { type JsonObject, orderedObject } from '@/core/network/json';

/** The sign-in request; `password` is the digest, never the password itself. */
export class LoginRequest {
  readonly userName: string;
  readonly password: string;
  readonly domainName: string;

  constructor({
    userName,
    password,
    domainName,
  }: {
    userName: string;
    password: string;
    domainName: string;
  }) {
    this.userName = userName;
    this.password = password;
    this.domainName = domainName;
  }

  toJson(): JsonObject {
    // `loginToken` is the same setting that `passwordDigest` mixes into the digest, so both have
    // to come from one value.
    return orderedObject<string>([
      ['userName', this.userName],
      ['password', this.password],
      ['deviceType', 'MOBILE'],
      ['domainName', this.domainName],
      ['loginDevice', 'ANDROID_APP_CASH'],
      ['loginToken', Settings.clientLoginToken],
      ['requestIp', '123.87.9798'],
      ['trackingCipher', ''],
      ['userAgent', Settings.userAgent],
    ]);
  }
}
