/*
 * Serves the lobby feeds and their pictures from demo lists that each reset builds anew. A feed
 * route reads its list from the state, where needed turns picture paths into full addresses on a
 * copy, and writes the JSON with `jsonText` if its decimals need a fraction. Dates inside the
 * lists are worked out when the lists are built, so they stay fixed until the next reset. Pictures
 * are read into memory at registration. `jsonText` and `jsonReply` also serve other services that
 * write decimals this way.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { Reply, ServiceRequest } from '../routes';
import { contentTypeOf } from '../static';
import type { StateData } from '../state';
import type { RegisterService } from './index';

// The lobby's four feeds (banners, draw games, instant games, soccer-lottery games) and the
// pictures they point at. The data lives in `state.data.home` (tests may replace any list
// through the state control, or script a whole reply). Strings starting with "/public/" are
// sent as full addresses of the sandbox's own pictures under the requested service host.

const PUBLIC_DIR = path.join(__dirname, '..', 'public');

/**
 * JSON text in which every number under one of `decimals` (or in a list under one) is written
 * with a fraction, as the operator's services write decimals ("5000.0").
 */
export function jsonText(value: unknown, decimals: ReadonlySet<string>, key?: string): string {
  // The key travels down the recursion so that a number knows what it is filed under. With
  // "jackpotAmount" in the set, 50000 becomes 50000.0, 12500.5 stays as it is, and a number
  // without a key stays whole.
  if (typeof value === 'number') {
    const decimal = key !== undefined && decimals.has(key) && Number.isInteger(value);
    return decimal ? `${value}.0` : JSON.stringify(value);
  }
  // Items inherit the list's own key, so under "betList" the values 0.5, 1, 2 and 5 become
  // [0.5,1.0,2.0,5.0].
  if (Array.isArray(value)) return `[${value.map((v) => jsonText(v, decimals, key)).join(',')}]`;
  // An object's entries are judged by their own keys, not by the key the object sits under. Values
  // should be plain data, as `toJSON` is not called here the way `JSON.stringify` would.
  if (typeof value === 'object' && value !== null) {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v, decimals, k)}`);
    return `{${parts.join(',')}}`;
  }
  // Strings, booleans and null end up here. `JSON.stringify` gives undefined for undefined itself,
  // so an undefined list item is written as null; object fields holding undefined were dropped
  // above.
  return JSON.stringify(value) ?? 'null';
}

/** A JSON reply written with `jsonText`. */
export function jsonReply(body: unknown, decimals: ReadonlySet<string>): Reply {
  return { raw: jsonText(body, decimals), contentType: 'application/json; charset=utf-8' };
}

/** Replaces "/public/..." strings with full addresses of the sandbox's pictures. */
function withPictureAddresses(value: unknown, req: ServiceRequest): unknown {
  // Only a leading "/public/" counts. "/public/ige_1_square.png" gets the origin and service host
  // in front, while "/games/201/" passes unchanged.
  if (typeof value === 'string' && value.startsWith('/public/')) {
    const origin = `http://${String(req.headers.host ?? '127.0.0.1')}`;
    return `${origin}/${req.host}${value}`;
  }
  // Lists and objects are rebuilt, not edited. Writing into the stored data would fix the first
  // caller's host in the addresses, and later requests with another host would get the wrong ones.
  if (Array.isArray(value)) return value.map((v) => withPictureAddresses(v, req));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, withPictureAddresses(v, req)]),
    );
  }
  return value;
}

/**
 * Matches the draw feed's keys at any depth: "price" covers each currency in `unitCost`, and
 * "unitPrice" the bet's own price.
 */
const DRAW_DECIMALS = new Set(['jackpotAmount', 'price', 'unitPrice']);
/**
 * "101" is the key inside `prizeSchemes`, so a top prize of 10000 is written as 10000.0.
 */
const INSTANT_DECIMALS = new Set(['101', 'betList']);
/**
 * "USD" is here for the draw's `unitTicketPriceJson`, which is a real object. The game's field of
 * the same name is a string with its fraction already written in, and strings are not touched.
 */
const SPORTS_DECIMALS = new Set([
  'maxTicketMultiple',
  'minimumPoolAmountSystem',
  'prizePayoutPercentage',
  'minDisplayJackpotAmount',
  'betAmountMultiple',
  'minimumPoolAmount',
  'distributableAmtTillNow',
  'totalSaleTillNow',
  'unitTicketPrice',
  'maxTicketPrice',
  'reservePoolPercentage',
  'USD',
]);

/**
 * Gives two digits, so 7 becomes "07" and the dates below keep a fixed width.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss", `hours` from now. */
function at(hours: number): string {
  // Fractions of an hour work: 5.75 means 5 hours 45 minutes ahead, and a negative value lies in
  // the past. The parts are read in the server's local time zone, and `getMonth` counts from 0,
  // hence the + 1 below.
  const d = new Date(Date.now() + hours * 3600_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function demoBanners(): Record<string, unknown>[] {
  // `more` is spread last, so an entry can override a default such as `active` or `deviceType`.
  const banner = (
    sequence: number | null,
    image: string,
    redirectValue: string,
    more: Record<string, unknown> = {},
  ) => ({
    imageUrl: `/public/${image}`,
    redirectType: 'deeplink',
    redirectValue,
    sequence,
    deviceType: 'MOBILE',
    createdAt: '2024-05-01 09:00:00',
    updatedAt: '2024-05-20 09:00:00',
    active: true,
    ...more,
  });
  // The entries are out of sequence, one is inactive and one is for the web. The route sends the
  // list as it stands, so sorting and filtering are left to the client.
  return [
    banner(3, 'banner_instant.png', 'instant'),
    banner(1, 'banner_deposit.png', 'deposit'),
    banner(2, 'banner_draw.png', 'DGE_TwelveByTwentyFour'),
    banner(4, 'banner_sports.png', 'sports'),
    banner(5, 'banner_casino.png', 'casino'),
    banner(6, 'banner_refer.png', 'refer', { active: false }),
    banner(0, 'banner_refer.png', 'refer', { deviceType: 'WEB' }),
  ];
}

function drawGame(
  id: number,
  gameName: string,
  gameCode: string,
  balls: number,
  picks: number,
  jackpotAmount: number,
  price: number,
): Record<string, unknown> {
  // Ids leave room for each game's draws: game 2 gets 2001 and 2002, and its last finished draw is
  // 2000. The draws lie 6 and 12 hours ahead, with sales stopping 15 minutes and the freeze coming
  // 6 minutes before each. The last-draw times below use the same gaps.
  const drawRespVOs = [1, 2].map((n) => ({
    drawId: id * 1000 + n,
    drawName: `${gameName} ${n === 1 ? 'Morning' : 'Evening'}`,
    drawDateTime: at(n * 6),
    drawSaleStopTime: at(n * 6 - 0.25),
    drawFreezeTime: at(n * 6 - 0.1),
    drawStatus: 'ACTIVE',
  }));
  // Several numbers go out as strings, such as `displayOrder` and `pickCount`, while `id` and
  // `ballsPerCall` stay numbers. `picks` and `balls` fill both the bet's rules and the result
  // settings, so the two agree.
  return {
    id,
    gameNumber: 100 + id,
    gameName,
    gameCode,
    betLimitEnabled: 'NO',
    familyCode: gameCode,
    lastDrawResult: '3,7,11,15',
    displayOrder: String(id),
    drawFrequencyType: 'DAILY',
    timeToFetchUpdatedGameInfo: at(6),
    betRespVOs: [
      {
        unitPrice: price,
        maxBetAmtMul: 10,
        betDispName: `Pick ${picks}`,
        betCode: `Direct${picks}`,
        betName: `Direct ${picks}`,
        betGroup: null,
        pickTypeData: {
          pickType: [
            {
              name: 'Manual',
              code: 'Direct',
              range: [
                {
                  pickMode: 'MANUAL',
                  pickCount: String(picks),
                  pickValue: `1-${balls}`,
                  pickConfig: 'NUMBER',
                  qpAllowed: 'YES',
                },
              ],
              coordinate: null,
              description: `Pick ${picks} numbers from 1 to ${balls}`,
            },
          ],
        },
        inputCount: String(picks),
        winMode: 'MAIN',
        betOrder: 1,
      },
    ],
    drawRespVOs,
    additionalDrawRespVOs: [],
    drawEvent: 'ACTIVE',
    gameStatus: 'SALE_OPEN',
    gameOrder: String(id),
    consecutiveDraw: '1,2,3,5,10',
    maxAdvanceDraws: 10,
    lastDrawFreezeTime: at(-6.1),
    lastDrawDateTime: at(-6),
    lastDrawSaleStopTime: at(-6.25),
    lastDrawTime: at(-6),
    ticket_expiry: 90,
    lastDrawWinningResultVOs: [{ drawId: id * 1000, winningNumber: '3,7,11,15' }],
    maxPanelAllowed: 5,
    resultConfigData: {
      type: 'BALL',
      balls: String(balls),
      ballsPerCall: picks,
      interval: 5,
      duplicateAllowed: false,
    },
    jackpotAmount,
    unitCost: [
      { currency: 'USD', price },
      { currency: 'ZAR', price: price * 18 },
    ],
  };
}

export function demoDrawGames(): Record<string, unknown>[] {
  // Prices such as 0.5 and the jackpot 12500.5 give the feed true fractions beside the whole
  // numbers that `jsonText` pads.
  return [
    drawGame(1, 'Twelve By Twenty Four', 'TwelveByTwentyFour', 24, 12, 50000, 1),
    drawGame(2, 'Ten By Twenty', 'TenByTwenty', 20, 10, 25000, 0.5),
    drawGame(3, 'Zim Vindo Bonus', 'ZimVindoBonus', 49, 6, 100000, 2),
    drawGame(4, 'Five By Ninety', 'FiveByNinety', 90, 5, 75000, 1),
    drawGame(5, 'Daily Three', 'DailyThree', 10, 3, 5000, 0.25),
    drawGame(6, 'Lucky Seven', 'LuckySeven', 35, 7, 12500.5, 1),
  ];
}

function instantGame(
  n: number,
  gameName: string,
  gameNumber: number,
  category: string,
  winUpto: string,
): Record<string, unknown> {
  // Each call makes a new object, so the three launcher sizes do not share one and can be changed
  // separately. The wide format reuses the square picture.
  const size = () => ({
    horizontal: `/public/ige_${n}_square.png`,
    square: `/public/ige_${n}_square.png`,
    vertical: `/public/ige_${n}_vertical.png`,
  });
  // `winUpto` must be a numeric string: it is sent as text in `gameWinUpto` and turned into a
  // number for `prizeSchemes`. Only odd `n`, here 1, 3 and 5, get `productInfo`, so the feed holds
  // games with and without a donation.
  return {
    loaderImage: {
      '960': `/public/ige_${n}_vertical.png`,
      '1777': `/public/ige_${n}_vertical.png`,
    },
    prizeSchemes: { '101': Number(winUpto) },
    launcherImage: { small: size(), medium: size(), large: size() },
    orderId: n,
    imagePath: `/games/${gameNumber}/`,
    windowHeight: 640,
    isHTML5: 'Y',
    isKeyboard: 'N',
    gameCategory: category,
    gameName,
    gameNumber,
    gameVersion: '1.0',
    gameDescription: `${gameName}: scratch to win up to ${winUpto} USD`,
    currencyCode: 'USD',
    windowWidth: 360,
    isFlash: 'N',
    status: 'ACTIVE',
    gameWinUpto: winUpto,
    jackpotStatus: 'N',
    bonusMultiplier: '1',
    betList: [0.5, 1, 2, 5],
    isCardFlipped: false,
    ...(n % 2 === 1
      ? {
          productInfo: {
            donation: [{ image: `/public/ige_${n}_square.png`, title: 'Youth Sport' }],
          },
        }
      : {}),
  };
}

export function demoInstantGames(): Record<string, unknown>[] {
  return [
    instantGame(1, 'Lucky Gold', 201, 'Scratch', '10000'),
    instantGame(2, 'Diamond Rush', 202, 'Scratch', '25000'),
    instantGame(3, 'Fruit Frenzy', 203, 'Scratch', '5000'),
    instantGame(4, 'Cash Blast', 204, 'Scratch', '50000'),
    instantGame(5, 'Safari Riches', 205, 'Pick', '20000'),
    instantGame(6, 'Treasure Island', 206, 'Pick', '15000'),
  ];
}

const TEAMS = [
  ['Harare City', 'HAR', 'Bulawayo Stars', 'BUL'],
  ['Mutare United', 'MUT', 'Gweru Eagles', 'GWE'],
  ['Masvingo Lions', 'MAS', 'Kwekwe Rovers', 'KWE'],
];

function fixture(gameId: number, n: number): Record<string, unknown> {
  // The remainder keeps the index inside the table: with three rows, `n` = 4 takes row 1, Mutare
  // United against Gweru Eagles.
  const [home, homeAbbr, away, awayAbbr] = TEAMS[n % TEAMS.length];
  // Game 2 with `n` = 1 gives event 201, home team 2011, away team 2012 and options 2010 to 2012.
  // Event ids stay distinct as long as `n` is below 100.
  const id = gameId * 100 + n;
  return {
    id,
    eventType: 'MATCH',
    provider: 'SANDBOX',
    providerReferenceId: `SBX-${id}`,
    eventNumber: String(n + 1),
    sportId: 1,
    venueName: `${home} Stadium`,
    eventName: `${home} vs ${away}`,
    homeTeamId: id * 10 + 1,
    homeTeamName: home,
    homeTeamAbbr: homeAbbr,
    awayTeamId: id * 10 + 2,
    awayTeamName: away,
    awayTeamAbbr: awayAbbr,
    scheduledAt: at(24 + n),
    startTime: at(24 + n),
    endTime: at(26 + n),
    optionInfo: ['H', 'D', 'A'].map((code, k) => ({
      id: id * 10 + k,
      eventMarketId: id,
      marketId: gameId,
      outcomeId: k + 1,
      tpOptionCode: code,
      tpOptionName: code === 'H' ? 'Home' : code === 'D' ? 'Draw' : 'Away',
      probability: [45, 25, 30][k],
    })),
    feedEvent: true,
  };
}

function soccerGame(id: number, gameName: string, fixtures: number, jackpot: number) {
  // Drops all whitespace, so "Soccer 13 Midweek" becomes "Soccer13Midweek".
  const gameCode = gameName.replace(/\s+/g, '');
  // The name, code, jackpot and merchant id appear on the game and again on its draw, and must be
  // kept equal. `noOfFixtures` gives the full number, but at most three events are listed, one per
  // row of `TEAMS`, so no pairing repeats. The draw freezes at 23.5 hours, before the first match
  // at 24, and is held at 30, after the third ends at 28.
  return {
    id,
    sportId: 1,
    feedEnable: 1,
    hasAddOnDraw: 0,
    gameType: 'POOL',
    parentGameId: null,
    gameEventType: 'SOCCER',
    gameCode,
    rolloverNumber: 0,
    gameName,
    merchantGameId: 300 + id,
    sportCode: 'SOCCER',
    noOfFixtures: fixtures,
    noOfSelections: 3,
    minNoOfParticipantsInOneEvent: 2,
    maxNoOfParticipantsInOneEvent: 2,
    unitTicketPriceJson: '{"USD":1.0}',
    maxTicketMultiple: 10,
    maxSaleAmountSystemJson: '{"USD":500.0}',
    minimumPoolAmountSystem: 1000,
    prizePayoutPercentage: 60,
    reservePoolPercentage: 5,
    minDisplayJackpotAmount: jackpot,
    nextDrawNo: 12,
    status: 'ACTIVE',
    isMultiPlayAllowed: true,
    multiPlayDefault: false,
    resultSubmissionLevel: 1,
    winningOnCancelResult: false,
    currentTime: at(0),
    configs: '{}',
    drawData: [
      {
        id: id * 10,
        provider: 'SANDBOX',
        providerUid: `SBX-D${id}`,
        drawType: 'WEEKLY',
        drawNo: 12,
        drawName: `${gameName} Week 12`,
        saleStartTime: at(-48),
        drawFreezeTime: at(23.5),
        drawDateTime: at(30),
        drawStatus: 'ACTIVE',
        resultStatus: 'PENDING',
        maxNoOfParticipantInOneEvent: 2,
        currency: 'USD',
        betAmountMultiple: 1,
        isMultiPlayAllowed: true,
        minimumPoolAmount: 1000,
        distributableAmtTillNow: 420.5,
        totalSaleTillNow: 700.75,
        unitTicketPrice: 1,
        unitTicketPriceJson: { USD: 1 },
        maxTicketPrice: 500,
        sportCode: 'SOCCER',
        gameName,
        jackpotAmount: jackpot,
        gameCode,
        merchantGameId: 300 + id,
        createdAt: at(-72),
        updatedAt: at(-1),
        markets: [
          {
            marketId: id,
            marketCode: '1X2',
            marketName: 'Match Result',
            level: 1,
            eventDetail: Array.from({ length: Math.min(fixtures, 3) }, (_, n) => fixture(id, n)),
          },
        ],
      },
    ],
    rollingRuleType: 'NONE',
    fixtureType: 'FIXED',
    createdAt: at(-720),
    updatedAt: at(-1),
  };
}

export function demoSoccerGames(): Record<string, unknown>[] {
  return [
    soccerGame(1, 'Soccer 4', 4, 10000),
    soccerGame(2, 'Soccer 6', 6, 25000),
    soccerGame(3, 'Soccer 10', 10, 50000),
    soccerGame(4, 'Soccer 13', 13, 100000),
    soccerGame(5, 'Soccer 13 Midweek', 13, 75000),
  ];
}

/**
 * A test that replaces a list must keep the shape the client expects, since the routes pass
 * entries on without checking them.
 */
export interface HomeData {
  banners: Record<string, unknown>[];
  drawGames: Record<string, unknown>[];
  instantGames: Record<string, unknown>[];
  soccerGames: Record<string, unknown>[];
}

const homeData = (data: StateData) => data.home as HomeData;

/**
 * Unlike the helpers in other services this one does not lower the name, so callers must pass it
 * in lower case. A missing header reads as an empty string.
 */
const header = (req: ServiceRequest, name: string) => {
  const v = req.headers[name];
  return typeof v === 'string' ? v : '';
};

export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    data.home = {
      banners: demoBanners(),
      drawGames: demoDrawGames(),
      instantGames: demoInstantGames(),
      soccerGames: demoSoccerGames(),
    } satisfies HomeData;
  });

  // Sent as an ordinary `body`, since the banners hold no amounts that need a fraction.
  routes.add('GET', '/preLogin/getAllBannerDetails', (req) => ({
    body: {
      errorCode: 0,
      data: { banners: withPictureAddresses(homeData(state.data).banners, req) },
      responseMessage: 'Success',
      responseCode: 0,
    },
  }));

  routes.add('PUT', '/DMS/dataMgmt/fetchGameData', (req) => {
    // Either header missing or empty gives response code 1, still in the JSON form of the normal
    // answer.
    if (header(req, 'username') === '' || header(req, 'password') === '') {
      return jsonReply({ responseCode: 1, responseMessage: 'wrong signature' }, DRAW_DECIMALS);
    }
    // `currentDate` is worked out per request, unlike the draw times, which date from the reset.
    // Long after a reset the stored draws can therefore lie in the past.
    return jsonReply(
      {
        responseCode: 0,
        responseMessage: 'SUCCESS',
        responseData: { gameRespVOs: homeData(state.data).drawGames, currentDate: at(0) },
      },
      DRAW_DECIMALS,
    );
  });

  routes.add('GET', '/InstantGameEngineMS/gamePlay/api/getGameList.action', (req) =>
    jsonReply(
      {
        responseCode: 0,
        responseMessage: 'SUCCESS',
        response: { games: withPictureAddresses(homeData(state.data).instantGames, req) },
      },
      INSTANT_DECIMALS,
    ),
  );

  // The soccer lists hold no picture paths, so they go out without the address step.
  routes.add('GET', '/sle/api/v1/player/getGamesWithDraw', () =>
    jsonReply(
      {
        responseCode: 0,
        responseMessage: 'SUCCESS',
        responseData: homeData(state.data).soccerGames,
      },
      SPORTS_DECIMALS,
    ),
  );

  // The pictures, under every service host.
  let files: string[] = [];
  // A missing picture folder leaves the list empty, so the feeds still work and only the picture
  // routes are absent.
  try {
    files = readdirSync(PUBLIC_DIR).filter((f) => f.endsWith('.png'));
  } catch {
    files = [];
  }
  for (const file of files) {
    // Each file is read once and its bytes are kept by the handler, so a picture added or changed
    // later shows only after a restart. A file that is listed but cannot be read makes
    // registration fail, as this read is outside the `try`.
    const bytes = readFileSync(path.join(PUBLIC_DIR, file));
    routes.add('GET', `/public/${file}`, () => ({ raw: bytes, contentType: contentTypeOf(file) }));
  }
};
