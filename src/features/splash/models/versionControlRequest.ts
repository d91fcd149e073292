import { defineRequest, fixed, sent } from '@/core/network/decode';

/** The version check's request; every value is a text, sent in this key order. */
export const VersionControlRequest = defineRequest({
  appType: fixed('Cash'),
  currAppVer: sent<string>(),
  domainName: sent<string>(),
  os: fixed('ANDROID'),
  playerToken: sent<string>(),
  playerId: sent<string>(),
});
export type VersionControlRequest = InstanceType<typeof VersionControlRequest>;
