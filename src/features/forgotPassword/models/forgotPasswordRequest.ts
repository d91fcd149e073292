import { type JsonObject, orderedObject } from '@/core/network/json';

/** Asks for a reset code by text message; the number has nine digits, no country code. */
export class ForgotPasswordRequest {
  constructor(
    readonly mobileNo: string,
    readonly domainName: string,
  ) {}

  toJson(): JsonObject {
    return orderedObject<string>([
      ['mobileNo', this.mobileNo],
      ['domainName', this.domainName],
    ]);
  }
}

/** Sets the new password with the code; both passwords go as typed (trimmed), no digest. */
export class ResetPasswordRequest {
  readonly otp: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
  readonly mobileNo: string;
  readonly domainName: string;

  constructor(v: {
    otp: string;
    newPassword: string;
    confirmPassword: string;
    mobileNo: string;
    domainName: string;
  }) {
    this.otp = v.otp;
    this.newPassword = v.newPassword;
    this.confirmPassword = v.confirmPassword;
    this.mobileNo = v.mobileNo;
    this.domainName = v.domainName;
  }

  toJson(): JsonObject {
    return orderedObject<string>([
      ['otp', this.otp],
      ['newPassword', this.newPassword],
      ['confirmPassword', this.confirmPassword],
      ['mobileNo', this.mobileNo],
      ['domainName', this.domainName],
    ]);
  }
}
