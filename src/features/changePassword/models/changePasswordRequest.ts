/*
 * Holds the values of one change-password request and writes them as JSON in a fixed key order.
 */
import { type JsonObject, orderedObject } from '@/core/network/json';

/** The passwords go as typed (trimmed), no digest; the confirmation is not sent. */
export class ChangePasswordRequest {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly domainName: string;
  readonly playerToken: string;
  readonly playerId: number;

  constructor(v: {
    oldPassword: string;
    newPassword: string;
    domainName: string;
    playerToken: string;
    playerId: number;
  }) {
    this.oldPassword = v.oldPassword;
    this.newPassword = v.newPassword;
    this.domainName = v.domainName;
    this.playerToken = v.playerToken;
    this.playerId = v.playerId;
  }

  /**
   * The row order is the key order of the sent text; the bloc test compares that text literally,
   * so moving a row breaks it.
   */
  toJson(): JsonObject {
    return orderedObject<string | number>([
      ['oldPassword', this.oldPassword],
      ['newPassword', this.newPassword],
      ['domainName', this.domainName],
      ['playerToken', this.playerToken],
      ['playerId', this.playerId],
    ]);
  }
}
