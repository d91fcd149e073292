/*
 * Checks the lookup of response-code messages and the table behind it. The lookup tests redirect
 * the log sink into an array, so that log lines can be compared as well as results. The later
 * groups look at the family names and at the table's keys, counts and ranges directly.
 */
import { setLogSink } from '@/core/utils/log';
import { responseCodeMessagesEn } from '../responseCodeMessages';
import { ApiFamily, apiFamilyText, fetchResponseCodeMsg } from '../responseCodes';

const FALLBACK = 'Something went wrong';

describe('fetchResponseCodeMsg', () => {
  let lines: string[];
  let restore: ((line: string) => void) | undefined;

  beforeEach(() => {
    lines = [];
    // The sink that was replaced is kept and put back after each test, so later logging does not
    // land in this array.
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (restore) setLogSink(restore);
  });

  // The key is the family, an underscore and the code's text, so 2 and '2' both look up IGE_2
  // while '02' looks up IGE_02, a separate entry. 1003.5 becomes DGE_1003.5 and the object becomes
  // "DGE_[object Object]"; neither is in the table, so both fall back.
  it.each<[ApiFamily, unknown, string]>([
    [ApiFamily.TARVEX, 203, 'Player not logged In'],
    [ApiFamily.DGE, 203, 'Player not logged in'],
    [ApiFamily.CASHIER, 203, FALLBACK],
    [ApiFamily.CASHIER, 1109, 'Player validation failed.'],
    [ApiFamily.DGE, 1109, 'Invalid bet amount multiple provided.'],
    [ApiFamily.RAM, 0, 'Success'],
    [ApiFamily.DGE, 0, 'Success'],
    [ApiFamily.TARVEX, 0, FALLBACK],
    [ApiFamily.CASHIER, -1, 'Failed'],
    [ApiFamily.BONUS, undefined, FALLBACK],
    [ApiFamily.IGE, null, FALLBACK],
    [ApiFamily.IGE, 2, 'Duplicated transaction id'],
    [ApiFamily.IGE, '2', 'Duplicated transaction id'],
    [ApiFamily.IGE, '02', 'Something went wrong, please try again.'],
    [ApiFamily.RAM, 406, ' Either username or password is invalid'],
    [ApiFamily.TARVEX, 417, 'No Message Found On Inbox Id  1234 For This Player'],
    [ApiFamily.DGE, 1003.5, FALLBACK],
    [ApiFamily.DGE, { code: 1 }, FALLBACK],
  ])('%s with %p gives %p', (family, code, expected) => {
    expect(fetchResponseCodeMsg(family, code)).toBe(expected);
  });

  it('falls back for a code that cannot be turned into text', () => {
    // An object without a prototype has no toString, so String() throws on it; the lookup then
    // uses an empty text and finds no entry for "RAM_".
    const unprintable = Object.create(null) as object;
    expect(fetchResponseCodeMsg(ApiFamily.RAM, unprintable)).toBe(FALLBACK);
  });

  it('logs the code and the message it returns', () => {
    fetchResponseCodeMsg(ApiFamily.DGE, 1016);
    fetchResponseCodeMsg(ApiFamily.DGE, undefined);
    // A missing code is logged as null, the same text that goes into the key.
    expect(lines).toEqual([
      'fetchResponseCodeMsg call ---> 1016 ===> Draw not available!',
      `fetchResponseCodeMsg call ---> null ===> ${FALLBACK}`,
    ]);
  });
});

describe('ApiFamily', () => {
  it('names each family by its own text', () => {
    expect(Object.values(ApiFamily)).toEqual(['TARVEX', 'RAM', 'CASHIER', 'DGE', 'IGE', 'BONUS']);
    expect(apiFamilyText(ApiFamily.IGE)).toBe('ApiFamily.IGE');
  });
});

describe('responseCodeMessagesEn', () => {
  it('holds every family key and nothing else', () => {
    const keys = Object.keys(responseCodeMessagesEn);
    const counts: Record<string, number> = {};
    for (const key of keys) {
      const family = key.slice(0, key.indexOf('_'));
      counts[family] = (counts[family] ?? 0) + 1;
    }
    // The six counts add up to the 394 keys checked next, so adding or removing a message means
    // changing both numbers.
    expect(counts).toEqual({ TARVEX: 53, RAM: 42, CASHIER: 54, DGE: 149, IGE: 71, BONUS: 25 });
    expect(keys).toHaveLength(394);
  });

  it('covers the full code ranges', () => {
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // These are 40 + 78 + 22 + 12 + 6 = 158 keys. Filtering for the absent ones makes a failure
    // list exactly which keys are gone.
    const expected = [
      ...range(1001, 1040).map((c) => `DGE_${c}`),
      ...range(1053, 1130).map((c) => `DGE_${c}`),
      ...range(201, 222).map((c) => `IGE_${c}`),
      ...range(401, 412).map((c) => `IGE_${c}`),
      ...['02', '03', '04', '06', '07', '08'].map((c) => `IGE_${c}`),
    ];
    expect(expected.filter((key) => !(key in responseCodeMessagesEn))).toEqual([]);
  });

  it('keys are family, "_" and a code, and every message is non-empty', () => {
    for (const [key, message] of Object.entries(responseCodeMessagesEn)) {
      expect(key).toMatch(/^(TARVEX|RAM|CASHIER|DGE|IGE|BONUS)_-?\d+$/);
      expect(message.trim()).not.toBe('');
    }
  });
});
