/*
 * Checks the small helpers for hashing, labels, e-mail syntax, window size, reachability, JSON
 * logging and HTML escaping, mostly with tables of input and expected output. Three suites replace
 * something global: the window dimensions, the reachability probe and the log sink. Each of them
 * puts the original back after every test, so the order of the tests does not matter.
 */
import { Dimensions } from 'react-native';

import { reachability, setReachability } from '@/platform/reachability';
import { FormatException } from '@/core/network/json';
import { isInternetConnect, isMobileDevice } from '../device';
import { isValidEmail } from '../email';
import { setLogSink } from '../log';
import { encryptMd5 } from '../md5';
import { prettyPrintJson } from '../prettyPrintJson';
import { htmlEscape } from '../htmlEscape';
import { getWhichTrxType } from '../trxType';

describe('encryptMd5', () => {
  it.each([
    // RFC 1321, appendix A.5
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    // UTF-8 bytes
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['Pässwörd€', '0773836639a0361c42755d7d499a9e47'],
  ])('%p', (text, digest) => {
    expect(encryptMd5(text)).toBe(digest);
  });
});

describe('getWhichTrxType', () => {
  // Codes match in either case and the PLR_ prefix may be absent. Labels cannot be derived from
  // the words of a code, as PLR_DEPOSIT_AGAINST_CANCEL shows. An unknown code comes back
  // unchanged, and "constructor" makes sure that a lookup does not find a property inherited from
  // Object.prototype.
  it.each([
    ['PLR_WAGER', 'Wager'],
    ['plr_wager', 'Wager'],
    ['PLR_DEPOSIT', 'Deposit'],
    ['PLR_WITHDRAWAL', 'Withdrawal'],
    ['Plr_Winning', 'Winning'],
    ['PLR_BONUS_TRANSFER', 'Bonus'],
    ['PLR_WAGER_REFUND', 'Wager Refund'],
    ['PLR_DEPOSIT_AGAINST_CANCEL', 'Withdrawal Cancel'],
    ['withdrawal_charge_refund', 'Withdrawal Charge Refund'],
    ['Plr_Something_Else', 'Plr_Something_Else'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('%p gives %p', (code, label) => {
    expect(getWhichTrxType(code)).toBe(label);
  });
});

describe('isValidEmail', () => {
  // The whole text must be an address: a blank or line feed at either end is refused, not trimmed.
  // Quoted local parts and bracketed addresses of four numbers pass, while a host without a dot or
  // with a one-letter last label does not.
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.co', true],
    ['"john doe"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user-1+tag@my-host.example.org', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.com ', false],
    [' user@example.com', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['user@@example.com', false],
    ['user@exam_ple.com', false],
    ['user@[1.2.3]', false],
    ['user@example.com\n', false],
    ['', false],
  ])('%p is %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('isMobileDevice', () => {
  afterEach(() => jest.restoreAllMocks());

  // The shorter side decides, so a 900 by 599 window still counts as mobile; 600 itself is already
  // outside the limit.
  it.each([
    [599, 900, true],
    [600, 900, false],
    [900, 599, true],
    [1024, 768, false],
  ])('a %d by %d window: %p', (width, height, mobile) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(isMobileDevice()).toBe(mobile);
  });
});

describe('isInternetConnect', () => {
  // Taken while the suite is being set up, before any test has replaced the probe, so afterEach
  // restores the real one.
  const original = reachability();
  afterEach(() => setReachability(original));
  const fake = (isReachable: () => Promise<boolean>) => ({
    isReachable,
    // Fills the second member of the interface with an unsubscribe function that does nothing;
    // these tests use isReachable alone.
    subscribe: () => () => {},
  });

  it('answers the probe, and false when the probe fails', async () => {
    setReachability(fake(async () => true));
    await expect(isInternetConnect()).resolves.toBe(true);
    setReachability(fake(async () => false));
    await expect(isInternetConnect()).resolves.toBe(false);
    // A rejected probe has to turn into false, so callers need no error handling of their own.
    setReachability(fake(() => Promise.reject(new Error('no network'))));
    await expect(isInternetConnect()).resolves.toBe(false);
  });
});

describe('prettyPrintJson', () => {
  let lines: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // setLogSink returns the sink it replaces, which is kept so that afterEach can put it back.
    previous = setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(previous));

  it('writes one entry, two blanks per level, keeping the key order', () => {
    // The keys "2" and "1" are there because a JavaScript object lists integer-like keys first, in
    // ascending order. Printing from a plain parsed object would give 1, 2, b instead of the order
    // in the text.
    prettyPrintJson('{"b":1,"2":"x","1":[true,null,{"c":"q\\"uote"}],"e":{},"f":[],"g":1.5}');
    // The expected array has one element: all 14 lines go to the sink as a single entry joined by
    // line feeds.
    expect(lines).toEqual([
      [
        '{',
        '  "b": 1,',
        '  "2": "x",',
        '  "1": [',
        '    true,',
        '    null,',
        '    {',
        '      "c": "q\\"uote"',
        '    }',
        '  ],',
        '  "e": {},',
        '  "f": [],',
        '  "g": 1.5',
        '}',
      ].join('\n'),
    ]);
  });

  it('leaves out the token-bearing members at any depth', () => {
    // registrationResponse holds JSON inside a string, so its token is not a member that a walk
    // over the object would meet; the whole member has to go. The nested list checks that removal
    // reaches into arrays.
    const stored = {
      defaultWallet: 'TARVEX',
      playerId: '77',
      playerToken: 'SECRET-TOKEN',
      registrationResponse: '{"playerToken":"SECRET-TOKEN"}',
      deeplinkData: { type: 'token', token: 'SECRET-LINK' },
      nested: { list: [{ playerToken: 'SECRET-TOKEN', keep: 1 }] },
    };
    prettyPrintJson(JSON.stringify(stored));
    expect(lines).toHaveLength(1);
    const [entry] = lines;
    expect(entry).toContain('"defaultWallet": "TARVEX"');
    expect(entry).toContain('"playerId": "77"');
    expect(entry).toContain('"keep": 1');
    // Looking for the value prefix as well as the key names also catches a value that is printed
    // under some other key.
    for (const hidden of ['playerToken', 'registrationResponse', 'deeplinkData', 'SECRET']) {
      expect(entry).not.toContain(hidden);
    }
  });

  it.each(['', 'not json', '{"a":1', "{'a':1}"])('throws a format error for %p', (text) => {
    expect(() => prettyPrintJson(text)).toThrow(FormatException);
    // Parsing must fail before anything is written, so a bad text leaves no partial entry in the
    // log.
    expect(lines).toEqual([]);
  });
});

describe('htmlEscape', () => {
  // Input is treated as plain text, so an entity already in it is escaped again: &amp; becomes
  // &amp;amp;.
  it.each([
    ['plain 0771234567', 'plain 0771234567'],
    [`O'Brien "Ltd" <b>&amp;</b>`, 'O&#39;Brien &quot;Ltd&quot; &lt;b&gt;&amp;amp;&lt;/b&gt;'],
    ['"><script>alert(1)</script>', '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['', ''],
  ])('%p', (text, escaped) => {
    expect(htmlEscape(text)).toBe(escaped);
  });
});
