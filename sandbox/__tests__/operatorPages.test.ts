/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../jest/sandboxForTests';

/**
 * Called while the file loads, because it registers hooks. `origin` can be read at once, `sandbox`
 * not before the hooks have started it.
 */
const env = sandboxForTests();

/**
 * The path segments that hand a page its player: id, user name, token and balance come first.
 */
const TAIL = '/1042/demo/sandbox-demo-player-token/1234.5/en/USD/USD/www-uat.keshovindo.test/1';
/**
 * Dashes fill the places of the id, name and token that a guest lacks.
 */
const GUEST = '/-/-/-/0.0/en/USD/USD/www-uat.keshovindo.test/1';
/**
 * The channels a page has to declare, in page order: `toMatchObject` compares arrays by length and
 * position, so an extra channel fails too.
 */
const GAME = ['goToHome', 'showLoginDialog', 'onBalanceUpdate', 'backToLobby', 'updateBal'];
const INFO = ['goToHome', 'showLoginDialog', 'onBalanceUpdate'];
const RESULTS = ['goToHome', 'backToLobby'];
const CASINO = ['showLoginDialog', 'updateBal'];
/**
 * This address carries the player and balance in its query instead of in path segments.
 */
const INSTANT =
  '/ige-uat.keshovindo.test/IWGCC/IWG/201/web-mobile/index.php?&root=x&gameNum=201' +
  '&currencyCode=USD&playerId=1042&merchantSessionId=sandbox-demo-player-token&balance=1234.5';

/**
 * The operator's host is the first path segment, so one loopback origin serves them all. A page
 * without a heading or player section gives undefined there. Tags are dropped without leaving a
 * space, so the name runs into the next word, as in `demoBalance`.
 */
async function page(address: string) {
  const res = await fetch(env.origin + address);
  const html = await res.text();
  return {
    status: res.status,
    title: /<h1>(.*?)<\/h1>/.exec(html)?.[1],
    channels: [...html.matchAll(/data-channel="(\w+)"/g)].map((m) => m[1]),
    player: /<section class="player"[^>]*>(.*?)<\/section>/.exec(html)?.[1].replace(/<[^>]+>/g, ''),
    canBet: html.includes('id="bet"'),
  };
}

describe("the operator's pages", () => {
  it.each([
    [`/games-uat.keshovindo.test/dge/luckyseven${TAIL}`, 'Lucky Seven', GAME, true],
    [`/sports-uat.keshovindo.test/sle/soccer13midweek${TAIL}/0`, 'Soccer 13 Midweek', GAME, true],
    [INSTANT, 'Lucky Gold', GAME, true],
    [`/games-uat.keshovindo.test/dge/results${TAIL}`, 'Draw results', RESULTS, false],
    [`/sports-uat.keshovindo.test/sle/result${TAIL}/0`, 'Soccer results', RESULTS, false],
    [`/games-uat.keshovindo.test/dge/my-tickets${TAIL}`, 'My lottery tickets', INFO, false],
    [`/sports-uat.keshovindo.test/sle/my-tickets${TAIL}/0`, 'My soccer tickets', INFO, false],
    [`/games-uat.keshovindo.test/dge/view-ticket/0/77${TAIL}`, 'Ticket 77', GAME, false],
    [`/games-uat.keshovindo.test/sle/view-ticket/0/78${TAIL}`, 'Ticket 78', GAME, false],
    [
      '/www-uat.keshovindo.test/en/mobile-pages/mobile-icasino?playerToken=sandbox-demo-player-token&playerId=1042&lang=en&currency=USD',
      'Slot Games',
      CASINO,
      false,
    ],
    ['/www-uat.keshovindo.test/en/mobile-pages/mobile-faq', 'FAQ', INFO, false],
    [
      '/www-uat.keshovindo.test/en/mobile-pages/mobile-promotion',
      'Promotion Terms and Conditions',
      INFO,
      false,
    ],
    [
      '/www-uat.keshovindo.test/en/how-to-play-node-lucky-gold',
      'How to play Lucky Gold',
      INFO,
      false,
    ],
  ])('%s', async (address, title, channels, canBet) => {
    const shown = await page(address);
    expect(shown).toMatchObject({ status: 200, title, channels, canBet });
  });

  it('says who the app handed it, or that a guest plays', async () => {
    expect((await page(`/games-uat.keshovindo.test/dge/luckyseven${TAIL}`)).player).toBe(
      'Signed in as demoBalance USD 1,234.50',
    );
    // The same game as the table's first row, where the signed-in player can bet.
    const guest = await page(`/games-uat.keshovindo.test/dge/luckyseven${GUEST}`);
    expect(guest).toMatchObject({ player: 'Playing as a guest', canBet: false });
  });

  it('escapes what the address carries', async () => {
    const shown = await page(
      `/games-uat.keshovindo.test/dge/%3Cb%3Ex/1/%3Cimg%20src%3Dx%3E/tok/1.0/en/USD/USD/d/1`,
    );
    expect(shown.title).toBe('&#60;b&#62;x');
    // `page` strips real tags, so an unescaped `<img>` would vanish from this text; finding it
    // here shows that it came escaped.
    expect(shown.player).toContain('&#60;img src=x&#62;');
  });

  it('answers an unknown page of a known kind with a page, not a service error', async () => {
    // `fetch` resolves on an HTTP error status too, so the 404 arrives as a value and not as an
    // exception.
    const shown = await page('/www-uat.keshovindo.test/en/mobile-pages/no-such-page');
    expect(shown.status).toBe(404);
  });
});
