import { Settings } from '@/core/config/settings';
import { type JsonObject, orderedObject } from '@/core/network/json';

export interface RegistrationFields {
  firstName: string | null;
  lastName: string | null;
  /** The national identity number. */
  uiaId: string | null;
  /** "dd-MM-yyyy". */
  dob: string | null;
  domainName: string | null;
  emailId: string | null;
  /** Without the country code. */
  mobileNo: string | null;
  userName: string | null;
  /** The registration code; null without one. */
  otp: string | null;
  /** The password itself (no digest). */
  password: string | null;
  referCode: string | null;
  referSource: string | null;
}

/** A new player's registration. */
export class RegistrationRequest {
  readonly fields: Readonly<RegistrationFields>;

  constructor(fields: Partial<RegistrationFields>) {
    this.fields = {
      firstName: fields.firstName ?? null,
      lastName: fields.lastName ?? null,
      uiaId: fields.uiaId ?? null,
      dob: fields.dob ?? null,
      domainName: fields.domainName ?? null,
      emailId: fields.emailId ?? null,
      mobileNo: fields.mobileNo ?? null,
      userName: fields.userName ?? null,
      otp: fields.otp ?? null,
      password: fields.password ?? null,
      referCode: fields.referCode ?? null,
      referSource: fields.referSource ?? null,
    };
  }

  /** Nineteen keys in a fixed order; the fixed values and the user agent are always these. */
  toJson(): JsonObject {
    const f = this.fields;
    return orderedObject<string | null>([
      ['firstName', f.firstName],
      ['lastName', f.lastName],
      ['uiaId', f.uiaId],
      ['dob', f.dob],
      ['countryCode', 'ZW'],
      ['currencyCode', 'USD'],
      ['deviceType', 'MOBILE'],
      ['domainName', f.domainName],
      ['emailId', f.emailId],
      ['loginDevice', 'ANDROID_APP_CASH'],
      ['mobileNo', f.mobileNo],
      ['userName', f.userName],
      ['otp', f.otp],
      ['password', f.password],
      ['referCode', f.referCode],
      ['referSource', f.referSource],
      ['registrationType', 'FULL'],
      ['requestIp', '123.87.9798'],
      ['userAgent', Settings.userAgent],
    ]);
  }
}

/** "REFER_FRIEND" with a promo code, else "". */
export const referSourceFor = (referCode: string) => (referCode === '' ? '' : 'REFER_FRIEND');
