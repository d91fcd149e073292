import { defineRequest, fixed, sent } from '@/core/network/decode';

/** The page size of the ticket history: the request's limit, the scroll step and a full page. */
export const TICKET_PAGE_SIZE = 10;

/** One page of the ticket history; every value is sent as a text, keys in this order. */
export const TicketRequest = defineRequest({
  domainName: sent<string>(),
  /** "dd/MM/yyyy". */
  fromDate: sent<string>(),
  limit: fixed(String(TICKET_PAGE_SIZE)),
  offset: sent<number>(String),
  playerId: sent<string>(),
  playerToken: sent<string>(),
  /** "dd/MM/yyyy". */
  toDate: sent<string>(),
  txnType: fixed('ALL'),
});
export type TicketRequest = InstanceType<typeof TicketRequest>;
