import {
  defineModel,
  doubleWithFraction,
  int,
  listOf,
  model,
  opt,
  string,
} from '@/core/network/decode';

/** One row of the transaction history; every value optional, amounts written with their fraction. */
export const TxnList = defineModel({
  transactionId: opt(int),
  /** "yyyy-MM-dd HH:mm:ss". */
  transactionDate: opt(string),
  particular: opt(string),
  txnType: opt(string),
  currencyId: opt(int),
  creditAmount: opt(doubleWithFraction),
  debitAmount: opt(doubleWithFraction),
  txnAmount: opt(doubleWithFraction),
  balance: opt(doubleWithFraction),
  openingBalance: opt(doubleWithFraction),
  subwalletTxn: opt(string),
  currency: opt(string),
  withdrawableBalance: opt(doubleWithFraction),
});
export type TxnList = InstanceType<typeof TxnList>;

/** One page of the transaction history. `txnList` stays absent when the reply has none. */
export const TransactionResponse = defineModel({
  errorCode: opt(int),
  respMsg: opt(string),
  txnTotalAmount: opt(doubleWithFraction),
  txnList: opt(listOf(model(TxnList.fromJson)), { whenAbsent: 'omit' }),
});
export type TransactionResponse = InstanceType<typeof TransactionResponse>;
