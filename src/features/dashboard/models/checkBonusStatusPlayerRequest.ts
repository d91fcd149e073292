import type { JsonObject } from '@/core/network/json';

/** The bonus-status request, sent in this key order. */
export class CheckBonusStatusPlayerRequest {
  constructor(
    readonly aliasName: string,
    readonly playerToken: string,
    readonly playerId: number,
  ) {}

  toJson(): JsonObject {
    return {
      aliasName: this.aliasName,
      playerToken: this.playerToken,
      playerId: this.playerId,
    };
  }
}
