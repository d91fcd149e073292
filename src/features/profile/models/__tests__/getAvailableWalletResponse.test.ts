/*
 * Pins down which wallet-list answers are accepted, which are refused, and how an accepted one is
 * written back. JSON text goes through the app's own decoder into the models, and results are
 * checked as fields, as thrown errors or as re-encoded text.
 */
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { AvailableWallet, GetAvailableWalletResponse } from '../getAvailableWalletResponse';

const read = (text: string) => GetAvailableWalletResponse.fromJson(decodeJson(text) as JsonObject);
const item = (text: string) => AvailableWallet.fromJson(decodeJson(text) as JsonObject);

describe('GetAvailableWalletResponse', () => {
  it('reads the list in order', () => {
    const r = read(
      '{"errorCode":0,"wallet":[' +
        '{"balance":10.5,"isDefault":"Y","walletType":"TARVEX","walletName":"Cash"},' +
        '{"balance":3,"isDefault":"N","walletType":"BONUS","bonusCode":"WB","bonusId":12,"walletName":"Bonus"}]}',
    );
    expect(r.errorCode).toBe(0);
    expect(r.wallet.map((w) => [w.walletName, w.balance, w.isDefault, w.bonusId])).toEqual([
      ['Cash', 10.5, 'Y', undefined],
      ['Bonus', 3, 'N', 12],
    ]);
  });

  it.each([
    ['{"errorCode":0,"wallet":"x"}', []],
    ['{"errorCode":0}', []],
    ['{"errorCode":0,"wallet":null}', []],
  ])('%s reads as a success with an empty list', (text, wallets) => {
    expect(read(text).wallet).toEqual(wallets);
  });

  // `errorCode` must be present and a whole number, and so must a present `bonusId`. The leniency
  // for a wallet that is no list doesn't reach its items: the 1 in `[1]` is no object, so it
  // throws.
  it.each([
    '{"wallet":[]}',
    '{"errorCode":"0","wallet":[]}',
    '{"errorCode":0.5,"wallet":[]}',
    '{"errorCode":0,"wallet":[1]}',
    '{"errorCode":0,"wallet":[{"bonusId":"7"}]}',
    '{"errorCode":0,"wallet":[{"bonusId":1.5}]}',
  ])('%s cannot be read', (text) => {
    expect(() => read(text)).toThrow();
  });

  it('reads each item leniently where its fields say so', () => {
    expect(item('{"balance":12,"isDefault":true}')).toMatchObject({
      balance: 12,
      isDefault: 'true',
    });
    // Text in `balance` isn't parsed: "12" gives 0, not 12.
    expect(item('{"balance":"12","walletType":5,"walletName":null,"bonusCode":7}')).toMatchObject({
      balance: 0,
      walletType: '5',
      walletName: '',
      bonusCode: '7',
    });
    // 4.0 passes as a whole number, while 1.5 is refused above.
    expect(item('{"bonusId":4.0}').bonusId).toBe(4);
    expect(item('{}')).toEqual(new AvailableWallet());
  });

  it('writes its keys back in order, balances with a fraction', () => {
    const r = read('{"errorCode":0,"wallet":[{"walletName":"Cash","balance":5,"bonusId":3}]}');
    // The input has `walletName` first, yet the output follows the model's order. An absent
    // `bonusCode` is written as null.
    expect(encodeJson(r.toJson())).toBe(
      '{"errorCode":0,"wallet":[{"balance":5.0,"isDefault":"N","walletType":"","bonusCode":null,"bonusId":3,"walletName":"Cash"}]}',
    );
  });
});
