import { defineModel, defineRequest, int, opt, sent, string } from '../network/decode';

/** The sign-out request; `playerId` goes out as a JSON number. */
export const LogoutRequest = defineRequest({
  domainName: sent<string>(),
  playerToken: sent<string>(),
  playerId: sent<number>(),
});
export type LogoutRequest = InstanceType<typeof LogoutRequest>;

/** The sign-out reply, read strictly by type; success is `errorCode` 0. */
export const LogoutResponse = defineModel(
  { errorCode: opt(int), respMsg: opt(string) },
  { errorPlace: 'key' },
);
export type LogoutResponse = InstanceType<typeof LogoutResponse>;
