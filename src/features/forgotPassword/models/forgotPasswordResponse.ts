import { defineModel, int, opt, string } from '@/core/network/decode';

const answer = { errorCode: opt(int), respMsg: opt(string) };

/** The code request's answer; a value of another JSON type makes it unreadable. */
export const ForgotPasswordResponse = defineModel(answer);
export type ForgotPasswordResponse = InstanceType<typeof ForgotPasswordResponse>;

/** The reset's answer, read the same way. */
export const ResetPasswordResponse = defineModel(answer);
export type ResetPasswordResponse = InstanceType<typeof ResetPasswordResponse>;
