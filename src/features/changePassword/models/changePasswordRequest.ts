import { defineRequest, sent } from '@/core/network/decode';

/** The passwords go as typed (trimmed), no digest; the confirmation is not sent. */
export const ChangePasswordRequest = defineRequest({
  oldPassword: sent<string>(),
  newPassword: sent<string>(),
  domainName: sent<string>(),
  playerToken: sent<string>(),
  playerId: sent<number>(),
});
export type ChangePasswordRequest = InstanceType<typeof ChangePasswordRequest>;
