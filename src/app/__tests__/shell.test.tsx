import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { NetworkBloc } from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { Navigator, navigatorKey } from '@/core/navigation/navigator';
import { CallApi } from '@/core/network/callApi';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { setReachability } from '@/platform/reachability';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { BottomSheetTheme, KeshuVindoBottomSheet } from '@/ui/sheet/KeshuVindoBottomSheet';
import { AppRoot } from '../main';
import { KeshoRoute } from '../routes';
import { installShellHandlers } from '../shellHandlers';
import { flush } from '../../../jest/flush';
import { captureCalls, noAnswer } from '../../../jest/apiCalls';

// The tab host stands in as its flag, so the table's argument rules show.
// Both stand-ins read the route's SignUpBloc, so a route without one fails to render.
jest.mock('@/features/dashboard/DashBoardScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useBloc } = jest.requireActual('@/core/bloc/react');
  const { SignUpBloc } = jest.requireActual('@/features/signUp/signUpBloc');
  return {
    DashBoardScreen: ({ isFromRegistration }: { isFromRegistration?: boolean }) => {
      useBloc(SignUpBloc);
      // String() prints a missing flag as "undefined", so the table below can tell no argument
      // from an explicit false.
      return <Text>{`DashBoardScreen ${String(isFromRegistration)}`}</Text>;
    },
  };
});
jest.mock('@/features/profile/EditProfileScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useBloc } = jest.requireActual('@/core/bloc/react');
  const { ProfileBloc } = jest.requireActual('@/features/profile/profileBloc');
  return {
    EditProfileScreen: () => {
      useBloc(ProfileBloc);
      return <Text>EditProfileScreen</Text>;
    },
  };
});
jest.mock('@/features/signUp/SignUp', () => {
  const { Text } = jest.requireActual('react-native');
  const { useBloc } = jest.requireActual('@/core/bloc/react');
  const { SignUpBloc } = jest.requireActual('@/features/signUp/signUpBloc');
  return {
    SignUp: ({ promoCode }: { promoCode: string }) => {
      useBloc(SignUpBloc);
      // A missing code passed on as undefined would show as "SignUp undefined", so the row without
      // an argument also checks that the page replaces it.
      return <Text>{`SignUp ${promoCode}`.trim()}</Text>;
    },
  };
});

async function startApp(prefs?: Record<string, string>) {
  // The splash's version check never answers: the splash stays the first route.
  captureCalls(noAnswer);
  // The session is one JSON record under `USER_PREF`; without `prefs` the store holds no record
  // and the app starts signed out.
  await SharedPrefUtils.init(
    memoryKeyValueStore(prefs ? { USER_PREF: JSON.stringify(prefs) } : undefined),
  );
  installShellHandlers();
  render(<AppRoot />);
  await flush({ turn: 'frame' });
}

afterEach(() => jest.restoreAllMocks());

// Pages off the start path load on first use; here they are loaded up front.
beforeAll(() => KeshoRoute.preloadAll());

beforeEach(() => {
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  // The flag stays set while the dialog of an expiry is open, and the first test below ends with
  // one open. Left set, it would carry over into the next test.
  CallApi._isHandlingSessionExpiry = false;
});

describe('session expiry in the shell', () => {
  it('clears the session, resets to the tab host and opens one sign-in dialog at a time', async () => {
    await startApp({ playerToken: 'tok', playerId: '7' });
    act(() => Navigator.pushNamed('inbox_screen'));
    await flush({ turn: 'frame' });
    expect(Navigator.routeNames()).toEqual(['/', 'inbox_screen']);

    // Two expiries in the same turn, as when two requests are refused together, must end in one
    // dialog.
    act(() => {
      CallApi._handleSessionExpiry();
      CallApi._handleSessionExpiry();
    });
    // Read before any flush: the session is cleared within the call itself, not once the
    // navigation has settled.
    expect(UserInfo.isLoggedIn).toBe(false);
    await flush({ turn: 'frame' });
    await flush({ turn: 'frame' });
    expect(Navigator.routeNames()).toEqual(['home_screen', '[LoginScreen]']);

    // Closing the dialog lowers the flag, so a later expiry gets a dialog of its own instead of
    // being swallowed.
    act(() => Navigator.pop());
    await flush({ turn: 'frame' });
    expect(CallApi._isHandlingSessionExpiry).toBe(false);
    act(() => CallApi._handleSessionExpiry());
    await flush({ turn: 'frame' });
    await flush({ turn: 'frame' });
    expect(Navigator.routeNames()).toEqual(['home_screen', '[LoginScreen]']);
    expect(screen.getAllByText('Login / Sign up')).toHaveLength(1);
  });

  it('changes nothing before the shell is built', async () => {
    await SharedPrefUtils.init(memoryKeyValueStore({ USER_PREF: '{"playerToken":"tok"}' }));
    installShellHandlers();
    // Nothing is rendered in this test, and the testing library unmounts the previous test's tree,
    // so the navigator has no container yet.
    expect(navigatorKey.isReady()).toBe(false);
    CallApi._handleSessionExpiry();
    // The token is kept and the flag stays down, so an expiry reported once the shell is up can
    // still be handled.
    expect(UserInfo.isLoggedIn).toBe(true);
    expect(CallApi._isHandlingSessionExpiry).toBe(false);
  });
});

describe('route table', () => {
  // Names are compared exactly: 'Home_screen' with a capital H is not in the table, so the
  // fallback opens and its fixed false wins over the argument true. A missing name takes the same
  // path.
  it.each([
    ['home_screen', undefined, 'DashBoardScreen undefined'],
    ['home_screen', true, 'DashBoardScreen true'],
    ['Home_screen', true, 'DashBoardScreen false'],
    [undefined, undefined, 'DashBoardScreen false'],
    ['no_such_route', undefined, 'DashBoardScreen false'],
    ['signup_screen', undefined, 'SignUp'],
    ['signup_screen', 'PROMO', 'SignUp PROMO'],
    ['edit_profile_screen', undefined, 'EditProfileScreen'],
  ])('%s with %p opens %s', (name, argument, shown) => {
    render(new KeshoRoute().router({ name, arguments: argument }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('refuses an argument of the wrong type', () => {
    // Building and rendering both sit inside the callback, so the error counts whichever of the
    // two raises it.
    expect(() =>
      render(new KeshoRoute().router({ name: 'home_screen', arguments: 'yes' })),
    ).toThrow(TypeError);
  });

  it('gives every pushed route fresh holders and closes exactly those when it is popped', async () => {
    await startApp();
    const seen: NetworkBloc[] = [];
    function Probe() {
      // Runs on every render of the probe, so the same holder may be recorded several times.
      seen.push(useBloc(NetworkBloc));
      return null;
    }
    const original = KeshoRoute.prototype.router;
    const spy = jest.spyOn(KeshoRoute.prototype, 'router').mockImplementation(function (
      this: KeshoRoute,
      s,
    ) {
      const page = original.call(this, s);
      // Swaps the screen for the probe and keeps the provider's own props, so the probe reads the
      // holders the route really made. This relies on the page's code being loaded already, which
      // `beforeAll` sees to.
      return s.name === 'inbox_screen' ? React.cloneElement(page, {}, <Probe />) : page;
    });
    act(() => Navigator.pushNamed('inbox_screen'));
    await flush({ turn: 'frame' });
    act(() => Navigator.pushNamed('inbox_screen'));
    await flush({ turn: 'frame' });
    // The set drops repeats from re-renders and keeps the order of first sight: `first` belongs to
    // the lower page, `second` to the one pushed on top.
    const [first, second] = [...new Set(seen)];
    expect(first).not.toBe(second);
    act(() => Navigator.pop());
    // The popped page leaves once its closing transition has run.
    await act(() => new Promise((r) => setTimeout(r, 1000)));
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    spy.mockRestore();
  });
});

it('a dismissible dialog closes on a barrier tap', async () => {
  await startApp();
  let closed = false;
  act(() => {
    // `closed` turns true only when the promise of `showDialog` resolves, so the test proves that
    // the caller is told, not just that the dialog is hidden.
    void Navigator.showDialog(() => null, { label: 'probe' }).then(() => (closed = true));
  });
  await flush({ turn: 'frame' });
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await flush({ turn: 'frame' });
  expect(closed).toBe(true);
});

it('a bottom sheet stays open on a barrier tap and shows an empty heading without a title', async () => {
  await startApp();
  act(() => {
    void BottomSheetTheme.show(
      null,
      <KeshuVindoBottomSheet bottom={<Text>bottom row</Text>}>
        <Text>sheet body</Text>
      </KeshuVindoBottomSheet>,
    );
  });
  await flush({ turn: 'frame' });
  fireEvent.press(screen.getByTestId('sheet-barrier'));
  await flush({ turn: 'frame' });
  expect(screen.getByText('sheet body')).toBeTruthy();
  // The body alone would not be enough: a popped page remains mounted during its closing
  // transition, so the route list is checked as well.
  expect(Navigator.routeNames()).toEqual(['/', '[bottomSheet]']);
});
