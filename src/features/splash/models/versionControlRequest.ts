import type { JsonObject } from '@/core/network/json';

/** The version check's request; every value is a text, sent in this key order. */
export class VersionControlRequest {
  readonly appType = 'Cash';
  readonly os = 'ANDROID';

  constructor(
    readonly currAppVer: string,
    readonly domainName: string,
    readonly playerToken: string,
    readonly playerId: string,
  ) {}

  toJson(): JsonObject {
    return {
      appType: this.appType,
      currAppVer: this.currAppVer,
      domainName: this.domainName,
      os: this.os,
      playerToken: this.playerToken,
      playerId: this.playerId,
    };
  }
}
