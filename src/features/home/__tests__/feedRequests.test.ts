/*
 * Checks what the four feed blocs put on the wire: method, address, headers and body. A fake fetch
 * notes each request in `sent` and gives a fixed answer, so callApi and the layers above it run
 * for real. The player's session is set up before the event is added, because the draw-game body
 * takes its player id and currency from it. The expectations then read `sent` after a few timer
 * turns.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { Settings } from '@/core/config/settings';
import { encodeJson } from '@/core/network/json';
import { RegistrationResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { setReachability } from '@/platform/reachability';
import { BannerBloc, FetchBannerImage } from '../bannerBloc';
import { DgeGameBloc, FetchDgeGame } from '../dgeGameBloc';
import { FetchIgeGame, IgeGameBloc } from '../igeGameBloc';
import { FetchSportsGame, SportsGameBloc } from '../sportsGameBloc';
import { flush } from '../../../../jest/flush';

interface Sent {
  url: string;
  method: string;
  /**
   * Kept as pairs because toEqual ignores key order in an object but not the order of array
   * entries, and the header order is part of what is tested.
   */
  headers: [string, string][];
  body?: string;
}

let sent: Sent[];
const ctx = rootScreenContext();

beforeEach(() => {
  sent = [];
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: Object.entries(init.headers as Record<string, string>),
      body: init.body as string | undefined,
    });
    // A bare success code is enough: these tests look at the request and not at the state that the
    // reply leads to.
    return { status: 200, text: async () => '{"responseCode":0}', body: null };
  }) as unknown as typeof fetch;
});

/**
 * Fills both places that hold the session, the stored preferences and the record in memory. The id
 * is text in the first and a number in the second, and the draw body is expected to carry it as
 * the text "1042". Without an argument the wallet's currency is null, which leads to the USD
 * fallback.
 */
async function signIn(currencyDisplayCode?: string) {
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({ playerToken: 'tok-1', playerId: '1042' }),
    }),
  );
  UserInfo.registrationResponse = RegistrationResponse.fromJson({
    playerLoginInfo: {
      playerId: 1042,
      walletBean: { currencyDisplayCode: currencyDisplayCode ?? null },
    },
    playerToken: 'tok-1',
  });
}

async function drawRequest(): Promise<Sent> {
  new DgeGameBloc().add(new FetchDgeGame(ctx));
  await flush({ turn: 'timer', turns: 5, act: 'none' });
  // Adding one event must cause exactly one request; a duplicate would otherwise go unnoticed, as
  // only the first is returned.
  expect(sent).toHaveLength(1);
  return sent[0];
}

/**
 * Written out as text rather than an object, so the comparison also fixes key order, spacing and
 * types: numberOfDraw is a number, lastTicketNumber a string.
 */
const drawBody = (currency: string, playerId: string) =>
  `{"domainCode":"${AppConstants.domainName}","field":["BET_INFO","DRAW_INFO"],` +
  `"gameCodes":["TwelveByTwentyFour","TenByTwenty","ZimVindoBonus"],"lastTicketNumber":"0",` +
  `"numberOfDraw":0,"playerCurrencyCode":"${currency}","playerId":"${playerId}",` +
  `"retailerId":12010,"sessionId":"${Settings.dgeFeedSessionId}"}`;

describe('the draw-game request', () => {
  it('is a PUT with the feed headers in order and a guest body ("" and USD)', async () => {
    await SharedPrefUtils.init(memoryKeyValueStore());
    // An empty record stands for a guest: the player id becomes an empty string, and the currency
    // USD.
    UserInfo.registrationResponse = RegistrationResponse.fromJson({});
    const req = await drawRequest();
    expect(req.method).toBe('PUT');
    expect(req.url).toBe('https://dms-uat.keshovindo.test/DMS/dataMgmt/fetchGameData');
    expect(req.headers).toEqual([
      ['accept', '*/*'],
      ['Content-Type', 'application/json'],
      ['password', Settings.dgeFeedPassword],
      ['username', 'tarvex'],
    ]);
    expect(req.body).toBe(drawBody('USD', ''));
  });

  it('carries a signed-in player id and wallet currency', async () => {
    await signIn('ZAR');
    expect((await drawRequest()).body).toBe(drawBody('ZAR', '1042'));
  });

  it('falls back to USD when the wallet has no currency', async () => {
    await signIn();
    expect((await drawRequest()).body).toBe(drawBody('USD', '1042'));
  });
});

describe('the other three feed requests', () => {
  it('ask for USD whatever the wallet currency, with their own headers and query', async () => {
    // ZAR is chosen because it differs from the default: if one of these feeds read the wallet,
    // its query would say ZAR instead of USD.
    await signIn('ZAR');
    new IgeGameBloc().add(new FetchIgeGame(ctx));
    new SportsGameBloc().add(new FetchSportsGame(ctx));
    new BannerBloc().add(new FetchBannerImage(ctx));
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    const domain = encodeURIComponent(AppConstants.domainName);
    // The requests are expected in the order in which the events were added: instant, soccer,
    // banners. GET requests carry no body, hence the undefined entries.
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      [
        'GET',
        'https://ige-uat.keshovindo.test/InstantGameEngineMS/gamePlay/api/getGameList.action' +
          `?currencyCode=USD&domainName=${domain}&lang=en&merchantCode=TARVEX`,
        undefined,
      ],
      [
        'GET',
        `https://sle-uat.keshovindo.test/sle/api/v1/player/getGamesWithDraw?currency=USD&domain=${domain}&merchant=TARVEX`,
        undefined,
      ],
      ['GET', 'https://ram-uat.keshovindo.test/preLogin/getAllBannerDetails', undefined],
    ]);
    // Index 2 is the banner request. It names its merchant in a header, with another value than
    // the TARVEX that the other two send in the query.
    expect(sent[2].headers).toEqual([
      ['accept', '*/*'],
      ['merchantCode', 'QUARVELO'],
      ['Content-Type', 'application/json'],
    ]);
  });
});
