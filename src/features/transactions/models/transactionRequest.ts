import { defineRequest, fixed, sent } from '@/core/network/decode';

/** The rows one page asks for. */
export const TRANSACTION_PAGE_LIMIT = 20;

/** One page of the transaction history; every value is sent as a text, keys in this order. */
export const TransactionRequest = defineRequest({
  txnType: sent<string>(),
  /** "dd/MM/yyyy". */
  fromDate: sent<string>(),
  /** "dd/MM/yyyy". */
  toDate: sent<string>(),
  offset: sent<number>(String),
  limit: fixed(String(TRANSACTION_PAGE_LIMIT)),
  domainName: sent<string>(),
  playerToken: sent<string>(),
  playerId: sent<string>(),
});
export type TransactionRequest = InstanceType<typeof TransactionRequest>;
