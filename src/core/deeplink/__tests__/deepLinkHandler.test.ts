/*
 * Tests how a deep link is classified, stored as the pending link, logged and finally acted on.
 * The navigator is replaced by spies: frame callbacks collect in `frames` until a test calls
 * `runFrames`, pushed routes land in `pushes`, and `ready` decides whether the navigator exists.
 * Log output is gathered in `lines`, so tests can check that tokens stay out of it. A typical test
 * handles a link, runs the frames and then compares the pushes and the pending payload.
 */
import { setLinkSource } from '@/platform/linking';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import * as nav from '@/core/navigation/navigator';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { setLogSink } from '@/core/utils/log';
import { DeepLinkHandler } from '../deepLinkHandler';

const frames: (() => void)[] = [];
/**
 * `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
 * waits for the next call.
 */
const runFrames = () => frames.splice(0).forEach((f) => f());
const lines: string[] = [];
let pushes: [string | undefined, unknown][] = [];
let ready = true;

beforeAll(() => {
  jest.spyOn(nav, 'afterNextFrame').mockImplementation((fn) => void frames.push(fn));
  jest.spyOn(nav.navigatorKey, 'isReady').mockImplementation(() => ready);
  jest.spyOn(nav.Navigator, 'pushNamed').mockImplementation((name, arg) => {
    pushes.push([name, arg]);
    return 'id';
  });
  setLogSink((l) => lines.push(l));
});

beforeEach(async () => {
  await SharedPrefUtils.init(memoryKeyValueStore());
  // The arrays are constants that the spies and the log sink write to, so they are emptied in
  // place.
  frames.length = 0;
  lines.length = 0;
  pushes = [];
  ready = true;
});

const pending = () => SharedPrefUtils.deeplinkResponse;
/**
 * The tests rely on a stored player token counting as signed in.
 */
const signIn = () => {
  SharedPrefUtils.playerToken = 'tok';
};

describe('classification', () => {
  // The path words are tried in a fixed order, so "/deposit/refer-friends" is a referral, and a
  // word in the query, as in "?deposit=1", does not count. Scheme and host match in either case.
  // An empty "t" gives way to the last non-empty path segment, so "/path/TOK2?t=" yields TOK2. An
  // expected '' means that nothing was stored.
  it.each([
    [
      'https://x.org/refer-friends?data=AB%20C',
      '{"deeplinkType":"refer-friends","promoCode":"AB C"}',
    ],
    ['https://x.org/deposit/refer-friends', '{"deeplinkType":"refer-friends","promoCode":""}'],
    ['https://x.org/affiliate', '{"deeplinkType":"affiliate","promoCode":""}'],
    ['https://x.org/affiliate?btag=B7', '{"deeplinkType":"affiliate","promoCode":"B7"}'],
    ['https://other.host/a/deposit', '{"deeplinkType":"deposit"}'],
    [
      'https://x.org/gameplay?gameCode=G1',
      '{"deeplinkType":"gameplay","gameCategory":"","gameCode":"G1"}',
    ],
    ['MBALIVINDO://APP?t=TOK1', '{"t":"TOK1"}'],
    ['mbalivindo://App/path/TOK2?t=', '{"t":"TOK2"}'],
    ['https://www-uat.keshovindo.test/x/TOK3/', '{"t":"TOK3"}'],
    ['https://x.org/x?deposit=1', ''],
    ['mbalivindo://other?t=TOK', ''],
    ['mbalivindo://app', ''],
  ])('%s stores %s', (link, stored) => {
    DeepLinkHandler.handleLink(link);
    expect(pending()).toBe(stored);
  });

  // The unsupported link returns before the store is written. The malformed one ends in a cut-off
  // escape, so decoding throws even earlier.
  it('keeps an earlier pending link when a later one is unsupported or malformed', () => {
    DeepLinkHandler.handleLink('https://x.org/deposit');
    DeepLinkHandler.handleLink('https://x.org/nothing');
    DeepLinkHandler.handleLink('https://x.org/refer-friends?data=%E0%A4%A');
    expect(pending()).toBe('{"deeplinkType":"deposit"}');
  });

  // Covers the places and spellings a token can have. In a path "+" stays a plus sign, "%2b"
  // decodes to one, and the key "%74" is "t" while "%54" is "T" and is ignored. Of two "t" pairs
  // the first is stored, but both must be hidden.
  it.each([
    ['mbalivindo://app/abc+def/TOK+EN2==', 'TOK+EN2=='],
    ['mbalivindo://app/TOK%2bEN3', 'TOK+EN3'],
    ['mbalivindo://app/TOK%2BEN3b', 'TOK+EN3b'],
    ['mbalivindo://app/%54OKEN4', 'TOKEN4'],
    ['mbalivindo://app/%74oken4b/', 'token4b'],
    ['mbalivindo://app/x?%74=QTOKEN7', 'QTOKEN7'],
    ['mbalivindo://app/x?%54=a&%74=QTOKEN8#f', 'QTOKEN8'],
    ['https://www-uat.keshovindo.test/login/TOK%2fEN6/', 'TOK/EN6'],
    ['https://WWW.keshovindo.test/a/TOK%2FEN6b?x=1', 'TOK/EN6b'],
    ['https://www.keshovindo.test/?t=QTOKEN9&t=QTOKEN10', 'QTOKEN9'],
  ])('%s keeps its token out of every log line', (link, token) => {
    DeepLinkHandler.handleLink(link);
    expect(pending()).toBe(`{"t":"${token}"}`);
    // Proves that the link was logged at all; otherwise the next check would also pass on an empty
    // log.
    expect(lines.some((l) => l.startsWith('Received deep link -----> '))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/TOK|QTOKEN|oken4/);
  });

  // This is no token link, so its path and promo code stay readable and just the "t" value is
  // replaced.
  it('hides a "t" pair of a referral link', () => {
    DeepLinkHandler.handleLink('https://x.org/refer-friends?data=A&t=QTOKEN11');
    expect(lines[0]).toBe(
      'Received deep link -----> https://x.org/refer-friends?data=A&t=<hidden>',
    );
  });

  // Only the last path segment and the "t" value go; the key stays as written, "%74", and so do
  // the other pair and the fragment.
  it('shows the rest of a token link in the log', () => {
    DeepLinkHandler.handleLink('mbalivindo://app/abc+def/TOK+EN2==?x=1&%74=Q#frag');
    expect(lines[0]).toBe(
      'Received deep link -----> mbalivindo://app/abc+def/<hidden>?x=1&%74=<hidden>#frag',
    );
  });

  // Decoding fails on the first segment, so the link is judged by its raw scheme and host, and its
  // last segment is still hidden.
  it('hides a token in a link that fails to decode', () => {
    DeepLinkHandler.handleLink('mbalivindo://app/%E0%A4%A/SEGTOKEN');
    expect(lines.join('\n')).toContain('Deeplink Error Occured : ');
    expect(lines.join('\n')).not.toContain('SEGTOKEN');
  });
});

describe('acting on the pending link', () => {
  it('opens registration with the code for a visitor and clears the link', () => {
    DeepLinkHandler.handleLink('https://x.org/refer-friends?data=ABC');
    runFrames();
    expect(pushes).toEqual([['signup_screen', 'ABC']]);
    expect(pending()).toBe('');
  });

  // The handler returns before clearing the link when a player is signed in, so it is logout that
  // empties it.
  it('keeps a referral pending for a signed-in player, and sign-out drops it', async () => {
    signIn();
    DeepLinkHandler.handleLink('https://x.org/refer-friends?data=ABC');
    runFrames();
    expect(pushes).toEqual([]);
    expect(pending()).not.toBe('');
    await UserInfo.logout();
    expect(pending()).toBe('');
  });

  // The first attempt finds no player and leaves the link stored, which lets the second one act on
  // it after sign-in.
  it('opens the wallet for a signed-in player only', () => {
    DeepLinkHandler.handleLink('https://x.org/deposit');
    runFrames();
    expect(pushes).toEqual([]);
    signIn();
    DeepLinkHandler.consumePendingDeepLink();
    runFrames();
    expect(pushes).toEqual([['my_wallet_screen', undefined]]);
    expect(pending()).toBe('');
  });

  // With the navigator missing, no frame is even requested, so `runFrames` has nothing to run and
  // a new attempt is needed.
  it('does nothing before the navigator exists; a later attempt acts', () => {
    ready = false;
    DeepLinkHandler.handleLink('https://x.org/affiliate?btag=Z');
    runFrames();
    expect(pushes).toEqual([]);
    ready = true;
    DeepLinkHandler.consumePendingDeepLink();
    runFrames();
    expect(pushes).toEqual([['signup_screen', 'Z']]);
  });

  // Neither payload has a route in the handler. There is one pending slot, so the second link
  // replaces the first.
  it('leaves game and token links pending', () => {
    DeepLinkHandler.handleLink('https://x.org/gameplay');
    runFrames();
    DeepLinkHandler.handleLink('mbalivindo://app?t=T');
    runFrames();
    expect(pushes).toEqual([]);
    expect(pending()).toBe('{"t":"T"}');
  });
});

// The failure to read the starting link is caught on its own, so the subscription still takes
// place and a later link is stored.
it('takes the starting link and later ones, logging a failing source', async () => {
  let later: (l: string) => void = () => undefined;
  setLinkSource({
    getInitialLink: async () => {
      throw new Error('no platform');
    },
    subscribe: (onLink) => {
      later = onLink;
      return () => undefined;
    },
  });
  await DeepLinkHandler.initPlatformState();
  expect(lines).toContain('DeepLink Platform Error: no platform');
  later('https://x.org/deposit');
  expect(pending()).toBe('{"deeplinkType":"deposit"}');
});
