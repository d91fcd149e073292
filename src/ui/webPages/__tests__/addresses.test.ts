/*
 * Checks the exact text of the web page addresses for games, casino, results and information
 * pages. Each table row stores a session fixture first and then calls the address function,
 * because the player, token, name and balance come from the stored session. Later tests cover
 * percent-encoding, dot segments in player values, page titles and slug overrides. The table
 * compares whole strings, so the order of path places and query fields counts as much as their
 * values.
 */
import { Settings } from '@/core/config/settings';
import { decimal, orderedObject } from '@/core/network/json';
import {
  casinoAddress,
  gamePageAddress,
  moreLinksPage,
  resultAddress,
  sessionTail,
  ticketPageTail,
} from '../addresses';
import type { GamePageGame, InstantGame } from '../gameTypes';
import { type SessionFixture, kim, setSession } from './session';

const D = 'www-uat.keshovindo.test';
const GAMES = 'https://games-uat.keshovindo.test';
const SPORTS = 'https://sports-uat.keshovindo.test';
const WEB = 'https://www-uat.keshovindo.test';
const IGE = 'https://ige-uat.keshovindo.test';
const INSTANT = 'https://instant-uat.keshovindo.test/InstantWinGames/index.php';
const UA_IGE =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/94.0.4606.81 Safari/537.36';

/**
 * Gives an object with just a toJson method, built from entry pairs so that the key order in the
 * expected JSON text is fixed.
 */
const part = (entries: [string, unknown][]) => ({ toJson: () => orderedObject(entries) });

/**
 * Holds values whose JSON form is easy to get wrong: decimal(2) must print as 2.0, not 2, and the
 * null under 1777 must stay in the text instead of being dropped.
 */
const fullInstant: InstantGame = {
  gameNumber: 140,
  gameName: 'Lucky Seven',
  imagePath: 'https://img.example/seven.png',
  bonusMultiplier: '2x',
  prizeSchemes: part([['101', decimal(2)]]),
  loaderImage: part([
    ['960', 'a.png'],
    ['1777', null],
  ]),
  productInfo: part([
    [
      'donation',
      [
        orderedObject([
          ['image', 'd.png'],
          ['title', 'Help'],
        ]),
      ],
    ],
  ]),
};
/**
 * With image, bonus, prizes and loader left out, the address carries the word null in their
 * fields, while the empty productInfo prints as {}.
 */
const bareInstant: InstantGame = { gameNumber: 141, productInfo: part([]) };

/**
 * Has an id and a name but no token, which makes it a guest in a draw address: the three player
 * places become "-" while the balance still shows as 3.0.
 */
const guest: SessionFixture = { playerId: '42', userName: 'kim', totalBalance: 3 };
/**
 * A missing name and an empty one give different results: in a game address NA against "-", in a
 * ticket address NA against an empty place.
 */
const noName: SessionFixture = { ...kim, userName: undefined };
const emptyName: SessionFixture = { ...kim, userName: '' };

/**
 * Builds the query in its expected order. The prize text goes into both prizeSchemeIge and
 * priceSchemes, and the currency into both currencyCode and currencyDisplay, so a row states each
 * once.
 */
const instantQuery = (fields: Record<string, string>) =>
  [
    `&root=${IGE}/InstantGameEngineMS/`,
    `&gameNum=${fields.gameNum}`,
    '&gameMode=buy',
    `&domainName=${D}`,
    '&merchantKey=4',
    '&secureKey=00000000',
    `&currencyCode=${fields.currency}`,
    '&lang=en',
    '&gameType=scratch',
    `&playerId=${fields.playerId}`,
    `&merchantSessionId=${fields.token}`,
    `&balance=${fields.balance}`,
    '&commCharge=0',
    `&userAgentIge=${UA_IGE}`,
    '&deviceType=MOBILE_WEB',
    '&appType=WEB',
    '&clientType=FLASH',
    '&ticketPrice=',
    `&launchIc=${fields.launchIc}`,
    `&prizeSchemeIge=${fields.prize}`,
    `&loaderImage=${fields.loader}`,
    `&currencyDisplay=${fields.currency}`,
    '&merchantCode=TARVEX',
    `&name=${D}`,
    '&deviceCheck=false',
    `&priceSchemes=${fields.prize}`,
    '&prizeSchemeId=101',
    `&bonusMultiplier=${fields.bonus}`,
    `&productInfo=${fields.product}`,
    '&isNative=android',
  ].join('');

/**
 * Returns a function so that the address is built inside the test, after setSession; calling
 * gamePageAddress while the table is set up would read the session too early.
 */
const game = (g: GamePageGame) => () => gamePageAddress(g);
const draw = game({ kind: 'draw', game: { gameCode: 'LUCKY5' } });
const soccer = game({ kind: 'soccer', game: { gameCode: 'SOC_CER_13' } });
const more =
  (...args: (string | undefined)[]) =>
  () =>
    moreLinksPage(args).address;

/**
 * Row layout: test name, session to store (undefined for none), address function, expected text. A
 * balance prints with a decimal part: 3 gives 3.0, 12.5 stays 12.5 and a missing one gives 0.0.
 */
const cases: [string, SessionFixture | undefined, () => string, string][] = [
  ['draw, player', kim, draw, `${GAMES}/dge/lucky5/42/kim/tok/15.0/en/USD/USD/${D}/1`],
  ['draw, no user name', noName, draw, `${GAMES}/dge/lucky5/42/NA/tok/15.0/en/USD/USD/${D}/1`],
  ['draw, empty user name', emptyName, draw, `${GAMES}/dge/lucky5/42/-/tok/15.0/en/USD/USD/${D}/1`],
  [
    'draw, guest with stored values',
    guest,
    draw,
    `${GAMES}/dge/lucky5/-/-/-/3.0/en/USD/USD/${D}/1`,
  ],
  ['draw, no session', undefined, draw, `${GAMES}/dge/lucky5/-/-/-/0.0/en/USD/USD/${D}/1`],
  [
    'draw, no game code',
    kim,
    game({ kind: 'draw', game: {} }),
    `${GAMES}/dge//42/kim/tok/15.0/en/USD/USD/${D}/1`,
  ],
  ['soccer, player', kim, soccer, `${SPORTS}/sle/soccer13/42/kim/tok/15.0/en/USD/USD/${D}/1/0`],
  ['soccer, guest', undefined, soccer, `${SPORTS}/sle/soccer13/-/-/-/0.0/en/USD/USD/${D}/1/0`],
  [
    'instant 140, player',
    { ...kim, totalBalance: 12.5, currencyDisplayCode: 'TZS' },
    game({ kind: 'instant', game: fullInstant }),
    `${INSTANT}?` +
      instantQuery({
        gameNum: '140',
        currency: 'TZS',
        playerId: '42',
        token: 'tok',
        balance: '12.5',
        launchIc: 'https://img.example/seven.png',
        prize: '{"101":2.0}',
        loader: '{"960":"a.png","1777":null}',
        bonus: '2x',
        product: '{"donation":[{"image":"d.png","title":"Help"}]}',
      }),
  ],
  [
    'instant 141, guest, a bare game',
    undefined,
    game({ kind: 'instant', game: bareInstant }),
    `${IGE}/IWGCC/IWG/141/web-mobile/index.php?` +
      instantQuery({
        gameNum: '141',
        currency: 'USD',
        playerId: '',
        token: '',
        balance: '0.0',
        launchIc: 'null',
        prize: 'null',
        loader: 'null',
        bonus: 'null',
        product: '{}',
      }),
  ],
  ['instant without a game number', kim, game({ kind: 'instant', game: {} }), ''],
  [
    'casino, player',
    { ...kim, currencyDisplayCode: 'TZS' },
    casinoAddress,
    `${WEB}/en/mobile-pages/mobile-icasino?playerToken=tok&playerId=42&lang=en&currency=TZS`,
  ],
  [
    'casino, guest',
    { userName: 'kim' },
    casinoAddress,
    `${WEB}/en/mobile-pages/mobile-icasino?playerToken=-&playerId=-&lang=en&currency=USD`,
  ],
  [
    'draw results',
    kim,
    () => resultAddress('DRAW'),
    `${GAMES}/dge/results/42/kim/tok/15.0/en/USD/USD/${D}/1`,
  ],
  [
    'draw results in lower case',
    undefined,
    () => resultAddress('draw'),
    `${GAMES}/dge/results/-/-/-/0.0/en/USD/USD/${D}/1`,
  ],
  [
    'soccer results',
    kim,
    () => resultAddress('Sports'),
    `${SPORTS}/sle/result/42/kim/tok/15.0/en/USD/USD/${D}/1/0`,
  ],
  ['results of another game type', kim, () => resultAddress('INSTANT'), ''],
  ['FAQ', kim, more('faq'), `${WEB}/en/mobile-pages/mobile-faq`],
  ['terms of use', undefined, more('termsOfUse'), `${WEB}/en/mobile-pages/mobile-terms-conditions`],
  ['terms & conditions', undefined, more('t&c'), `${WEB}/en/mobile-pages/mobile-terms-conditions`],
  ['bonus criteria', undefined, more('bonusCriteria'), `${WEB}/en/mobile-pages/gm-bonus`],
  ['an unknown key', kim, more('casino'), ''],
  ['no key', kim, more(undefined), ''],
  [
    'igeKnowMore',
    undefined,
    more('igeKnowMore', 'Lucky Seven'),
    `${WEB}/en/how-to-play-node-lucky-seven`,
  ],
  ['igeKnowMore without a name', undefined, more('igeKnowMore'), `${WEB}/en/how-to-play-node-null`],
  [
    'lottery tickets, empty user name',
    emptyName,
    more('viewLotteryTickets'),
    `${GAMES}/dge/my-tickets/42//tok/15.0/en/USD/USD/${D}/1`,
  ],
  [
    'soccer tickets, no user name',
    noName,
    more('viewSoccerTickets'),
    `${SPORTS}/sle/my-tickets/42/NA/tok/15.0/en/USD/USD/${D}/1/0`,
  ],
  [
    'lottery tickets without a session',
    undefined,
    more('viewLotteryTickets'),
    `${GAMES}/dge/my-tickets//NA//0.0/en/USD/USD/${D}/1`,
  ],
];

describe('page addresses', () => {
  it.each(cases)('%s', async (_name, session, address, expected) => {
    await setSession(session);
    expect(address()).toBe(expected);
  });

  it('percent-encodes session values that could change the address, and nothing else', async () => {
    // The values hold characters that mean something in a path or a query. The display currency
    // does not reach the path tails: they keep USD/USD although U&D is stored.
    await setSession({
      playerId: '4/2?',
      playerToken: 'a+b&c#d%',
      userName: 'k#m/x',
      currencyDisplayCode: 'U&D',
    });
    // In a path, /, ?, # and % are encoded, but + and & are left: a+b&c#d% becomes a+b&c%23d%25.
    expect(sessionTail()).toBe(`/4%2F2%3F/k%23m%2Fx/a+b&c%23d%25/0.0/en/USD/USD/${D}/1`);
    expect(ticketPageTail()).toBe(`/4%2F2%3F/k%23m%2Fx/a+b&c%23d%25/0.0/en/USD/USD/${D}/1`);
    // In a query the choice differs: +, &, # and % are encoded, as they could end the value or
    // read as something else, while / and ? pass unchanged. The same token becomes
    // a%2Bb%26c%23d%25.
    expect(casinoAddress()).toBe(
      `${WEB}/en/mobile-pages/mobile-icasino?playerToken=a%2Bb%26c%23d%25&playerId=4/2?&lang=en&currency=U%26D`,
    );
    const instant = gamePageAddress({ kind: 'instant', game: { gameNumber: 7 } });
    expect(instant).toContain('&currencyCode=U%26D&');
    expect(instant).toContain('&playerId=4/2?&merchantSessionId=a%2Bb%26c%23d%25&');
    expect(instant).toContain('&currencyDisplay=U%26D&');
  });

  it.each([
    ['.', '-'],
    ['..', '-'],
    ['%2e%2e', '-'],
    ['.%2E', '-'],
    ['...', '...'],
    ['.kim', '.kim'],
  ])('a user name %j takes the place %j in the game address', async (userName, place) => {
    // URL parsing treats . and .. as path steps, also when the dots are written %2e in either
    // case, so such a name would alter the path. It counts as empty and gives "-"; three dots, or
    // a leading dot in a longer name, are ordinary text.
    await setSession({ ...kim, userName });
    expect(gamePageAddress({ kind: 'draw', game: { gameCode: 'LUCKY5' } })).toBe(
      `${GAMES}/dge/lucky5/42/${place}/tok/15.0/en/USD/USD/${D}/1`,
    );
  });

  it('takes a dot-segment player id or token as empty in every tail', async () => {
    await setSession({ ...kim, playerId: '..', playerToken: '.', userName: '%2E' });
    // The game tail fills the three places with "-", while the ticket tail leaves them empty,
    // hence four slashes in a row before the balance.
    expect(sessionTail()).toBe(`/-/-/-/15.0/en/USD/USD/${D}/1`);
    expect(ticketPageTail()).toBe(`////15.0/en/USD/USD/${D}/1`);
  });

  it('titles the information pages and leaves the ticket pages and unknown keys untitled', async () => {
    await setSession(kim);
    const titles = [
      't&c',
      'termsOfUse',
      'promotionT&C',
      'igeKnowMore',
      'viewLotteryTickets',
      'x',
    ].map((key) => moreLinksPage([key]).title);
    expect(titles).toEqual([
      'Terms & Conditions',
      'Terms of Use',
      'Promotion Terms and Conditions',
      'Instant Info',
      '',
      '',
    ]);
  });

  it('replaces a how-to-play slug listed in the overrides setting', async () => {
    await setSession(undefined);
    // Two entries in the form slug=replacement, parted by a semicolon. Cash & Carry first becomes
    // cash-&-carry, which the first entry turns into cash-carry.
    jest.replaceProperty(Settings, 'instantInfoSlugOverrides', 'cash-&-carry=cash-carry;a=b');
    expect(moreLinksPage(['igeKnowMore', 'Cash & Carry']).address).toBe(
      `${WEB}/en/how-to-play-node-cash-carry`,
    );
    // Cash Carry gives the slug cash-carry directly; it is no key in the setting, so it stays as
    // it is.
    expect(moreLinksPage(['igeKnowMore', 'Cash Carry']).address).toBe(
      `${WEB}/en/how-to-play-node-cash-carry`,
    );
  });
});
