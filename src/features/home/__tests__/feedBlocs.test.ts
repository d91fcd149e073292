/*
 * Runs the same tests over the four feed blocs of the lobby, with the differences between them
 * held in the FEEDS table. A test prepares a reply through the callApi spy, adds the feed's event,
 * waits a few timer turns and compares the classes of the emitted states. Three of the feeds also
 * write their reply to the shared GameDataStore, which is therefore emptied before each test.
 * Later groups check the error texts of refused and unreadable replies, and the offline path with
 * the real callApi back in place.
 */
import type { Bloc } from '@/core/bloc/bloc';
import { rootScreenContext } from '@/core/bloc/react';
import { SocketException } from '@/core/network/callApi';
import { type JsonObject, decodeJson } from '@/core/network/json';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { setReachability } from '@/platform/reachability';
import {
  BannerBloc,
  FetchBannerError,
  FetchBannerImage,
  FetchedBanners,
  FetchingBanners,
} from '../bannerBloc';
import {
  DgeGameBloc,
  DgeGameInitial,
  FetchDgeGame,
  FetchDgeGameError,
  FetchedDgeGame,
  FetchingDgeGame,
} from '../dgeGameBloc';
import {
  FetchIgeGame,
  FetchIgeGameError,
  FetchedIgeGame,
  FetchingIgeGame,
  IgeGameBloc,
  IgeGameInitial,
} from '../igeGameBloc';
import { GameDataStore } from '../models/gameDataStore';
import {
  FetchSportsGame,
  FetchSportsGameError,
  FetchedSportsGame,
  FetchingSportsGame,
  SportsGameBloc,
  SportsGameInitial,
} from '../sportsGameBloc';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

/**
 * Parameters of type never[] let classes with any constructor signature fit, and `abstract` admits
 * abstract ones too; the table compares these classes and never calls them.
 */
type Ctor = abstract new (...args: never[]) => object;

interface Feed {
  make: () => Bloc<object, object>;
  event: () => object;
  initial: Ctor;
  loading: Ctor;
  loaded: Ctor;
  error: Ctor;
  /** A success reply of this feed. */
  ok: JsonObject;
  /**
   * The store field the feed writes to. Left out for the banners, whose tests then skip the store
   * checks.
   */
  stored?: 'dgeGameResponse' | 'igeGameResponse' | 'sportsGameResponse';
}

const ctx = rootScreenContext();
const obj = (text: string) => decodeJson(text) as JsonObject;

/**
 * Differs from the unreadable soccer reply further down only in having a responseMessage, so that
 * field is what makes this one decode.
 */
const SOCCER_OK = obj('{"responseCode":0,"responseMessage":"SUCCESS","responseData":[]}');

/**
 * The banner bloc starts out in its loading class, so its expected sequence holds FetchingBanners
 * twice, while the other three have a separate initial class.
 */
const FEEDS: Record<string, Feed> = {
  banners: {
    make: () => new BannerBloc(),
    event: () => new FetchBannerImage(ctx),
    initial: FetchingBanners,
    loading: FetchingBanners,
    loaded: FetchedBanners,
    error: FetchBannerError,
    ok: obj('{"errorCode":0,"data":{"banners":[]},"responseCode":0}'),
  },
  draws: {
    make: () => new DgeGameBloc(),
    event: () => new FetchDgeGame(ctx),
    initial: DgeGameInitial,
    loading: FetchingDgeGame,
    loaded: FetchedDgeGame,
    error: FetchDgeGameError,
    ok: obj('{"responseCode":0,"responseData":{"gameRespVOs":[{"id":1,"jackpotAmount":5000}]}}'),
    stored: 'dgeGameResponse',
  },
  instant: {
    make: () => new IgeGameBloc(),
    event: () => new FetchIgeGame(ctx),
    initial: IgeGameInitial,
    loading: FetchingIgeGame,
    loaded: FetchedIgeGame,
    error: FetchIgeGameError,
    ok: obj('{"responseCode":0,"response":{"games":[{"gameNumber":201}]}}'),
    stored: 'igeGameResponse',
  },
  soccer: {
    make: () => new SportsGameBloc(),
    event: () => new FetchSportsGame(ctx),
    initial: SportsGameInitial,
    loading: FetchingSportsGame,
    loaded: FetchedSportsGame,
    error: FetchSportsGameError,
    ok: SOCCER_OK,
    stored: 'sportsGameResponse',
  },
};
const ALL = Object.keys(FEEDS);

let callApi: jest.SpyInstance & CallControls;
beforeEach(async () => {
  await SharedPrefUtils.init(memoryKeyValueStore());
  // Reports the network as reachable, so a request gets past the connection check; the offline
  // test replaces this.
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  callApi = captureCalls(callThrough);
  const store = GameDataStore.instance;
  // The store is a singleton and outlives a test; a leftover reply would spoil the check that
  // nothing is stored after closing.
  store.dgeGameResponse = store.igeGameResponse = store.sportsGameResponse = undefined;
});
afterEach(() => jest.restoreAllMocks());

/** Runs one fetch and answers the states emitted, starting with the holder's first state. */
async function run(feed: Feed, bloc = feed.make()): Promise<object[]> {
  // Read by hand because a listener hears only later emissions. This puts the initial state at
  // index 0, loading at 1 and the outcome at 2, the index the tests read.
  const states: object[] = [bloc.state];
  bloc.listen((s) => states.push(s));
  bloc.add(feed.event());
  await flush({ turn: 'timer', turns: 5, act: 'none' });
  return states;
}

const errorText = (state: object) =>
  (state as { occurredErrorDescriptionMsg: string }).occurredErrorDescriptionMsg;

describe.each(ALL)('the %s feed holder', (name) => {
  const feed = FEEDS[name];

  it('goes first state, loading, loaded, and keeps the reply in the shared store', async () => {
    callApi.reply(feed.ok);
    const states = await run(feed);
    expect(states.map((s) => s.constructor)).toEqual([feed.initial, feed.loading, feed.loaded]);
    const response = (states[2] as { response: unknown }).response;
    // toBe asks for the very same object in the store and in the state, not merely an equal one.
    if (feed.stored) expect(GameDataStore.instance[feed.stored]).toBe(response);
  });

  it('keeps the stored reply when a later fetch fails', async () => {
    // One bloc serves both fetches; a new one would not show what a failure does after a success.
    const bloc = feed.make();
    callApi.replyOnce(feed.ok);
    const first = await run(feed, bloc);
    callApi.replyOnce({ occurredErrorDescriptionMsg: 'Http status error [500]' });
    bloc.add(feed.event());
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    if (feed.stored) {
      // The listener from run is still attached, so `first` has grown to five states by now:
      // loading and error came after the first three. Index 2 is still the loaded state of the
      // first fetch.
      expect(GameDataStore.instance[feed.stored]).toBe(
        (first[2] as { response: unknown }).response,
      );
    }
    expect(bloc.state).toBeInstanceOf(feed.error);
  });

  // The first two rows are lost connections and share one text, although the messages differ;
  // time-outs and bad statuses reach the page word for word.
  it.each<[string, unknown, string]>([
    ['the offline map', 'No connection', 'No Internet Connection'],
    [
      'an aborted transfer',
      'SocketException: Software caused connection abort',
      'No Internet Connection',
    ],
    ['a time-out', 'Receiving data timed out [30000ms]', 'Receiving data timed out [30000ms]'],
    ['a bad status', 'Http status error [502]', 'Http status error [502]'],
  ])('turns %s into its error text', async (_case, message, text) => {
    callApi.reply({ occurredErrorDescriptionMsg: message as string });
    const states = await run(feed);
    expect(states.map((s) => s.constructor)).toEqual([feed.initial, feed.loading, feed.error]);
    expect(errorText(states[2])).toBe(text);
  });

  it('ends a refused connection (an error object, not a text) in "No Internet Connection"', async () => {
    // The cast gets an exception object past a field typed as text. Its own message, "Connection
    // refused", must not show up in the result.
    callApi.reply({
      occurredErrorDescriptionMsg: new SocketException('Connection refused') as never,
    });
    const states = await run(feed);
    expect(states[2]).toBeInstanceOf(feed.error);
    expect(errorText(states[2])).toBe('No Internet Connection');
  });

  it('ends a request that throws in the error state, not in loading', async () => {
    // Here the call itself throws instead of answering with an error map. The thrown message is
    // appended to the technical-issue text, whereas an unreadable reply gives that text alone.
    callApi.reply(new Error('A full address is only accepted for the avatar check'));
    const states = await run(feed);
    expect(states.map((s) => s.constructor)).toEqual([feed.initial, feed.loading, feed.error]);
    expect(errorText(states[2])).toBe(
      'Technical issue, Please try again. A full address is only accepted for the avatar check',
    );
  });

  it('goes loading, loading and then emits both outcomes in the order the replies arrive', async () => {
    const bloc = feed.make();
    const answers: ((v: JsonObject) => void)[] = [];
    // Each call leaves its resolve function in `answers`, in calling order, so the test decides
    // which request is answered first.
    callApi.reply(() => new Promise((resolve) => answers.push(resolve)));
    const states: object[] = [];
    bloc.listen((s) => states.push(s));
    bloc.add(feed.event());
    bloc.add(feed.event());
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    // The second request is answered first and fails, then the first one succeeds. Nothing cancels
    // the older request, so the reply that arrives last decides the final state: loaded, although
    // the newer request ended in an error.
    answers[1]({ occurredErrorDescriptionMsg: 'Http status error [500]' });
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    answers[0](feed.ok);
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    // The listener was attached without noting the initial state, hence four entries: two
    // loadings, then the outcomes by arrival.
    expect(states.map((s) => s.constructor)).toEqual([
      feed.loading,
      feed.loading,
      feed.error,
      feed.loaded,
    ]);
  });

  it('emits nothing and stores nothing for a reply that arrives after closing', async () => {
    const bloc = feed.make();
    // Starts as a do-nothing function so that the variable is assigned for the type checker; the
    // real resolve replaces it once the request is made.
    let answer: (v: JsonObject) => void = () => undefined;
    callApi.reply(() => new Promise((resolve) => (answer = resolve)));
    const states: object[] = [];
    bloc.listen((s) => states.push(s));
    bloc.add(feed.event());
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    // Closing has to fall between the request and its answer: earlier, the event would not have
    // got as far as loading; later, the reply would already have been handled.
    bloc.close();
    answer(feed.ok);
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    expect(states.map((s) => s.constructor)).toEqual([feed.loading]);
    if (feed.stored) expect(GameDataStore.instance[feed.stored]).toBeUndefined();
  });
});

describe('refused replies and their code tables', () => {
  // The same code reads differently per feed: 1 is "wrong signature" for draws and soccer,
  // "Something went wrong" for banners and "Unexpected problem" for instant games. Texts are
  // compared exactly, so the leading space in " Invalid Request." counts. Only the instant feed is
  // shown using the reply's own message when there is no code, with a separate text when both are
  // absent.
  it.each<[string, string, string]>([
    ['draws', '{"responseCode":1}', 'wrong signature'],
    ['draws', '{"responseCode":424242}', 'Something went wrong'],
    ['draws', '{"responseMessage":"no code"}', 'Something went wrong'],
    // RAM's table has no text for 1, DGE's has: the banner feed reads RAM's.
    ['banners', '{"responseCode":1}', 'Something went wrong'],
    ['banners', '{"responseCode":10004}', ' Invalid Request.'],
    ['banners', '{"errorCode":0,"data":{}}', 'Something went wrong'],
    ['soccer', '{"responseCode":1,"responseMessage":"x","responseData":[]}', 'wrong signature'],
    ['instant', '{"responseCode":8}', 'Invalid game'],
    ['instant', '{"responseCode":1}', 'Unexpected problem'],
    ['instant', '{"responseMessage":"Engine busy"}', 'Engine busy'],
    ['instant', '{}', 'Something went wrong while extracting response'],
  ])('%s %s gives %j', async (name, reply, text) => {
    callApi.reply(obj(reply));
    const states = await run(FEEDS[name]);
    expect(states[2]).toBeInstanceOf(FEEDS[name].error);
    expect(errorText(states[2])).toBe(text);
  });

  // All of these carry responseCode 0, so they are not refused by code but fail while being
  // decoded, for example on a game number of 12.5 or an `active` flag sent as text.
  it.each<[string, string]>([
    ['draws', '{"responseCode":0,"responseData":{"gameRespVOs":[{"displayOrder":3}]}}'],
    ['draws', '{"responseCode":0,"responseData":{"currentDate":"01/06/2024"}}'],
    ['soccer', '{"responseCode":0,"responseData":[]}'],
    ['banners', '{"responseCode":0,"data":{"banners":[{"active":"true"}]}}'],
    ['instant', '{"responseCode":0,"response":{"games":[{"gameNumber":12.5}]}}'],
  ])('%s: an unreadable reply %s ends in the technical-issue text', async (name, reply) => {
    callApi.reply(obj(reply));
    const states = await run(FEEDS[name]);
    expect(states[2]).toBeInstanceOf(FEEDS[name].error);
    expect(errorText(states[2])).toBe('Technical issue, Please try again.');
  });

  it('accepts a draw-game decimal written without a fraction', async () => {
    // JSON makes no difference between 5000 and 5000.0 that a model should trip over; both
    // jackpotAmount and price come as whole numbers here.
    callApi.reply(
      obj(
        '{"responseCode":0,"responseData":{"gameRespVOs":[{"jackpotAmount":5000,"unitCost":[{"price":1}]}]}}',
      ),
    );
    const states = await run(FEEDS.draws);
    expect(states[2]).toBeInstanceOf(FetchedDgeGame);
    expect((states[2] as FetchedDgeGame).response.responseData?.gameRespVOs[0].jackpotAmount).toBe(
      5000,
    );
  });
});

describe('offline', () => {
  it('takes every holder through loading to "No Internet Connection" without a request', async () => {
    // Takes the spy away so that the real callApi runs its own reachability check; with the spy in
    // place the test would prove nothing about that check.
    callApi.mockRestore();
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
    setReachability({ isReachable: async () => false, subscribe: () => () => undefined });
    for (const name of ALL) {
      const feed = FEEDS[name];
      const states = await run(feed);
      expect(states.map((s) => s.constructor)).toEqual([feed.initial, feed.loading, feed.error]);
      expect(errorText(states[2])).toBe('No Internet Connection');
    }
    // Checked after the loop, so a single request from any of the four blocs fails the test.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
