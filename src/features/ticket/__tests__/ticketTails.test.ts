/*
 * Checks the addresses that ticketPageUrl builds from its arguments and the stored session. Each
 * test first puts a session in place with useSession, then compares either the whole address or
 * the places that follow the transaction id. The cases centre on where the draw-ticket tail and
 * the tail of other tickets differ: their fallbacks for the user name and the currency.
 */
import { ticketPageUrl } from '../ticketTails';
import { useSession } from '../../../../jest/session';

const G = 'https://games-uat.keshovindo.test/';
const DOMAIN = 'www-uat.keshovindo.test';
const signedIn = { playerId: '42', playerToken: 'tok' };

/** The nine places of the tail after ".../view-ticket/0/<id>". */
const places = (url: string | undefined) => url!.split('/view-ticket/0/')[1].split('/').slice(1);

describe('ticket page address', () => {
  // The arrow returns what useSession gives, so Jest waits for a promise before the test starts. A
  // test that needs another session awaits its own call, which then replaces this one.
  beforeEach(() =>
    useSession(signedIn, {
      userName: 'kim',
      mobileNo: '555',
      walletBean: { cashBalance: 15, totalBalance: 99, currencyDisplayCode: 'KES' },
    }),
  );

  // The wallet holds two different balances so that a mix-up shows: 15 appears as "15.0", and 99
  // must not appear.
  it('a draw ticket and another ticket take their own paths and the cash balance', () => {
    expect(ticketPageUrl(G, 'dge', '77')).toBe(
      `${G}dge/view-ticket/0/77/42/kim/tok/15.0/en/KES/KES/${DOMAIN}/1`,
    );
    expect(ticketPageUrl(G, 'X', '77')).toBe(
      `${G}X/view-ticket/0/77/42/kim/tok/15.0/en/KES/KES/${DOMAIN}/1`,
    );
    // Only "dge" exactly is a draw ticket.
    expect(places(ticketPageUrl(G, 'DGE', '77'))).toEqual(places(ticketPageUrl(G, 'X', '77')));
  });

  it('percent-encodes session values and route arguments that would change the address', async () => {
    await useSession(
      { playerId: '4/2', playerToken: 't?k#' },
      { userName: 'a/b%', walletBean: { currencyDisplayCode: 'K/S' } },
    );
    // A raw "/" would add a place and a raw "?" or "#" would end the path, so each must arrive
    // encoded. The wallet has no cash balance here, which gives "0.0".
    expect(ticketPageUrl(G, 's/le', '7?7#')).toBe(
      `${G}s%2Fle/view-ticket/0/7%3F7%23/4%2F2/a%2Fb%25/t%3Fk%23/0.0/en/K%2FS/K%2FS/${DOMAIN}/1`,
    );
    // Percent-encoding leaves dots unchanged, and a URL parser resolves "." and ".." as path
    // steps, so no address is returned.
    expect(ticketPageUrl(G, '..', '77')).toBeUndefined();
    expect(ticketPageUrl(G, 'dge', '.')).toBeUndefined();
  });
});

describe('the two tails', () => {
  // Each row pairs one login record with the name and currency expected in both tails. An empty
  // name falls back to the mobile number, then "NA", on a draw ticket, but to "-" elsewhere.
  it.each([
    // [record, draw-ticket places 2 and 6, other-ticket places 2 and 6]
    ['a user name', { userName: 'kim', mobileNo: '555' }, ['kim', 'USD'], ['kim', 'USD']],
    ['an empty user name', { userName: '', mobileNo: '555' }, ['555', 'USD'], ['-', 'USD']],
    ['an empty name and no mobile', { userName: '' }, ['NA', 'USD'], ['-', 'USD']],
    ['no user name', { mobileNo: '555' }, ['NA', 'USD'], ['NA', 'USD']],
    [
      'an empty currency code',
      { userName: 'kim', walletBean: { currencyDisplayCode: '' } },
      ['kim', ''],
      ['kim', 'EUR'],
    ],
    ['a user name ".."', { userName: '..', mobileNo: '555' }, ['555', 'USD'], ['-', 'USD']],
    [
      'a currency code "%2e"',
      { userName: 'kim', walletBean: { currencyDisplayCode: '%2e' } },
      ['kim', ''],
      ['kim', 'EUR'],
    ],
  ])('signed in with %s', async (_, info, draw, other) => {
    await useSession(signedIn, info);
    const d = places(ticketPageUrl(G, 'dge', '77'));
    const o = places(ticketPageUrl(G, 'sle', '77'));
    // places has already dropped the transaction id, so index 0 is the player id, 1 the name, and
    // 5 and 6 the repeated currency.
    expect([d[1], d[5], d[6]]).toEqual([draw[0], draw[1], draw[1]]);
    expect([o[1], o[5], o[6]]).toEqual([other[0], other[1], other[1]]);
  });

  it('a guest: "-" for an empty id and token, and the user name only on the other page', async () => {
    await useSession({ playerId: '', playerToken: '' }, { userName: 'kim' });
    expect(places(ticketPageUrl(G, 'dge', '77'))).toEqual([
      '-',
      '-',
      '-',
      '0.0',
      'en',
      'USD',
      'USD',
      DOMAIN,
      '1',
    ]);
    expect(places(ticketPageUrl(G, 'sle', '77')).slice(0, 3)).toEqual(['-', 'kim', '-']);
  });

  // The id is read from storage directly, while the draw tail's name depends on the signed-in
  // state. With an id but no token, the id shows and the name stays "-".
  it('a stored player id is used without a sign-in test', async () => {
    await useSession({ playerId: '42' }, { userName: 'kim' });
    expect(places(ticketPageUrl(G, 'dge', '77')).slice(0, 3)).toEqual(['42', '-', '-']);
  });
});
