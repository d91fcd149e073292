/*
 * Tests both ends of the payment options call: turning the cashier's answer into a list of payment
 * types, and building the request with its player id. Answers are assembled as JSON text and
 * decoded with the app's own decoder, because key order and the way a number is written are part
 * of what is checked. The reader reports a malformed type in its result instead of throwing, so
 * the tests look at both the error and the types read before it.
 */
import { decodeJson, encodeJson, type JsonObject } from '@/core/network/json';
import { PaymentOptionsRequest, parsePlayerId } from '../models/paymentOptionsRequest';
import { firstDisplayCode, readPaymentOptions } from '../models/paymentOptionsResponse';

const answer = (text: string) => decodeJson(text) as JsonObject;

/** A payment type's JSON text with the given fields replaced. */
const type = (fields: Record<string, string> = {}) => {
  // Values are pieces of JSON source, which is why strings carry their own quotes. An empty string
  // stands for an absent key and is filtered out below.
  const all: Record<string, string> = {
    payTypeId: '3',
    payTypeCode: '"CARD"',
    payTypeDispCode: '"By Card"',
    minValue: '10.0',
    maxValue: '5000.0',
    subTypeMap: '{"9":"VISA_CARD","7":"MASTER_CARD"}',
    currencyMap: '{"9":{"1":"ZWL","2":"USD"},"7":{"1":"USD"}}',
    ...fields,
  };
  return `{${Object.entries(all)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
};

const read = (payTypeMap: string) =>
  readPaymentOptions(answer(`{"errorCode":0,"payTypeMap":${payTypeMap}}`));

describe('reading the options answer', () => {
  it('keeps the order received for types and sub-types, and takes the last currency', () => {
    // Key 12 comes before 3, and 9 before 7, so sorting the keys as numbers would fail the test.
    // Sub-type 9 lists ZWL and then USD, and the last one, USD, is kept.
    const reading = read(
      `{"12":${type()},"3":${type({ payTypeDispCode: '"Mobile Money"', payTypeId: '1' })}}`,
    );
    expect(reading.error).toBeUndefined();
    // The limits are matched loosely because toJson may hold them in a form other than a plain
    // number; the exact text, with 10.0 and not 10, is checked next.
    expect(reading.paymentTypes.map((t) => t.toJson())).toEqual([
      {
        payTypeId: 3,
        payTypeCode: 'CARD',
        payTypeDispCode: 'By Card',
        minValue: expect.anything(),
        maxValue: expect.anything(),
        subTypeMap: [
          { id: '9', value: 'VISA_CARD', currency: 'USD' },
          { id: '7', value: 'MASTER_CARD', currency: 'USD' },
        ],
      },
      expect.objectContaining({ payTypeId: 1, payTypeDispCode: 'Mobile Money' }),
    ]);
    expect(encodeJson(reading.paymentTypes[0].toJson())).toBe(
      '{"payTypeId":3,"payTypeCode":"CARD","payTypeDispCode":"By Card","minValue":10.0,' +
        '"maxValue":5000.0,"subTypeMap":[{"id":"9","value":"VISA_CARD","currency":"USD"},' +
        '{"id":"7","value":"MASTER_CARD","currency":"USD"}]}',
    );
    expect(reading.paymentTypes[0].minValue).toBe(10);
  });

  it.each([
    ['no payTypeMap', '{"errorCode":0}'],
    ['an empty payTypeMap', '{"errorCode":0,"payTypeMap":{}}'],
    ['a null payTypeMap', '{"errorCode":0,"payTypeMap":null}'],
  ])('%s leaves the list empty without an error', (_, text) => {
    // A null map is reported as undefined, just like a missing one, while an empty object is kept
    // as it is.
    expect(readPaymentOptions(answer(text))).toEqual({
      paymentTypes: [],
      payTypeMap: text.includes('{}') ? {} : undefined,
    });
  });

  // An empty currency object for sub-type 9 is accepted here, whereas a missing entry for a
  // sub-type is an error in the next table.
  it.each([
    ['minValue written 10', { minValue: '10' }, 2],
    [
      'absent limits and names',
      { minValue: '', maxValue: '', payTypeDispCode: '', payTypeCode: '' },
      2,
    ],
    ['a sub-type with an empty currency object', { currencyMap: '{"9":{},"7":{"1":"USD"}}' }, 2],
  ])('%s is read', (_, fields, count) => {
    const reading = read(`{"a":${type()},"b":${type(fields)}}`);
    expect(reading.error).toBeUndefined();
    expect(reading.paymentTypes).toHaveLength(count);
  });

  it.each([
    ['a fraction in payTypeId', { payTypeId: '3.5' }],
    ['a text limit', { maxValue: '"5000.0"' }],
    ['a number as the display code', { payTypeDispCode: '7' }],
    ['no subTypeMap', { subTypeMap: '' }],
    ['a subTypeMap list', { subTypeMap: '["VISA_CARD"]' }],
    ['a sub-type missing from currencyMap', { currencyMap: '{"9":{"1":"USD"}}' }],
    ['no currencyMap', { currencyMap: '' }],
    ['a currency that is a number', { currencyMap: '{"9":{"1":840},"7":{"1":"USD"}}' }],
  ])('%s in the second type ends the reading there, keeping the first', (_, fields) => {
    // Type c is valid, yet it is not read: the fault in b stops the loop, and a alone remains in
    // the list next to the error.
    const reading = read(`{"a":${type()},"b":${type(fields)},"c":${type()}}`);
    expect(reading.error).toBeInstanceOf(TypeError);
    expect(reading.paymentTypes).toHaveLength(1);
  });

  it('a payTypeMap that is not an object is an error', () => {
    expect(read('[1]').error).toBeInstanceOf(TypeError);
  });

  // The tab default replaces a missing display code on the first type only. With no types there is
  // nothing to select, so the result is undefined and not the default.
  it('the selected type is the first display code, or the tab default when it has none', () => {
    const named = read(`{"a":${type({ payTypeDispCode: '"Mobile Money"' })},"b":${type()}}`);
    const unnamed = read(`{"a":${type({ payTypeDispCode: '' })}}`);
    expect(firstDisplayCode(named.paymentTypes, 'By Card')).toBe('Mobile Money');
    expect(firstDisplayCode(unnamed.paymentTypes, 'By Card')).toBe('By Card');
    expect(firstDisplayCode([], 'By Card')).toBeUndefined();
  });
});

describe('the options request', () => {
  it('has its keys in order with an integer player id', () => {
    // Device type, user agent and currency are not passed in, so the request supplies them itself.
    const body = new PaymentOptionsRequest({
      domainName: 'www-uat.keshovindo.test',
      playerId: 1042,
      txnType: 'DEPOSIT',
      playerToken: 'tok',
    }).toJson();
    expect(encodeJson(body)).toBe(
      '{"deviceType":"MOBILE","domainName":"www-uat.keshovindo.test","playerId":1042,' +
        '"txnType":"DEPOSIT","userAgent":"Dalvik/2.1.0 (Linux; U; Android 12; ' +
        'sdk_gphone64_arm64 Build/SPB5.210812.003)","playerToken":"tok","currencyCode":"USD"}',
    );
  });

  // A sign is allowed, but spaces, decimals, exponents and hexadecimal are not. Digits alone are
  // not enough either: the last value is too large to be held as an exact integer.
  it.each([
    ['1042', 1042],
    ['+7', 7],
    ['-3', -3],
    ['', undefined],
    ['12.0', undefined],
    ['1e3', undefined],
    [' 12', undefined],
    ['0x1A', undefined],
    ['99999999999999999999', undefined],
  ])('player id %p reads as %p', (text, id) => {
    expect(parsePlayerId(text)).toBe(id);
  });
});
