import { type JsonObject, readInt, readString } from '../network/json';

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
export class LogoutResponse {
  constructor(
    readonly errorCode?: number,
    readonly respMsg?: string,
  ) {}

  static fromJson(json: JsonObject): LogoutResponse {
    return new LogoutResponse(readInt(json, 'errorCode'), readString(json, 'respMsg'));
  }

  toJson(): JsonObject {
    return { errorCode: this.errorCode ?? null, respMsg: this.respMsg ?? null };
  }
}
