/*
 * Checks how the reply models read JSON and write it back. Writing uses a fixed key order whatever
 * the input order, fills absent fields with null and leaves out "data" when there is none. Reading
 * is strict: a value of the wrong kind throws and is not converted.
 */
import { decodeJson, encodeJson, type JsonObject } from '@/core/network/json';
import { ConvertToPgCurrencyResponse } from '../models/convertToPgCurrency';
import { WithdrawalRequestResponse } from '../models/withdrawalRequest';

const read = (text: string) => decodeJson(text) as JsonObject;

describe('withdrawal reply models', () => {
  // The input has its keys out of order and most fields missing, so the expected text can only
  // come from the model's own order and its nulls.
  it('write the quote back in key order, "data" only when present', () => {
    const reply = ConvertToPgCurrencyResponse.fromJson(
      read(
        '{"exchangeType":"WITHDRAWAL","data":{"processChargeValue":2,"amount":100.5},"errorCode":0}',
      ),
    );
    expect(encodeJson(reply.toJson())).toBe(
      '{"errorCode":0,"respMsg":null,"errorMsg":null,"data":{"amount":100.5,' +
        '"processChargeValue":2,"exchangeChargeValue":null,"convertedAmount":null,' +
        '"netConvertedAmount":null,"convertCurrencyCode":null,"reqCurrencyCode":null,' +
        '"plrCurrencyCode":null,"plrNetAmount":null,"plrCurrExchangeRate":null,' +
        '"pgCurrExchangeRate":null},"exchangeType":"WITHDRAWAL"}',
    );
    // A null "data" is dropped completely, while the other absent fields keep their keys.
    expect(
      Object.keys(ConvertToPgCurrencyResponse.fromJson(read('{"data":null}')).toJson()),
    ).toEqual(['errorCode', 'respMsg', 'errorMsg', 'exchangeType']);
  });

  // Each row wraps its parse in a function, so the error is thrown inside expect and not while the
  // table is being built.
  it.each([
    [
      'a text for a decimal',
      () => ConvertToPgCurrencyResponse.fromJson(read('{"data":{"amount":"1"}}')),
    ],
    ['a number for a text', () => ConvertToPgCurrencyResponse.fromJson(read('{"respMsg":1}'))],
    [
      'a fraction for an integer',
      () => WithdrawalRequestResponse.fromJson(read('{"userTxnId":1.5}')),
    ],
    ['a number for a text id', () => WithdrawalRequestResponse.fromJson(read('{"txnId":7}'))],
  ])('refuse %s', (_, parse) => {
    expect(parse).toThrow();
  });

  it('read the request reply with its keys in order', () => {
    const reply = WithdrawalRequestResponse.fromJson(
      read('{"isOtpEnabled":"N","userTxnId":5001,"txnId":"WD1","errorCode":0}'),
    );
    // Only four fields were given, yet all eight keys are expected, in the model's order.
    expect(Object.keys(reply.toJson())).toEqual([
      'errorCode',
      'respMsg',
      'errorMsg',
      'txnId',
      'txnDate',
      'regTxnNo',
      'userTxnId',
      'isOtpEnabled',
    ]);
    expect([reply.errorCode, reply.userTxnId, reply.isOtpEnabled]).toEqual([0, 5001, 'N']);
  });
});
