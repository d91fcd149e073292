/*
 * Decodes a page of history and its rows into read-only objects and writes them back to JSON. Both
 * classes follow the same path: fromJson wraps the map in a reader, the private constructor pulls
 * each optional key with a typed decoder, and toJson lists the keys in a fixed order. A value of
 * the wrong type fails the decoding instead of turning into undefined.
 */
import { type JsonReader, double, int, model, listOf, reader, string } from '@/core/network/decode';
import { decimal, orderedObject, type JsonObject } from '@/core/network/json';

type Out = [string, unknown][];
/**
 * Only undefined turns into null; 0 and an empty text are kept.
 */
const orNull = <T>(v: T | undefined) => (v === undefined ? null : v);
/**
 * Marks the number as a decimal, so that a whole amount such as 5 is encoded as 5.0 and not 5.
 */
const decimalOrNull = (v: number | undefined) => (v === undefined ? null : decimal(v));

/** One row of the transaction history; every value optional. */
export class TxnList {
  readonly transactionId?: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly transactionDate?: string;
  readonly particular?: string;
  readonly txnType?: string;
  readonly currencyId?: number;
  /**
   * Absent and 0 mean different things here: the card shows a row as a credit whenever this field
   * is present.
   */
  readonly creditAmount?: number;
  readonly debitAmount?: number;
  readonly txnAmount?: number;
  readonly balance?: number;
  readonly openingBalance?: number;
  readonly subwalletTxn?: string;
  readonly currency?: string;
  readonly withdrawableBalance?: number;

  private constructor(r: JsonReader) {
    this.transactionId = r.opt('transactionId', int);
    this.transactionDate = r.opt('transactionDate', string);
    this.particular = r.opt('particular', string);
    this.txnType = r.opt('txnType', string);
    this.currencyId = r.opt('currencyId', int);
    this.creditAmount = r.opt('creditAmount', double);
    this.debitAmount = r.opt('debitAmount', double);
    this.txnAmount = r.opt('txnAmount', double);
    this.balance = r.opt('balance', double);
    this.openingBalance = r.opt('openingBalance', double);
    this.subwalletTxn = r.opt('subwalletTxn', string);
    this.currency = r.opt('currency', string);
    this.withdrawableBalance = r.opt('withdrawableBalance', double);
  }

  static fromJson(json: JsonObject, path = ''): TxnList {
    return new TxnList(reader(json, path));
  }

  toJson(): JsonObject {
    const out: Out = [
      ['transactionId', orNull(this.transactionId)],
      ['transactionDate', orNull(this.transactionDate)],
      ['particular', orNull(this.particular)],
      ['txnType', orNull(this.txnType)],
      ['currencyId', orNull(this.currencyId)],
      ['creditAmount', decimalOrNull(this.creditAmount)],
      ['debitAmount', decimalOrNull(this.debitAmount)],
      ['txnAmount', decimalOrNull(this.txnAmount)],
      ['balance', decimalOrNull(this.balance)],
      ['openingBalance', decimalOrNull(this.openingBalance)],
      ['subwalletTxn', orNull(this.subwalletTxn)],
      ['currency', orNull(this.currency)],
      ['withdrawableBalance', decimalOrNull(this.withdrawableBalance)],
    ];
    return orderedObject(out) as JsonObject;
  }
}

/** One page of the transaction history. `txnList` stays absent when the reply has none. */
export class TransactionResponse {
  readonly errorCode?: number;
  readonly respMsg?: string;
  readonly txnTotalAmount?: number;
  readonly txnList?: TxnList[];

  private constructor(r: JsonReader) {
    this.errorCode = r.opt('errorCode', int);
    this.respMsg = r.opt('respMsg', string);
    this.txnTotalAmount = r.opt('txnTotalAmount', double);
    // The row factory can be passed bare because it does not use this. One bad row, such as a
    // plain 7, fails the whole page rather than being skipped.
    this.txnList = r.opt('txnList', listOf(model(TxnList.fromJson)));
  }

  static fromJson(json: JsonObject, path = ''): TransactionResponse {
    return new TransactionResponse(reader(json, path));
  }

  toJson(): JsonObject {
    const out: Out = [
      ['errorCode', orNull(this.errorCode)],
      ['respMsg', orNull(this.respMsg)],
      ['txnTotalAmount', decimalOrNull(this.txnTotalAmount)],
    ];
    // An empty array is truthy and is written as [], so only an absent list loses its key. The
    // other fields are written as null when absent.
    if (this.txnList) out.push(['txnList', this.txnList.map((t) => t.toJson())]);
    return orderedObject(out) as JsonObject;
  }
}
