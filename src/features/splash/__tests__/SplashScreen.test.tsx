/*
 * Starts the whole app with scripted replies and checks where the splash leaves the player.
 * `startApp` fills the store, answers API calls, renders the root and flushes frames; the tests
 * then compare route names, toasts, log lines or recorded native calls. The version check counter
 * picks the next reply as well as being asserted on, so it has to be zero when a test begins. The
 * later groups report connection changes by hand and follow what happens to the replies held for
 * the lobby.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';
import React from 'react';

import { KeshoRoute } from '@/app/routes';
import { AppRoot } from '@/app/main';
import { installShellHandlers } from '@/app/shellHandlers';
import type { ScreenContext } from '@/core/bloc/react';
import { IsNetworkConnected, NetworkBloc } from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import type { JsonObject } from '@/core/network/json';
import { dropStartReplies, holdStartReplies } from '@/core/network/startReplies';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { setLogSink } from '@/core/utils/log';
import { setBackKey } from '@/platform/backKey';
import { installFakeBackKey } from '@/platform/backKeyFake';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  type NativeChannels,
  recordingNativeChannels,
  setNativeChannels,
} from '@/platform/nativeChannels';
import { setReachability } from '@/platform/reachability';
import { ChatHeadController } from '@/ui/chat/chatHeadController';
import { SplashBloc } from '../splashBloc';
import { VERSION_CONTROL_PATH } from '../splashRepository';
import { flush } from '../../../../jest/flush';
import { captureCalls } from '../../../../jest/apiCalls';

// The lobby stands in as its name: the splash only hands over to the tab host.
jest.mock('@/features/home/HomeScreen', () => {
  // Jest hoists the mock above the imports, so the factory fetches Text itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text>HomeScreen</Text> };
});

// Both fakes return promises because their callers may chain on them, as the splash does with
// `catch` on hideAsync.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

/**
 * A plain object answers at once; a function lets a test answer late, never answer, or throw.
 */
type Reply = JsonObject | (() => Promise<JsonObject>);

let versionChecks = 0;

async function startApp(replies: Reply[], prefs?: Record<string, string>) {
  // The store has to be ready before rendering, since the splash lists the stored values in an
  // effect of its first render. Given prefs go in as one JSON string under USER_PREF.
  await SharedPrefUtils.init(
    memoryKeyValueStore(prefs ? { USER_PREF: JSON.stringify(prefs) } : undefined),
  );
  captureCalls(async ({ path }) => {
    // Other paths get an offline answer, so a test scripts nothing but the version check.
    if (path !== VERSION_CONTROL_PATH) return { occurredErrorDescriptionMsg: 'No connection' };
    // The last reply repeats when the list runs out: two replies are used at the indexes 0, 1, 1
    // and so on. The list must not be empty, or the index would be -1.
    const reply = replies[Math.min(versionChecks++, replies.length - 1)];
    return typeof reply === 'function' ? reply() : reply;
  });
  installShellHandlers();
  render(<AppRoot />);
  // Gives the reply, the state change and the callbacks queued for the next frame time to run
  // before a test looks at the result.
  await flush({ turn: 'frame', turns: 4, act: 'each' });
}

/**
 * The given details are spread last, so a test can override the flag or the version as well as add
 * to them.
 */
const update = (appDetails: JsonObject): JsonObject => ({
  errorCode: 0,
  appDetails: { isUpdateAvailable: true, version: '2.0.0', ...appDetails },
});
/**
 * Within this module the constant hides the global URL class.
 */
const URL = 'https://tarvex-uat.keshovindo.test/apk/app.apk';

// Pages off the start path load on first use; here they are loaded up front.
beforeAll(() => KeshoRoute.preloadAll());

// Resets what outlives a single test: the counter, the network singleton, the chat button and
// leftover toasts. Reachability reports online and its subscription never fires, so connection
// changes come only from the tests.
beforeEach(() => {
  versionChecks = 0;
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  ChatHeadController.isVisible = false;
  for (const t of currentToasts()) dismissToast(t.id);
});
// Removes the spies and the fakes a test has installed, so that the next one does not inherit
// them.
afterEach(() => {
  jest.restoreAllMocks();
  setNativeChannels(undefined);
  setBackKey(undefined);
});

describe('SplashScreen', () => {
  it('shows the loading bar and releases the native splash image', async () => {
    const hide = jest.mocked(NativeSplash.hideAsync);
    hide.mockClear();
    // A promise that never settles holds the app on the splash, so the loading bar is still there
    // to be found.
    await startApp([() => new Promise<JsonObject>(() => undefined)]);
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(screen.getByTestId('splash-loading-bar')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    expect(Navigator.routeNames()).toEqual(['/']);
  });

  it('goes home without a dialog or toast when no update is offered, then shows the chat button', async () => {
    await startApp([{ errorCode: 0, appDetails: { isUpdateAvailable: false } }]);
    expect(Navigator.routeNames()).toEqual(['home_screen']);
    expect(currentToasts()).toEqual([]);
    // The flag was set to false before the start, so true here shows that the callback after going
    // home has run.
    expect(ChatHeadController.isVisible).toBe(true);
  });

  // Missing details count as no update, because the splash opens the dialog only when the flag is
  // exactly true.
  it('goes home when the reply has no app details', async () => {
    await startApp([{ errorCode: 0 }]);
    expect(Navigator.routeNames()).toEqual(['home_screen']);
  });

  // Each row holds a name, the reply and the expected toast. The offline row shows that the
  // reply's own "No connection" is not what the player reads, while a thrown error's message is
  // appended to the general text.
  it.each<[string, Reply, string]>([
    ['code 111', { errorCode: 111 }, 'No proper app version detail exist.'],
    ['offline', { occurredErrorDescriptionMsg: 'No connection' }, 'Something went wrong'],
    [
      'a throwing request',
      async () => {
        throw new Error('boom');
      },
      'Technical issue, Please try again. boom',
    ],
  ])('%s: an error toast, then home', async (_name, reply, text) => {
    await startApp([reply]);
    expect(currentToasts().map((t) => [t.message, t.type])).toEqual([[text, 'ERROR']]);
    expect(Navigator.routeNames()).toEqual(['home_screen']);
  });

  // Home replaces the splash before the link is used, so the registration page lies on top of it.
  // The stored link is empty afterwards and cannot act a second time.
  it('acts on a pending referral link after going home', async () => {
    await startApp([{ errorCode: 0 }], {
      deeplinkData: '{"deeplinkType":"refer-friends","promoCode":"ABC"}',
    });
    expect(Navigator.routeNames()).toEqual(['home_screen', 'signup_screen']);
    expect(screen.getByText('REGISTRATION')).toBeTruthy();
    expect(screen.getByTestId('signup-promoCode').props.value).toBe('ABC');
    expect(SharedPrefUtils.deeplinkResponse).toBe('');
  });

  it('lists the stored values without the token, the record or the pending link', async () => {
    const lines: string[] = [];
    // The sink is swapped before the start because the listing is written during it, and put back
    // in `finally` so that a failing start does not leave later tests logging into this array.
    const previous = setLogSink((l) => lines.push(l));
    try {
      await startApp([() => new Promise<JsonObject>(() => undefined)], {
        playerToken: 'SECRET-TOKEN',
        playerId: '77',
        defaultWallet: 'TARVEX',
        registrationResponse: '{}',
        deeplinkData: '{"t":"SECRET-LINK"}',
      });
    } finally {
      setLogSink(previous);
    }
    const at = lines.indexOf('---------------USER_DATA---------------');
    expect(lines.indexOf('---------------APP_DATA---------------')).toBeGreaterThanOrEqual(0);
    // The JSON is expected as a single log entry directly after its heading.
    expect(lines[at + 1]).toContain('"playerId": "77"');
    expect(lines[at + 1]).toContain('"defaultWallet": "TARVEX"');
    const all = lines.join('\n');
    // The token and the link both contain this word, so one check covers the two.
    expect(all).not.toContain('SECRET');
    expect(all).not.toContain('registrationResponse');
  });
});

describe('the update dialog', () => {
  it('optional: the texts and both buttons; "Later" closes it and goes home', async () => {
    await startApp([update({ message: 'A new version', mandatory: false, url: URL })]);
    expect(Navigator.routeNames()).toEqual(['/', '[VersionAlert]']);
    expect(screen.getByText('Mbali Vindo')).toBeTruthy();
    expect(screen.getByText('A new version : 2.0.0')).toBeTruthy();
    expect(screen.getByText('Update Now')).toBeTruthy();
    fireEvent.press(screen.getByText('Later'));
    // Waits a real second for the dialog to close; the frames flushed after it let the change to
    // home finish.
    await act(() => new Promise((r) => setTimeout(r, 1000)));
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    expect(Navigator.routeNames()).toEqual(['home_screen']);
  });

  it('mandatory: only "Update Now", which hands the address over and keeps the splash', async () => {
    const channels = recordingNativeChannels();
    setNativeChannels(channels);
    await startApp([update({ mandatory: true, url: URL })]);
    // The reply has no message, so the text starts with the splash's fallback wording: "Updated
    // Version", then the version.
    expect(screen.getByText('Updated Version : 2.0.0')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    fireEvent.press(screen.getByText('Update Now'));
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    expect(channels.calls).toEqual([
      {
        channel: 'kesho_vindo/loader_inner_bg',
        method: '_downloadUpdatedAPK',
        arguments: { url: URL },
      },
    ]);
    // The native call succeeded, yet the buttons stay away: only a rejection brings them back.
    expect(screen.queryByText('Update Now')).toBeNull();
    expect(screen.getByTestId('version-alert-progress')).toBeTruthy();
    expect(Navigator.routeNames()).toEqual(['/', '[VersionAlert]']);
  });

  it('the back key does nothing while the dialog is up', async () => {
    const backKey = installFakeBackKey();
    await startApp([update({ mandatory: true, url: URL })]);
    // True means the key press was handled, so it goes no further.
    expect(backKey.press()).toBe(true);
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    expect(Navigator.routeNames()).toEqual(['/', '[VersionAlert]']);
  });

  // The first row fails in the native call itself. In the other two the address is turned down
  // earlier, so the recording channel must end up with no calls.
  it.each<[string, NativeChannels, string]>([
    ['a failing native call', { invokeMethod: () => Promise.reject(new Error('no space')) }, URL],
    ['a refused address', recordingNativeChannels(), 'http://evil.test/app.apk'],
    ['no address', recordingNativeChannels(), ''],
  ])('%s brings the buttons back', async (_name, channels, url) => {
    setNativeChannels(channels);
    // An empty address leaves the key out of the reply altogether, and the splash then passes an
    // empty string to the download.
    await startApp([update({ mandatory: true, ...(url ? { url } : {}) })]);
    fireEvent.press(screen.getByText('Update Now'));
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    expect(screen.getByText('Update Now')).toBeTruthy();
    expect(screen.queryByTestId('version-alert-progress')).toBeNull();
    // The rejecting channel of the first row keeps no record, so this check applies to the
    // recording ones.
    if ('calls' in channels) expect((channels as { calls: unknown[] }).calls).toEqual([]);
  });
});

describe('reconnection', () => {
  async function watcherTarget(): Promise<{ report: (online: boolean) => Promise<void> }> {
    // The spy has to be in place before `startApp`, or the splash's registration would be missed.
    // The target is looked up at each report, not here.
    const spy = jest.spyOn(NetworkSingleton.prototype, 'setNetworkListener');
    return {
      report: async (online) => {
        // The watcher reports to the screen that registered last: that must be the splash.
        const ctx = spy.mock.calls[spy.mock.calls.length - 1][0] as ScreenContext;
        expect(ctx.find(SplashBloc)).toBeDefined();
        ctx.find(NetworkBloc)?.add(new IsNetworkConnected(ctx, online));
        await flush({ turn: 'frame', turns: 4, act: 'each' });
      },
    };
  }

  it('a return after a drop shows "Internet Available" and checks again', async () => {
    const target = await watcherTarget();
    // Keeps the resolver of the first version check, so the test can answer it long after the
    // second one.
    let answer: (r: JsonObject) => void = () => undefined;
    await startApp([
      () => new Promise<JsonObject>((r) => (answer = r)),
      { errorCode: 0, appDetails: { isUpdateAvailable: false } },
    ]);
    // The drop comes first because the splash reacts to a connection only after it has seen one
    // lost.
    await target.report(false);
    await target.report(true);
    expect(currentToasts().map((t) => [t.message, t.type])).toEqual([
      ['No Internet Connection', 'ERROR'],
      ['Internet Available', 'SUCCESS'],
    ]);
    // One check from the start and one from the return; the second takes the second reply, which
    // leads home.
    expect(versionChecks).toBe(2);
    expect(Navigator.routeNames()).toEqual(['home_screen']);
    // The first check's late answer does not go home a second time.
    const replace = jest.spyOn(Navigator, 'pushReplacementNamed');
    // Code 111 would normally bring a toast and a move home. The splash has already left, so it
    // ignores the state; the spy was set after the first move and would catch another.
    answer({ errorCode: 111 });
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    expect(replace).not.toHaveBeenCalled();
    expect(Navigator.routeNames()).toEqual(['home_screen']);
  });

  it('a return without a drop does nothing', async () => {
    const target = await watcherTarget();
    await startApp([() => new Promise<JsonObject>(() => undefined)]);
    await target.report(true);
    expect(currentToasts()).toEqual([]);
    // Still the single check from the start: a connection that was never lost sends no new one.
    expect(versionChecks).toBe(1);
  });
});

describe("the first lobby's feeds sent with the version check", () => {
  // Clears replies still held at the end of a test, so they do not reach the next one.
  afterEach(() => dropStartReplies());

  /** What became of the held replies: still held for the lobby, or dropped unread. */
  async function fate(hold: Promise<void>): Promise<string> {
    let state = 'held';
    // A resolved hold means the replies were read, a rejected one that they were dropped. If
    // neither has happened after the flush, they are still held. Handling the rejection here also
    // keeps it from surfacing as unhandled.
    hold.then(
      () => (state = 'read'),
      () => (state = 'dropped'),
    );
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    return state;
  }

  it.each([
    ['kept for the lobby when no update is offered', false, 'held'],
    ['dropped when the update dialog opens', true, 'dropped'],
  ])('are %s', async (_, offered, expected) => {
    // The hold must exist before the start, because the splash may already drop it on the first
    // answer.
    const hold = holdStartReplies();
    await startApp([
      offered
        ? update({ mandatory: false, url: URL })
        : { errorCode: 0, appDetails: { isUpdateAvailable: false } },
    ]);
    expect(await fate(hold)).toBe(expected);
  });

  it('are dropped when the connection comes back and the check is sent again', async () => {
    const spy = jest.spyOn(NetworkSingleton.prototype, 'setNetworkListener');
    const hold = holdStartReplies();
    await startApp([() => new Promise<JsonObject>(() => undefined)]);
    const ctx = spy.mock.calls[spy.mock.calls.length - 1][0] as ScreenContext;
    ctx.find(NetworkBloc)?.add(new IsNetworkConnected(ctx, false));
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    // Losing the connection leaves the replies alone; the return discards them, since the lobby
    // will have to ask again.
    expect(await fate(hold)).toBe('held');
    ctx.find(NetworkBloc)?.add(new IsNetworkConnected(ctx, true));
    expect(await fate(hold)).toBe('dropped');
  });
});
