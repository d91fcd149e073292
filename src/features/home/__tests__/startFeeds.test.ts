/*
 * Checks how lobby requests sent ahead of time are handed over to the lobby's blocs.
 * `sendStartFeeds` issues four requests, `takeStartFeeds` gives their pending replies out once,
 * and `lobbyFetch` plays the lobby by passing them to four blocs. The tests then count recorded
 * requests, ended sessions and bloc states after letting the timers run. `sent`, `replyText` and
 * `expiries` are shared with the stubs and set again before each test.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { CallApi, type SessionExpiryHandler } from '@/core/network/callApi';
import { encodeJson } from '@/core/network/json';
import { dropStartReplies } from '@/core/network/startReplies';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { setReachability } from '@/platform/reachability';
import { BannerBloc, FetchBannerImage } from '../bannerBloc';
import { DgeGameBloc, FetchDgeGame, FetchedDgeGame } from '../dgeGameBloc';
import { FetchIgeGame, IgeGameBloc } from '../igeGameBloc';
import { FetchSportsGame, SportsGameBloc } from '../sportsGameBloc';
import { sendStartFeeds, takeStartFeeds } from '../startFeeds';
import { flush } from '../../../../jest/flush';

interface Sent {
  url: string;
  method: string;
  headers: string;
  body?: string;
}

let sent: Sent[];
let replyText: string;
let expiries: number;
const ctx = rootScreenContext();

/**
 * Counts ended sessions instead of ending them; the remaining callbacks do nothing or return a
 * fixed answer.
 */
const expiryHandler = (): SessionExpiryHandler => ({
  ready: () => true,
  endSession: () => {
    expiries += 1;
  },
  afterFrame: () => undefined,
  mounted: () => false,
  showSignIn: () => undefined,
});

beforeEach(async () => {
  sent = [];
  expiries = 0;
  replyText = '{"responseCode":0}';
  // The flag is static, so a test that started an expiry could otherwise leave it set for the next
  // one.
  CallApi._isHandlingSessionExpiry = false;
  CallApi.sessionExpiryHandler = expiryHandler();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  // `replyText` is read when `text()` runs, not when the request is sent, so a test has to flush
  // before changing it or pending requests get the new text.
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: String(init.method),
      headers: encodeJson(init.headers as Record<string, string>),
      body: init.body as string | undefined,
    });
    return { status: 200, text: async () => replyText, body: null };
  }) as unknown as typeof fetch;
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: encodeJson({ playerToken: 'tok-1', playerId: '1042' }) }),
  );
  UserInfo.setRegistrationResponse();
});

// Pending replies outlive a test, so both calls empty them here; `takeStartFeeds` is called only
// for that effect.
afterEach(() => {
  dropStartReplies();
  takeStartFeeds();
  CallApi.sessionExpiryHandler = undefined;
});

/**
 * The default also applies when `undefined` is passed, so replies sent ahead are taken either way.
 * With none waiting, each bloc gets `undefined` and sends its own request.
 */
function lobbyFetch(ahead = takeStartFeeds()) {
  const blocs = {
    dge: new DgeGameBloc(),
    ige: new IgeGameBloc(),
    sports: new SportsGameBloc(),
    banners: new BannerBloc(),
  };
  blocs.dge.add(new FetchDgeGame(ctx, ahead?.dge));
  blocs.ige.add(new FetchIgeGame(ctx, ahead?.ige));
  blocs.sports.add(new FetchSportsGame(ctx, ahead?.sports));
  blocs.banners.add(new FetchBannerImage(ctx, ahead?.banners));
  return blocs;
}

describe('the first lobby feeds sent with the version check', () => {
  it('are the lobby’s own requests, byte for byte, and that lobby sends none of its own', async () => {
    const states = (blocs: ReturnType<typeof lobbyFetch>) =>
      Object.values(blocs).map((b) => b.state.constructor.name);
    const first = lobbyFetch(undefined);
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    // `splice(0)` returns the four requests and empties `sent`, so the comparison below sees only
    // those sent ahead, including their order.
    const own = sent.splice(0);
    expect(own).toHaveLength(4);

    sendStartFeeds();
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    expect(sent).toEqual(own);
    const blocs = lobbyFetch();
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    // The count would be eight if the blocs had ignored the replies they were given.
    expect(sent).toHaveLength(4);
    expect(states(blocs)).toEqual(states(first));
    expect(blocs.dge.state).toBeInstanceOf(FetchedDgeGame);
  });

  it('are taken once: every later lobby sends its own requests', async () => {
    sendStartFeeds();
    lobbyFetch();
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    expect(takeStartFeeds()).toBeUndefined();
    lobbyFetch();
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    // Four sent ahead plus four from the second lobby; the first lobby adds none.
    expect(sent).toHaveLength(8);
  });

  it('start a session expiry only once the lobby reads them', async () => {
    replyText = '{"errorCode":203,"responseCode":203}';
    sendStartFeeds();
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    expect(sent).toHaveLength(4);
    expect(expiries).toBe(0);
    lobbyFetch();
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    // All four replies carry the 203, yet the session ends just once.
    expect(expiries).toBe(1);
  });

  it.each([
    ['the start led elsewhere', () => dropStartReplies()],
    ['the session changed', () => SharedPrefUtils.removeValue('USER_PREF')],
  ])('are dropped unread when %s, and the lobby asks again', async (_, leadElsewhere) => {
    // The replies sent ahead carry an expiry, so reading even one of them would move `expiries`
    // off zero.
    replyText = '{"errorCode":203,"responseCode":203}';
    sendStartFeeds();
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    leadElsewhere();
    expect(takeStartFeeds()).toBeUndefined();
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    expect(expiries).toBe(0);
    replyText = '{"responseCode":0}';
    const blocs = lobbyFetch();
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    // Four dropped requests plus the four the lobby sends afresh.
    expect(sent).toHaveLength(8);
    expect(blocs.dge.state).toBeInstanceOf(FetchedDgeGame);
  });
});
