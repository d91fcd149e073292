import { orderedObject, type JsonObject } from '@/core/network/json';

/** The rows one page asks for. */
export const TRANSACTION_PAGE_LIMIT = 20;

/** One page of the transaction history; every value is sent as a text, keys in this order. */
export class TransactionRequest {
  constructor(
    readonly txnType: string,
    /** "dd/MM/yyyy". */
    readonly fromDate: string,
    /** "dd/MM/yyyy". */
    readonly toDate: string,
    readonly offset: number,
    readonly domainName: string,
    readonly playerToken: string,
    readonly playerId: string,
  ) {}

  toJson(): JsonObject {
    return orderedObject<string>([
      ['txnType', this.txnType],
      ['fromDate', this.fromDate],
      ['toDate', this.toDate],
      ['offset', String(this.offset)],
      ['limit', String(TRANSACTION_PAGE_LIMIT)],
      ['domainName', this.domainName],
      ['playerToken', this.playerToken],
      ['playerId', this.playerId],
    ]) as JsonObject;
  }
}
