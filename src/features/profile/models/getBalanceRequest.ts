import { defineRequest, sent } from '@/core/network/decode';

/** The player's identity as the wallet and balance calls carry it. */
export const GetBalanceRequest = defineRequest({
  domainName: sent<string>(),
  playerId: sent<string>(),
  playerToken: sent<string>(),
});
export type GetBalanceRequest = InstanceType<typeof GetBalanceRequest>;
