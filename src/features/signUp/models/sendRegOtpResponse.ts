import { type Kind, defineModel, int, kind, model, opt, string } from '@/core/network/decode';
import { JsonTypeError } from '@/core/network/json';

/** A key that is always empty: null or absent; any value makes the answer unreadable. */
const alwaysEmpty: Kind<never> = kind('Null', (v, path) => {
  throw new JsonTypeError(path, 'Null', v);
});

/** The sent code's details. */
export const SendRegOtpData = defineModel({
  mobVerificationExpiry: opt(int),
  mobVerificationCode: opt(string),
  emailId: opt(alwaysEmpty),
  emailVerificationExpiry: opt(alwaysEmpty),
  id: opt(int),
  mobileNo: opt(string),
  otpActionType: opt(alwaysEmpty),
  domainId: opt(int),
  emailVerificationCode: opt(alwaysEmpty),
});
export type SendRegOtpData = InstanceType<typeof SendRegOtpData>;

/** The send-code answer; `data` is left out of its JSON when the answer has none. */
export const SendRegOtpResponse = defineModel({
  errorMessage: opt(string),
  errorCode: opt(int),
  data: opt(model(SendRegOtpData.fromJson), { whenAbsent: 'omit' }),
});
export type SendRegOtpResponse = InstanceType<typeof SendRegOtpResponse>;
