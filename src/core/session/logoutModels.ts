import { defineModel, int, opt, string } from '../network/decode';
import type { JsonObject } from '../network/json';

/** The sign-out request; `playerId` goes out as a JSON number. */
export class LogoutRequest {
  constructor(
    readonly domainName: string,
    readonly playerToken: string,
    readonly playerId: number,
  ) {}

  toJson(): JsonObject {
    return { domainName: this.domainName, playerToken: this.playerToken, playerId: this.playerId };
  }
}

/** The sign-out reply, read strictly by type; success is `errorCode` 0. */
export const LogoutResponse = defineModel(
  { errorCode: opt(int), respMsg: opt(string) },
  { errorPlace: 'key' },
);
export type LogoutResponse = InstanceType<typeof LogoutResponse>;
