import { defineRequest, sent } from '@/core/network/decode';

/** Asks for a reset code by text message; the number has nine digits, no country code. */
export const ForgotPasswordRequest = defineRequest({
  mobileNo: sent<string>(),
  domainName: sent<string>(),
});
export type ForgotPasswordRequest = InstanceType<typeof ForgotPasswordRequest>;

/** Sets the new password with the code; both passwords go as typed (trimmed), no digest. */
export const ResetPasswordRequest = defineRequest({
  otp: sent<string>(),
  newPassword: sent<string>(),
  confirmPassword: sent<string>(),
  mobileNo: sent<string>(),
  domainName: sent<string>(),
});
export type ResetPasswordRequest = InstanceType<typeof ResetPasswordRequest>;
