/*
 * Checks the sign-out bloc from the confirmed event to its visible effects: the request sent, the
 * states emitted, the session, the toast, the navigation and the log. Before each test a signed-in
 * player is seeded into a memory store and a new bloc is wired to the shared `states` and `lines`
 * arrays, while navigator and toast are replaced by spies. Tests then drive the bloc through
 * `confirm`, which fakes the network reply and waits for the handler. The session store and the
 * `AuthBloc` are app-wide, so the seeding has to come before the event is added.
 */
import { type MemoryKeyValueStore, memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator, navigatorKey } from '@/core/navigation/navigator';
import { SocketException } from '@/core/network/callApi';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { setLogSink } from '@/core/utils/log';
import { AuthLoggedOut, UserLogout, appAuthBloc } from '../authBloc';
import {
  LogoutApiEvent,
  LogoutBloc,
  LogoutError,
  LogoutInitial,
  LogoutLoading,
  type LogoutState,
  LogoutSuccess,
} from '../logoutBloc';
import { SharedPrefUtils, UserInfo } from '../sessionStore';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls } from '../../../../jest/apiCalls';

/**
 * Distinctive enough that finding it in a log line can only mean the session token was logged.
 */
const TOKEN = 'SECRET-TOKEN-9c1d';
const obj = (text: string) => decodeJson(text) as JsonObject;

let store: MemoryKeyValueStore;
let bloc: LogoutBloc;
let states: LogoutState[];
let lines: string[];
let restoreSink: (line: string) => void;
let push: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * Seeds the whole session as one `USER_PREF` JSON text, in which `registrationResponse` is itself
 * encoded JSON, hence the nested `encodeJson`. The player id is stored as text, although the
 * request sends it as a number.
 */
async function signIn(playerId = '1042') {
  store = memoryKeyValueStore({
    USER_PREF: encodeJson({
      registrationResponse: encodeJson({ playerToken: TOKEN }),
      playerToken: TOKEN,
      playerId,
    }),
  });
  await SharedPrefUtils.init(store);
  // Must follow `init`, because it loads the session record from the store that was just put in
  // place.
  UserInfo.setRegistrationResponse();
}

beforeEach(async () => {
  await signIn();
  bloc = new LogoutBloc();
  states = [];
  bloc.listen((s) => states.push(s));
  lines = [];
  // `setLogSink` hands back the sink it replaces; `afterEach` puts that one back so later tests
  // don't write into this array.
  restoreSink = setLogSink((l) => lines.push(l));
  // A ready navigator is the default here, since the bloc ends the session, shows the toast and
  // navigates only in that case.
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  push = jest.spyOn(Navigator, 'pushNamedAndRemoveAll').mockReturnValue('r1');
  toast = jest.spyOn(ShowToast, 'showToast').mockResolvedValue();
});
afterEach(() => {
  setLogSink(restoreSink);
  jest.restoreAllMocks();
});

/**
 * Runs one sign-out: a JSON object acts as the reply, an `Error` as a failing call, and with no
 * argument `callThrough` is used. Returns the call spy so that a test can inspect what was sent.
 */
async function confirm(reply?: JsonObject | Error) {
  const call = captureCalls(reply ?? callThrough);
  bloc.add(new LogoutApiEvent(rootScreenContext()));
  await flush({ turn: 'timer', act: 'none' });
  // Placed here so that every outcome run through this helper also proves that the token stays out
  // of the log.
  expect(lines.join('\n')).not.toContain(TOKEN);
  return call;
}

const lastState = () => states.at(-1);

describe('LogoutBloc', () => {
  it('starts in LogoutInitial', () => {
    expect(bloc.state).toBeInstanceOf(LogoutInitial);
  });

  it('on a confirmed sign-out ends the session, shows the toast and returns to the tab host', async () => {
    const auth = appAuthBloc();
    const added = jest.spyOn(auth, 'add');
    const call = await confirm(obj('{"errorCode":0,"respMsg":"Success"}'));

    expect(call).toHaveBeenCalledWith(
      'tarvexBaseUrl',
      'post',
      '/Tarvex/service/rest/playerLogout',
      {
        requestBody: { domainName: AppConstants.domainName, playerToken: TOKEN, playerId: 1042 },
      },
    );
    // `toHaveBeenCalledWith` ignores key order, so the body is encoded as well: this pins the
    // order of the fields and `playerId` as a bare 1042, without quotes.
    const sent = (call.mock.calls[0][3] as { requestBody: JsonObject }).requestBody;
    expect(encodeJson(sent)).toBe(
      `{"domainName":${JSON.stringify(AppConstants.domainName)},"playerToken":"${TOKEN}","playerId":1042}`,
    );
    expect(added.mock.calls.map(([e]) => e)).toEqual([expect.any(UserLogout)]);
    expect(auth.state).toBeInstanceOf(AuthLoggedOut);
    expect(UserInfo.isLoggedIn).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(navigatorKey, 'Successfully Logout.', {
      type: ToastType.SUCCESS,
    });
    expect(push).toHaveBeenCalledWith('home_screen');
    // Jest numbers calls across all mocks, so a lower number proves that the toast came before the
    // navigation.
    expect(toast.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    // The list starts with `LogoutLoading`: the listener receives emitted states, not the initial
    // one.
    expect(states.map((s) => s.constructor)).toEqual([LogoutLoading, LogoutSuccess]);
  });

  it('without a navigator only logs and reports success', async () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    await confirm(obj('{"errorCode":0}'));
    expect(lines).toContain('navigatorKey.currentContext: null');
    expect(push).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(lastState()).toBeInstanceOf(LogoutSuccess);
  });

  // Each row gives a reply and the exact text expected in `LogoutError`. For code 501 the text is
  // looked up by code, so the reply's own "x" isn't shown, and the unknown code 77 gets the
  // general text. An `errorCode` of "0" as text is no success, because the reply is read strictly
  // by type.
  it.each<[string, JsonObject | Error, string]>([
    ['a refusal', obj('{"errorCode":501,"respMsg":"x"}'), 'User name already exist.'],
    ['a refusal with an unknown code', obj('{"errorCode":77}'), 'Something went wrong'],
    [
      'no connection',
      obj('{"occurredErrorDescriptionMsg":"No connection"}'),
      'No Internet Connection',
    ],
    [
      'a time-out',
      obj('{"occurredErrorDescriptionMsg":"Receiving data timed out [30000ms]"}'),
      'Receiving data timed out [30000ms]',
    ],
    [
      'an aborted connection',
      {
        occurredErrorDescriptionMsg: new SocketException(
          'Software caused connection abort',
        ) as never,
      },
      'No Internet Connection',
    ],
    [
      'a refused connection',
      { occurredErrorDescriptionMsg: new SocketException('Connection refused') as never },
      'No Internet Connection',
    ],
    ['a reply of the wrong type', obj('{"errorCode":"0"}'), 'Technical issue, Please try again.'],
    ['an unexpected exception', new Error('boom'), 'Technical issue, Please try again. boom'],
  ])('on %s reports the error and keeps the session', async (_name, reply, message) => {
    const added = jest.spyOn(appAuthBloc(), 'add');
    await confirm(reply);
    expect(states.map((s) => s.constructor)).toEqual([LogoutLoading, LogoutError]);
    expect((lastState() as LogoutError).occurredErrorDescriptionMsg).toBe(message);
    expect(added).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(UserInfo.isLoggedIn).toBe(true);
    // Waits for pending store writes; without this a late write could slip past the check that
    // nothing was stored.
    await SharedPrefUtils.flush();
    expect(store.writes).toEqual([]);
  });

  it('logs a refusal with its code and message', async () => {
    await confirm(obj('{"errorCode":501,"respMsg":"User exists"}'));
    // The log keeps the server's own message, while the player sees the text looked up for 501.
    expect(lines).toContain('bloc responseFailure: 501, User exists');
  });

  it.each(['', 'abc', '12.5', '1042x'])(
    'with a stored player id %j reports an error and sends nothing',
    async (playerId) => {
      // Replaces the store seeded by `beforeEach`. The bloc already exists, but it reads the id
      // only when the event is handled, so it sees this one.
      await signIn(playerId);
      const call = await confirm();
      expect(call).not.toHaveBeenCalled();
      expect(states.map((s) => s.constructor)).toEqual([LogoutLoading, LogoutError]);
      expect((lastState() as LogoutError).occurredErrorDescriptionMsg).toBe('Something went wrong');
    },
  );

  it('may be confirmed again after an error', async () => {
    await confirm(obj('{"occurredErrorDescriptionMsg":"No connection"}'));
    // This also removes the spies set in `beforeEach`, so navigator and toast are stubbed again
    // before the second attempt.
    jest.restoreAllMocks();
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(Navigator, 'pushNamedAndRemoveAll').mockReturnValue('r2');
    jest.spyOn(ShowToast, 'showToast').mockResolvedValue();
    await confirm(obj('{"errorCode":0}'));
    // `states` isn't cleared between the attempts, so one list shows both runs of the same bloc.
    expect(states.map((s) => s.constructor)).toEqual([
      LogoutLoading,
      LogoutError,
      LogoutLoading,
      LogoutSuccess,
    ]);
  });
});
