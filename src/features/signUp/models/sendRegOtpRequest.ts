import { defineRequest, sent } from '@/core/network/decode';

/** Asks for a registration code by text message; sent as query parameters. */
export const SendRegOtpRequest = defineRequest({
  aliasName: sent<string>(),
  mobileNo: sent<string>(),
});
export type SendRegOtpRequest = InstanceType<typeof SendRegOtpRequest>;
