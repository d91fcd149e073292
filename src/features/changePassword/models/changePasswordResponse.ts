import { defineModel, int, opt, string } from '@/core/network/decode';

/** The change's answer; a value of another JSON type makes it unreadable. */
export const ChangePasswordResponse = defineModel({
  errorCode: opt(int),
  respMsg: opt(string),
});
export type ChangePasswordResponse = InstanceType<typeof ChangePasswordResponse>;
