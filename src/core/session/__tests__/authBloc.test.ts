/*
 * Runs AuthBloc and fetchHeaderInfo against an in-memory key-value store and checks three traces:
 * the store's recorded writes, the states the bloc emits and the captured log lines. Events go in
 * through `bloc.add` and are handled later, so a test flushes before it reads any trace.
 * SharedPrefUtils and UserInfo are shared by all tests, which is why the setup binds a new store
 * and clears the record before it builds the bloc. The balance tests begin from a signed-in
 * session and replace the back-end call with prepared replies.
 */
import { type MemoryKeyValueStore, memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { setLogSink } from '@/core/utils/log';
import {
  AppStarted,
  AuthBloc,
  AuthLoggedIn,
  AuthLoggedOut,
  type AuthState,
  UpdateUserInfo,
  UserInfoUpdated,
  UserLogin,
  UserLogout,
} from '../authBloc';
import { fetchHeaderInfo } from '../balanceRefresh';
import { RamPlayerInfo, RegistrationResponse } from '../sessionRecord';
import { SharedPrefUtils, UserInfo } from '../sessionStore';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls } from '../../../../jest/apiCalls';

const TOKEN = 'SECRET-TOKEN-7f3a';
/**
 * The cast is unchecked: fixture text that is not a JSON object would still pass the type checker
 * and only fail later.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

let store: MemoryKeyValueStore;
let bloc: AuthBloc;
let states: AuthState[];
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(async () => {
  store = memoryKeyValueStore();
  await SharedPrefUtils.init(store);
  // The record in memory is static, so without this reset the session of the previous test would
  // still be visible to the new bloc.
  UserInfo.registrationResponse = undefined;
  bloc = new AuthBloc();
  states = [];
  // Listening starts before any event is added, and nothing is recorded for the listening itself:
  // a single sign-in leaves exactly one entry.
  bloc.listen((s) => states.push(s));
  lines = [];
  // `setLogSink` returns the sink it replaces, which `afterEach` puts back.
  restoreSink = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  setLogSink(restoreSink);
  jest.restoreAllMocks();
});

/** The stored USER_PREF objects, one per write. */
async function userPrefWrites(): Promise<JsonObject[]> {
  // Pending writes must land first, or the list could miss the latest ones.
  await SharedPrefUtils.flush();
  return store.writes
    .filter((w) => w.key === 'USER_PREF' && w.op === 'write')
    .map((w) => obj((w as { value: string }).value));
}

/**
 * `wallet` is JSON text spliced in as it stands, so 'null' gives a null wallet and a key left out
 * of the text is really absent from the reply.
 */
const signInReply = (wallet: string) =>
  RegistrationResponse.fromJson(
    obj(`{"errorCode":0,"playerToken":"${TOKEN}","domainName":"example.test",
      "playerLoginInfo":{"playerId":"1042","userName":"ana","walletBean":${wallet}}}`),
  );

describe('UserLogin', () => {
  it('stores the session in seven writes, in order, and emits AuthLoggedIn once', async () => {
    const reply = signInReply(
      '{"cashBalance":12.3,"totalBalance":12.3,"withdrawableBal":5,"currency":"USD"}',
    );
    bloc.add(new UserLogin(reply));
    // The handler reads the record when it runs, not when the event was added.
    reply.ramPlayerInfo = new RamPlayerInfo({ aliasName: 'scan-site' });
    await flush({ turn: 'timer', act: 'none' });

    const writes = await userPrefWrites();
    // Each write holds the whole preference object so far, and object keys keep their insertion
    // order, so the last key names what that write added. A key that was already present would
    // keep its old place and not show up here.
    const added = writes.map((w) => Object.keys(w).at(-1));
    expect(added).toEqual([
      'registrationResponse',
      'playerToken',
      'playerId',
      'cashBalance',
      'bonusBalance',
      'totalBalance',
      'defaultWallet',
    ]);
    const last = writes.at(-1) as JsonObject;
    // The record is encoded text and is compared on its own below, so it is blanked here. The rest
    // shows the text forms: 12.3 becomes '12.30', while the bonus balance missing from the reply
    // becomes '0' and not '0.00'.
    expect({ ...last, registrationResponse: undefined }).toEqual({
      registrationResponse: undefined,
      playerToken: TOKEN,
      playerId: '1042',
      cashBalance: '12.30',
      bonusBalance: '0',
      totalBalance: '12.30',
      defaultWallet: 'TARVEX',
    });
    // The stored text matches the reply as it stood after the alias was set, although that
    // happened after the event was added.
    const stored = obj(last.registrationResponse as string);
    expect(stored).toEqual(reply.toJson());
    expect((stored.ramPlayerInfo as JsonObject).aliasName).toBe('scan-site');

    expect(UserInfo.isLoggedIn).toBe(true);
    expect(UserInfo.registrationResponse?.playerLoginInfo?.userName).toBe('ana');
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(AuthLoggedIn);

    // `arrayContaining` tolerates further lines and does not check their order.
    expect(lines).toEqual(
      expect.arrayContaining([
        'before total withdrawal balance ===============>5.0',
        expect.stringMatching(/^Login response ===============>WalletBean\{totalBalance: 12\.3, /),
        'login withdrawal balance ===============>5.0',
      ]),
    );
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  // The two amounts pin the rounding. 0.125 is exact in binary, a true tie, and goes up to 0.13;
  // 1.005 is held as slightly less than 1.005 and so goes down to 1.00.
  it('rounds to two decimals, and without a withdrawable balance keeps 0 in memory only', async () => {
    bloc.add(
      new UserLogin(
        signInReply(
          '{"cashBalance":15.5,"bonusBalance":0.125,"totalBalance":1.005,"preferredWallet":"BONUS"}',
        ),
      ),
    );
    await flush({ turn: 'timer', act: 'none' });
    const last = (await userPrefWrites()).at(-1) as JsonObject;
    expect([last.cashBalance, last.bonusBalance, last.totalBalance, last.defaultWallet]).toEqual([
      '15.50',
      '0.13',
      '1.00',
      'BONUS',
    ]);
    // Parsed from the stored text, because the record in memory differs from it: the missing
    // withdrawable balance stays absent in storage and is 0 in memory.
    const stored = RegistrationResponse.fromJson(obj(last.registrationResponse as string));
    expect(stored.playerLoginInfo?.walletBean?.withdrawableBal).toBeUndefined();
    expect(UserInfo.registrationResponse?.playerLoginInfo?.walletBean?.withdrawableBal).toBe(0);
    expect(lines).toContain('before total withdrawal balance ===============>null');
    expect(lines).toContain('login withdrawal balance ===============>0.0');
  });

  it('without a wallet stores "0" balances and "TARVEX"', async () => {
    const reply = signInReply('null');
    // A missing token is stored as an empty string, and the sign-in still emits AuthLoggedIn.
    reply.playerToken = undefined;
    bloc.add(new UserLogin(reply));
    await flush({ turn: 'timer', act: 'none' });
    const last = (await userPrefWrites()).at(-1) as JsonObject;
    expect(last).toMatchObject({
      playerToken: '',
      cashBalance: '0',
      bonusBalance: '0',
      totalBalance: '0',
      defaultWallet: 'TARVEX',
    });
    expect(lines).toContain('Login response ===============>null');
    // With no wallet at all the line ends in "0"; a wallet that merely lacks the withdrawable
    // balance gives "0.0".
    expect(lines).toContain('login withdrawal balance ===============>0');
    expect(states[0]).toBeInstanceOf(AuthLoggedIn);
  });

  // The token alone is not enough: with no login info, nothing is stored and no state is emitted.
  it('ignores a reply without playerLoginInfo', async () => {
    bloc.add(new UserLogin(RegistrationResponse.fromJson(obj(`{"playerToken":"${TOKEN}"}`))));
    await flush({ turn: 'timer', act: 'none' });
    expect(await userPrefWrites()).toEqual([]);
    expect(states).toEqual([]);
  });
});

describe('the other events', () => {
  it('AppStarted reports whether a token is stored, and writes nothing', async () => {
    bloc.add(new AppStarted());
    // The first event must be handled before the token is set below, or it could find the token
    // and report a signed-in player.
    await flush({ turn: 'timer', act: 'none' });
    SharedPrefUtils.playerToken = TOKEN;
    bloc.add(new AppStarted());
    await flush({ turn: 'timer', act: 'none' });
    expect(states.map((s) => s.constructor)).toEqual([AuthLoggedOut, AuthLoggedIn]);
    // The one write comes from the test's own assignment of the token.
    expect(await userPrefWrites()).toHaveLength(1);
  });

  it('UserLogout empties the session and emits AuthLoggedOut, also when signed out', async () => {
    SharedPrefUtils.playerToken = TOKEN;
    bloc.add(new UserLogout());
    bloc.add(new UserLogout());
    await flush({ turn: 'timer', act: 'none' });
    expect(states.map((s) => s.constructor)).toEqual([AuthLoggedOut, AuthLoggedOut]);
    // Every logout emits a new state object, even when the player was already signed out.
    expect(states[0]).not.toBe(states[1]);
    expect(UserInfo.isLoggedIn).toBe(false);
    expect(UserInfo.registrationResponse).toBeInstanceOf(RegistrationResponse);
  });

  it('UpdateUserInfo stores and reloads the record, once per event', async () => {
    const record = RegistrationResponse.fromJson(obj('{"errorCode":0,"domainName":"a"}'));
    bloc.add(new UpdateUserInfo(record));
    bloc.add(new UpdateUserInfo(record));
    await flush({ turn: 'timer', act: 'none' });
    expect(states.map((s) => s.constructor)).toEqual([UserInfoUpdated, UserInfoUpdated]);
    expect(SharedPrefUtils.registrationResponse).toBe(encodeJson(record.toJson()));
    expect(UserInfo.registrationResponse?.domainName).toBe('a');
    // The record in memory is reloaded from the stored text, so it is equal in content but is not
    // the object the event carried.
    expect(UserInfo.registrationResponse).not.toBe(record);
  });
});

describe('fetchHeaderInfo', () => {
  // `bloc` is read when `find` is called, so this one context serves every test although the setup
  // replaces the bloc each time.
  const context = rootScreenContext(((token: unknown) =>
    token === AuthBloc ? bloc : undefined) as ScreenContext['find']);
  const storedRecord = () =>
    RegistrationResponse.fromJson(obj(SharedPrefUtils.registrationResponse));

  // Runs after the outer setup. The four balances all differ, so a test can tell a kept value from
  // a copied one.
  beforeEach(async () => {
    bloc.add(
      new UserLogin(
        signInReply(
          '{"cashBalance":1,"bonusBalance":2,"totalBalance":3,"withdrawableBal":4,"currency":"USD","preferredWallet":"TARVEX"}',
        ),
      ),
    );
    await flush({ turn: 'timer', act: 'none' });
    // Sign-in writes must land before the history is cleared, or they would be counted against the
    // test. Clearing empties only the histories; the stored session stays.
    await SharedPrefUtils.flush();
    store.writes.length = 0;
    states.length = 0;
  });

  const balanceReply = (wallet: string) => obj(`{"errorCode":0,"respMsg":"","wallet":${wallet}}`);

  it('asks for the balances and copies them into the stored record', async () => {
    const call = captureCalls(
      balanceReply(
        '{"totalBalance":1234.5,"cashBalance":1000.0,"bonusBalance":234.5,"withdrawableBal":900.0,' +
          '"currency":"EUR","defaultWalletType":"BONUS","allowedGamesFromBonus":"DGE"}',
      ),
    );
    await fetchHeaderInfo(context);
    await flush({ turn: 'timer', act: 'none' });

    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith('tarvexBaseUrl', 'post', '/Tarvex/service/rest/getBalance', {
      requestBody: { domainName: AppConstants.domainName, playerId: '1042', playerToken: TOKEN },
    });
    const bean = storedRecord().playerLoginInfo?.walletBean;
    // The reply's `defaultWalletType` lands in `preferredWallet`, while its currency is not
    // copied: EUR arrives and USD stays.
    expect(bean?.toJson()).toMatchObject({
      totalBalance: 1234.5,
      cashBalance: 1000,
      bonusBalance: 234.5,
      withdrawableBal: 900,
      preferredWallet: 'BONUS',
      currency: 'USD',
    });
    expect(SharedPrefUtils.defaultWallet).toBe('BONUS');
    expect(SharedPrefUtils.getStringValue('allowedGamesFromBonus')).toBe('DGE');
    expect(UserInfo.registrationResponse?.playerLoginInfo?.walletBean?.cashBalance).toBe(1000);
    expect(states.map((s) => s.constructor)).toEqual([UserInfoUpdated]);
  });

  // A success without a wallet clears the four balances instead of keeping 1, 2, 3 and 4; the
  // currency survives.
  it('without a wallet in the reply empties the balances and stores "TARVEX"', async () => {
    captureCalls(obj('{"errorCode":0,"respMsg":""}'));
    await fetchHeaderInfo(context);
    await flush({ turn: 'timer', act: 'none' });
    const bean = storedRecord().playerLoginInfo?.walletBean;
    expect(bean?.toJson()).toMatchObject({
      totalBalance: null,
      cashBalance: null,
      bonusBalance: null,
      withdrawableBal: null,
      preferredWallet: null,
      currency: 'USD',
    });
    expect(SharedPrefUtils.defaultWallet).toBe('TARVEX');
    expect(states.map((s) => s.constructor)).toEqual([UserInfoUpdated]);
  });

  // The last row has error code 0, yet one balance given as text is enough to discard the whole
  // reply.
  it.each([
    ['a refusal', obj('{"errorCode":1304,"respMsg":"expired"}')],
    ['no connection', obj('{"occurredErrorDescriptionMsg":"No connection"}')],
    ['a transport failure', obj('{"occurredErrorDescriptionMsg":"Http status error [500]"}')],
    ['a balance given as text', balanceReply('{"cashBalance":"20"}')],
  ])('changes nothing on %s', async (_name, reply) => {
    captureCalls(reply);
    await fetchHeaderInfo(context);
    await flush({ turn: 'timer', act: 'none' });
    await SharedPrefUtils.flush();
    expect(store.writes).toEqual([]);
    expect(states).toEqual([]);
  });

  it('ends after storing "defaultWallet" when a BONUS wallet comes without its games', async () => {
    captureCalls(balanceReply('{"cashBalance":9.0,"defaultWalletType":"BONUS"}'));
    await fetchHeaderInfo(context);
    await flush({ turn: 'timer', act: 'none' });
    expect(SharedPrefUtils.defaultWallet).toBe('BONUS');
    // The balance is still 1 and not the reply's 9: the default wallet is stored before the
    // missing games end the update, and the record is never reached.
    expect(storedRecord().playerLoginInfo?.walletBean?.cashBalance).toBe(1);
    expect(states).toEqual([]);
  });

  it('sends nothing while no player is signed in', async () => {
    await UserInfo.logout();
    const call = captureCalls(callThrough);
    await fetchHeaderInfo(context);
    expect(call).not.toHaveBeenCalled();
  });

  it.each([
    ['signed out', async () => bloc.add(new UserLogout())],
    [
      'signed in again as someone else',
      async () => {
        bloc.add(new UserLogout());
        await flush({ turn: 'timer', act: 'none' });
        const other = signInReply('{"cashBalance":50}');
        // Both sign-ins use player id 1042, so only the token tells the new session from the old
        // one.
        other.playerToken = 'OTHER-TOKEN';
        bloc.add(new UserLogin(other));
      },
    ],
  ])('drops a reply that arrives after the player %s', async (_name, meanwhile) => {
    const calls = captureCalls().hold();
    const refresh = fetchHeaderInfo(context);
    // Lets the request go out under the first session before the player changes.
    await flush({ turn: 'timer', act: 'none' });
    await meanwhile();
    await flush({ turn: 'timer', act: 'none' });
    await SharedPrefUtils.flush();
    // Counted after the flush, so the writes of the sign-out or new sign-in are already included
    // and any later one must come from the late reply.
    const before = store.writes.length;
    const prefsBefore = SharedPrefUtils.getAllUserPrefs();
    calls.answer(balanceReply('{"cashBalance":999.0,"defaultWalletType":"CASH"}'));
    await refresh;
    await flush({ turn: 'timer', act: 'none' });
    await SharedPrefUtils.flush();
    expect(store.writes.length).toBe(before);
    expect(SharedPrefUtils.getAllUserPrefs()).toEqual(prefsBefore);
    // Only update states are checked, since signing out and in emits states of its own.
    expect(states.filter((s) => s instanceof UserInfoUpdated)).toEqual([]);
  });

  it('drops the update when the session ends between the reply and its handling', async () => {
    captureCalls(balanceReply('{"cashBalance":9.0}'));
    const refresh = fetchHeaderInfo(context);
    // The logout is queued first, so it is handled before the refresh's update.
    const add = bloc.add.bind(bloc);
    // `add` was bound before the spy took its place, so it reaches the real method; calling
    // `bloc.add` in here would recurse into the mock.
    jest.spyOn(bloc, 'add').mockImplementation((e) => {
      if (e instanceof UpdateUserInfo) add(new UserLogout());
      add(e);
    });
    await refresh;
    await flush({ turn: 'timer', act: 'none' });
    await SharedPrefUtils.flush();
    // Had the queued update still been applied after the logout, it would have written the
    // preferences again.
    expect(store.values.has('USER_PREF')).toBe(false);
    expect(states.map((s) => s.constructor)).toEqual([AuthLoggedOut]);
  });
});
