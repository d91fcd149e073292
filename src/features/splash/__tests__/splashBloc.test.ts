/*
 * Tests the splash's version check from the event down to the arguments handed to the network
 * client, and back up to the states the bloc emits. captureCalls supplies the client's reply,
 * while a memory store and a fixed app version replace the platform. Most of the bloc's cases go
 * through runCheck, which adds one event and gathers the states. An early check is kept in a
 * variable of the splashBloc module that outlives a single test, so a case that sends one must
 * also let a bloc take it. The last group tests the reply model alone.
 */
import type { JsonObject } from '@/core/network/json';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { rootScreenContext } from '@/core/bloc/react';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { setAppVersion } from '@/platform/appVersion';
import { VersionControlResponse } from '../models/versionControlResponse';
import {
  type SplashState,
  SplashBloc,
  VersionControlApi,
  VersionControlError,
  VersionControlSuccess,
  sendEarlyVersionCheck,
} from '../splashBloc';
import { flush } from '../../../../jest/flush';
import { captureCalls } from '../../../../jest/apiCalls';

/**
 * The listener is attached before the event is added, so the loading state is caught;
 * SplashInitial is not in the list. The returned states array keeps filling if the bloc emits
 * again, whereas names is a snapshot taken after the first check.
 */
async function runCheck(reply: JsonObject | (() => Promise<JsonObject>)) {
  const spy = captureCalls(reply);
  const bloc = new SplashBloc();
  const states: SplashState[] = [];
  bloc.listen((s) => states.push(s));
  bloc.add(new VersionControlApi(rootScreenContext()));
  await flush({ turn: 'timer', act: 'none' });
  return { spy, bloc, states, names: states.map((s) => s.constructor.name) };
}

/**
 * Gives undefined for a missing state or one of another class, so a wrong outcome fails the text
 * comparison instead of throwing here.
 */
const errorText = (s: SplashState | undefined) =>
  s instanceof VersionControlError ? s.occurredErrorDescriptionMsg : undefined;

beforeEach(async () => {
  // Each test starts from an empty store, so a player stored by one case cannot reach the next.
  await SharedPrefUtils.init(memoryKeyValueStore());
  // What the platform's package information reports.
  setAppVersion(async () => ({ version: '1.4.2', buildNumber: '37' }));
});
// This undoes spies only. A version source replaced inside a test is put back by the setAppVersion
// call in beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('SplashBloc version check', () => {
  it('starts in SplashInitial', () => {
    expect(new SplashBloc().state.constructor.name).toBe('SplashInitial');
  });

  it('sends a guest request in its key order to the version-check service', async () => {
    const { spy } = await runCheck({ errorCode: 0 });
    expect(spy).toHaveBeenCalledTimes(1);
    const [base, method, path, options] = spy.mock.calls[0];
    expect([base, method, path]).toEqual([
      'tarvexBaseUrl',
      'post',
      '/Tarvex/service/rest/versionControl',
    ]);
    expect(options?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text because toEqual ignores key order; a key that is added, dropped or moved
    // fails here.
    expect(JSON.stringify(options?.requestBody)).toBe(
      '{"appType":"Cash","currAppVer":"1.4.2","domainName":"www-uat.keshovindo.test",' +
        '"os":"ANDROID","playerToken":"","playerId":""}',
    );
  });

  it('ends in the error state, sending nothing, when the platform cannot say its version', async () => {
    setAppVersion(() => Promise.reject(new Error('no package info')));
    const { spy, names, states } = await runCheck({ errorCode: 0 });
    // The version is awaited while the request is being built, before the client is called, so a
    // rejection there leaves nothing to send.
    expect(spy).not.toHaveBeenCalled();
    expect(names).toEqual(['VersionControlLoading', 'VersionControlError']);
    expect(errorText(states[1])).toContain('no package info');
  });

  it('sends the stored token and player id of a signed-in player', async () => {
    // The session must be stored before runCheck, because the token and id are read when the event
    // is handled.
    await SharedPrefUtils.init(
      memoryKeyValueStore({ USER_PREF: '{"playerId":"42","playerToken":"tok-1"}' }),
    );
    const { spy } = await runCheck({ errorCode: 0 });
    expect(spy.mock.calls[0][3]?.requestBody).toMatchObject({
      playerToken: 'tok-1',
      playerId: '42',
    });
  });

  it('emits success with the reply, for an update offer too', async () => {
    const { names, states } = await runCheck({
      errorCode: 0,
      respMsg: 'ok',
      appDetails: { isUpdateAvailable: true, mandatory: true, version: '2.0.0', url: 'x' },
    });
    // The bloc judges the reply by its code and passes appDetails on untouched, so even a
    // mandatory update arrives as success.
    expect(names).toEqual(['VersionControlLoading', 'VersionControlSuccess']);
    // The cast is unchecked at run time; the names compared just above establish the class.
    const response = (states[1] as VersionControlSuccess).response;
    expect(response).toBeInstanceOf(VersionControlResponse);
    expect(response.appDetails).toMatchObject({ isUpdateAvailable: true, mandatory: true });
  });

  // Of these replies only code 111 has a text of its own, and the reply's respMsg 'x' is not shown
  // in its place. The blank at the end of the last row's text matters, since toBe compares
  // exactly.
  it.each<[string, JsonObject, string]>([
    ['code 111', { errorCode: 111, respMsg: 'x' }, 'No proper app version detail exist.'],
    ['an unknown code', { errorCode: 98765 }, 'Something went wrong'],
    ['a reply without a code', { respMsg: 'x' }, 'Something went wrong'],
    [
      'offline (mapping B)',
      { occurredErrorDescriptionMsg: 'No connection' },
      'Something went wrong',
    ],
    [
      'a time-out',
      { occurredErrorDescriptionMsg: 'Connecting timed out [30000ms]' },
      'Something went wrong',
    ],
    // An unparseable reply that carries an empty error map value.
    [
      'an empty error map',
      { occurredErrorDescriptionMsg: null, errorCode: 'x' },
      'Something went wrong ',
    ],
  ])('%s: loading, then an error with the right text', async (_name, reply, text) => {
    const { names, states } = await runCheck(reply);
    expect(names).toEqual(['VersionControlLoading', 'VersionControlError']);
    expect(errorText(states[1])).toBe(text);
  });

  it('accepts a whole number written with a fraction as the code', async () => {
    const { names } = await runCheck({ errorCode: 0.0, appDetails: { isUpdateAvailable: false } });
    expect(names).toEqual(['VersionControlLoading', 'VersionControlSuccess']);
  });

  // Three of these replies carry code 0 and would succeed on the code alone; they fail because one
  // field, nested or not, has the wrong type. Nothing is coerced: the text '0' does not count as
  // the number 0.
  it.each<[string, JsonObject]>([
    ['a text code', { errorCode: '0' }],
    ['a number where a text is expected', { errorCode: 0, appDetails: { version: 2 } }],
    ['a text where a bool is expected', { errorCode: 0, appDetails: { mandatory: 'true' } }],
    ['a fraction in an integer', { errorCode: 0, profile: { errorCode: 1.5 } }],
  ])('an unreadable reply (%s) gives the technical-issue text', async (_name, reply) => {
    const { names, states } = await runCheck(reply);
    expect(names).toEqual(['VersionControlLoading', 'VersionControlError']);
    expect(errorText(states[1])).toBe('Technical issue, Please try again.');
  });

  it('ends in an error state when the request throws', async () => {
    // A function as the reply lets the client call itself reject. Unlike an unreadable reply, the
    // thrown error's own message is appended to the text.
    const { names, states } = await runCheck(async () => {
      throw new Error('boom');
    });
    expect(names).toEqual(['VersionControlLoading', 'VersionControlError']);
    expect(errorText(states[1])).toBe('Technical issue, Please try again. boom');
  });

  it('runs the whole sequence again for a second event', async () => {
    const { bloc, states } = await runCheck({ errorCode: 111 });
    bloc.add(new VersionControlApi(rootScreenContext()));
    await flush({ turn: 'timer', act: 'none' });
    // Mapped afresh from the live states array, since names from runCheck holds just the first two
    // entries. Two checks of two states each give four.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'VersionControlLoading',
      'VersionControlError',
      'VersionControlLoading',
      'VersionControlError',
    ]);
  });
});

describe('the version check sent before the splash is up', () => {
  it('leaves at once; the first check takes its reply, a later one asks again', async () => {
    const spy = captureCalls({ errorCode: 0 });
    // The session has to be in place before the early check is sent, because the request reads the
    // player id from it.
    await SharedPrefUtils.init(memoryKeyValueStore({ USER_PREF: '{"playerId":"7"}' }));
    sendEarlyVersionCheck();
    await flush({ turn: 'timer', act: 'none' });
    expect(spy).toHaveBeenCalledTimes(1);
    const [, , , options] = spy.mock.calls[0];
    expect(JSON.stringify(options?.requestBody)).toContain('"playerToken":"","playerId":"7"}');

    const bloc = new SplashBloc();
    const states: SplashState[] = [];
    bloc.listen((s) => states.push(s));
    bloc.add(new VersionControlApi(rootScreenContext()));
    await flush({ turn: 'timer', act: 'none' });
    // Still one call: the bloc took the early check's promise instead of sending its own request,
    // and the success state comes from that reply.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'VersionControlLoading',
      'VersionControlSuccess',
    ]);
    bloc.add(new VersionControlApi(rootScreenContext()));
    await flush({ turn: 'timer', act: 'none' });
    // Taking the early check also cleared it, so the second event finds none and sends a request:
    // 1 + 1 = 2 calls.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('holds its reply until the splash takes it', async () => {
    let hold: Promise<unknown> | undefined;
    captureCalls(async ({ options }) => {
      // The fake client waits on the holdReply promise it was given, so the reply cannot arrive
      // before that promise resolves.
      hold = options?.holdReply;
      await hold;
      return { errorCode: 0 };
    });
    sendEarlyVersionCheck();
    await flush({ turn: 'timer', act: 'none' });
    let released = false;
    // Flips the flag at the moment the hold resolves, which makes the release visible to the test.
    void hold?.then(() => (released = true));
    await flush({ turn: 'timer', act: 'none' });
    // Without this check a missing hold would pass the next line too, because the optional call
    // above would leave released false.
    expect(hold).toBeDefined();
    expect(released).toBe(false);
    const bloc = new SplashBloc();
    bloc.add(new VersionControlApi(rootScreenContext()));
    await flush({ turn: 'timer', act: 'none' });
    // Handling the event takes the early check, which releases the hold. It also leaves no early
    // check behind for later tests.
    expect(released).toBe(true);
  });
});

describe('VersionControlResponse', () => {
  it('reads nested objects and writes them back only when present', () => {
    const json: JsonObject = {
      errorCode: 0,
      respMsg: 'ok',
      gameEngineInfo: { DGE: { serverUrl: 'https://dge' } },
      profile: {
        errorCode: 0,
        playerLoginInfo: { playerId: 7, walletBean: { cashBalance: 5 }, userName: 'u' },
      },
    };
    const r = VersionControlResponse.fromJson(json);
    expect(r.gameEngineInfo?.DGE?.serverUrl).toBe('https://dge');
    expect(r.gameEngineInfo?.GMW).toBeUndefined();
    expect(r.profile?.playerLoginInfo?.walletBean?.cashBalance).toBe(5);
    const back = r.toJson();
    // A part missing from the reply stays missing when written back, rather than appearing as null
    // or an empty object.
    expect(back).not.toHaveProperty('appDetails');
    expect(back.gameEngineInfo).toEqual({ DGE: { serverUrl: 'https://dge' } });
    // The input lists playerId, walletBean, userName, but the output has userName first: toJson
    // writes in the model's own key order, not the order received.
    expect(JSON.stringify((back.profile as JsonObject).playerLoginInfo)).toContain(
      '"userName":"u","playerId":7,"walletBean"',
    );
  });
});
