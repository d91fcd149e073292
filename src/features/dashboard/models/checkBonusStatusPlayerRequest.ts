import { defineRequest, sent } from '@/core/network/decode';

/** The bonus-status request, sent in this key order. */
export const CheckBonusStatusPlayerRequest = defineRequest({
  aliasName: sent<string>(),
  playerToken: sent<string>(),
  playerId: sent<number>(),
});
export type CheckBonusStatusPlayerRequest = InstanceType<typeof CheckBonusStatusPlayerRequest>;
