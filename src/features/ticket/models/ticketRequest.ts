import { orderedObject, type JsonObject } from '@/core/network/json';

/** The page size of the ticket history: the request's limit, the scroll step and a full page. */
export const TICKET_PAGE_SIZE = 10;

/** One page of the ticket history; every value is sent as a text, keys in this order. */
export class TicketRequest {
  constructor(
    readonly domainName: string,
    /** "dd/MM/yyyy". */
    readonly fromDate: string,
    readonly offset: number,
    readonly playerId: string,
    readonly playerToken: string,
    /** "dd/MM/yyyy". */
    readonly toDate: string,
  ) {}

  toJson(): JsonObject {
    return orderedObject<string>([
      ['domainName', this.domainName],
      ['fromDate', this.fromDate],
      ['limit', String(TICKET_PAGE_SIZE)],
      ['offset', String(this.offset)],
      ['playerId', this.playerId],
      ['playerToken', this.playerToken],
      ['toDate', this.toDate],
      ['txnType', 'ALL'],
    ]) as JsonObject;
  }
}
