/*
 * Starts the whole app, with only the lobby and the platform edges replaced, and checks how the
 * tab host behaves as a route. The store, the shell handlers and the root are set up in that
 * order, and a few frames carry the app past its splash. From there the tests press the back key
 * with different things on top and compare the route names with the native calls recorded so far.
 * The last test opens the host by name with its argument.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/app/main';
import { installShellHandlers } from '@/app/shellHandlers';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { Navigator } from '@/core/navigation/navigator';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { setBackKey } from '@/platform/backKey';
import { type FakeBackKey, installFakeBackKey } from '@/platform/backKeyFake';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { recordingNativeChannels, setNativeChannels } from '@/platform/nativeChannels';
import { setReachability } from '@/platform/reachability';
import { CHECK_BONUS_STATUS_PATH } from '../dashBoardRepository';
import { flush } from '../../../../jest/flush';
import { captureCalls, type CallControls } from '../../../../jest/apiCalls';

// The lobby stands in as its name.
jest.mock('@/features/home/HomeScreen', () => {
  // Required inside the factory because the hoisted mock may not use the Text imported above; that
  // one serves the dialogs in the tests.
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text>HomeScreen</Text> };
});

// The native splash module is replaced by functions that resolve at once, so code that waits for
// them goes straight on.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

let backKey: FakeBackKey;
/**
 * The press can change React state, so it runs inside act. The void discards its result, which
 * keeps the callback a synchronous one for act.
 */
const pressBack = () => act(() => void backKey.press());

async function startApp(prefs?: Record<string, string>) {
  await SharedPrefUtils.init(
    memoryKeyValueStore(prefs ? { USER_PREF: JSON.stringify(prefs) } : undefined),
  );
  installShellHandlers();
  render(<AppRoot />);
  await flush({ turn: 'frame', turns: 4, act: 'each' });
}

let call: jest.SpyInstance & CallControls;

beforeEach(() => {
  // The network singleton outlives a test, so it is reset before the new reachability is set. That
  // one reports a connection and never signals a change, so no connectivity event interferes with
  // the routes.
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  call = captureCalls({ errorCode: 0 });
  // Installed before any test starts the app, so that the app's back handling attaches to the fake
  // key.
  backKey = installFakeBackKey();
});
afterEach(() => {
  jest.restoreAllMocks();
  setNativeChannels(undefined);
  setBackKey(undefined);
});

describe('the tab host in the app', () => {
  it('the splash leads to it, and its back key minimises only while it is on top', async () => {
    const channels = recordingNativeChannels();
    setNativeChannels(channels);
    await startApp();
    // The single name shows that the splash was replaced, not left underneath the host.
    expect(Navigator.routeNames()).toEqual(['home_screen']);
    expect(screen.getByText('HomeScreen')).toBeTruthy();

    act(() => void Navigator.showDialog(() => <Text>a dialog</Text>, { label: 'Probe' }));
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    // A dialog is a route too and appears under its label in brackets, which lets the test see
    // what the back key removes.
    expect(Navigator.routeNames()).toEqual(['home_screen', '[Probe]']);
    await pressBack();
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    expect(Navigator.routeNames()).toEqual(['home_screen']);
    // The first press only closed the dialog; had the host reacted as well, a native call would be
    // recorded here.
    expect(channels.calls).toEqual([]);

    await pressBack();
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    // The second press finds the host on top: the app is minimised, yet the route stays, so the
    // host is still there when the app comes back.
    expect(Navigator.routeNames()).toEqual(['home_screen']);
    expect(channels.calls.map((c) => c.method)).toEqual(['minimizeApp']);
  });

  // Three presses peel off one layer each: the dialog, then the drawer, then the app itself. The
  // recorded calls stay empty until the third.
  it('with the drawer open, a dialog over it takes the back key first, then the drawer', async () => {
    const channels = recordingNativeChannels();
    setNativeChannels(channels);
    await startApp();
    fireEvent.press(screen.getByTestId('app-bar-drawer'));
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    act(() => void Navigator.showDialog(() => <Text>a dialog</Text>, { label: 'Probe' }));
    await flush({ turn: 'frame', turns: 4, act: 'each' });

    await pressBack();
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    expect(Navigator.routeNames()).toEqual(['home_screen']);
    // The drawer is still open after the first press, so one press does not close both layers.
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();

    // The drawer closes; only then does the tab host send the app to the background.
    await pressBack();
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    expect(channels.calls).toEqual([]);
    await pressBack();
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    expect(channels.calls.map((c) => c.method)).toEqual(['minimizeApp']);
  });

  it('"home_screen" with true runs the bonus-status check once', async () => {
    await startApp({ playerToken: 'tok-1', playerId: '7', registrationResponse: '{}' });
    // The argument true is what marks the host as opened after a registration. The count below
    // covers the start as well as this push, so the two hosts together may make one check only.
    act(() => void Navigator.pushNamedAndRemoveAll('home_screen', true));
    await flush({ turn: 'frame', turns: 4, act: 'each' });
    expect(call.mock.calls.filter((c) => c[2] === CHECK_BONUS_STATUS_PATH)).toHaveLength(1);
    expect(Navigator.routeNames()).toEqual(['home_screen']);
  });
});
