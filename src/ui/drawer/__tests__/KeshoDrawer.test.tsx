/*
 * Renders the drawer for guest and signed-in sessions and checks its texts, its styles and what a
 * press sets off. The fakes installed before each test write to one shared `events` array: closing
 * the drawer, opening the sign-in dialog and pushing a route. Tests compare the whole array, so
 * they check the order of effects and also that nothing extra happened. A test that renders sets
 * the session first and then flushes pending work wherever an effect waits on a promise. The last
 * group drives the version cubit directly with a fake reader and renders nothing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { ShowToast } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { AuthBloc, UserLogin, UserLogout } from '@/core/session/authBloc';
import { JsonTypeError } from '@/core/network/json';
import { RegistrationResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { setReachability } from '@/platform/reachability';
import { StateAlert } from '@/ui/alert/StateAlert';
import * as webPages from '@/ui/webPages/openPages';
import {
  asGuest,
  fakeLoginDialog,
  signInAs,
  styleOf,
  withAuth,
} from '@/ui/frame/__tests__/sessionFixture';
import { KeshoScaffoldContext } from '@/ui/frame/scaffoldContext';
import { KeshoDrawer } from '../KeshoDrawer';
import {
  KeshoVersionCubit,
  KeshoVersionInitial,
  KeshoVersionLoaded,
  KeshoVersionLoading,
} from '../keshoVersionCubit';
import { _unreadCountSafe } from '../unreadBadge';
import { flush } from '../../../../jest/flush';

/**
 * Kept in grid order: the route list and the border expectations below are matched to these labels
 * by position, so a moved or added cell must change in all of these places.
 */
const TILES = [
  'My Profile',
  'My Tickets',
  'My Wallet',
  'My Transactions',
  'Inbox',
  'Refer a Friend',
];

let events: string[];
let login: jest.Mock;
let online: boolean;
let toast: jest.SpyInstance;

/**
 * Goes before the render, since the drawer lays itself out from these numbers. A second call in
 * the same test replaces the size set by `beforeEach`.
 */
function useScreen(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 } as never);
}

beforeEach(() => {
  events = [];
  online = true;
  login = fakeLoginDialog();
  login.mockImplementation(() => {
    events.push('login');
    return Promise.resolve();
  });
  jest.spyOn(Navigator, 'pushNamed').mockImplementation((name, argument) => {
    // The argument is added as JSON only when there is one, so a plain route reads `push
    // inbox_screen`, while a page opened with a list reads `push more_links_webview_screen
    // ["faq"]`.
    events.push(`push ${name}${argument === undefined ? '' : ` ${JSON.stringify(argument)}`}`);
    return 'r0';
  });
  toast = jest.spyOn(ShowToast, 'showToast').mockResolvedValue();
  // `online` is read at each check rather than copied here, so a test can go offline after this
  // setup has run.
  setReachability({ isReachable: async () => online, subscribe: () => () => undefined });
  useScreen(400, 800);
});
// Takes the spies off again. The reachability fake is not a spy and stays until the next
// `beforeEach` replaces it.
afterEach(() => jest.restoreAllMocks());

async function renderDrawer(auth?: AuthBloc) {
  const control = {
    hasDrawer: true,
    isDrawerOpen: true,
    openDrawer: () => undefined,
    // Closing is only recorded and the drawer stays mounted, which lets one test press all the
    // cells in a single render.
    closeDrawer: () => events.push('close'),
  };
  const view = render(
    withAuth(
      <KeshoScaffoldContext.Provider value={control}>
        <KeshoDrawer />
      </KeshoScaffoldContext.Provider>,
      auth,
    ),
  );
  await flush(); // the version line reads the version
  return view;
}

describe('the unread badge', () => {
  // The cases sit on the edges of two rules. '99' is the last count shown as it is and '100' the
  // first to become '99+'. 'abc', '1.5' and '7 ' (trailing space) fail the whole-number pattern
  // and count as 0, whereas '-3' passes it and yields -3, so it is the "above 0" condition that
  // must hide that badge.
  it.each([
    ['7', '7'],
    ['99', '99'],
    ['100', '99+'],
    ['250', '99+'],
    ['0', null],
    ['', null],
    ['abc', null],
    ['-3', null],
    ['1.5', null],
    ['7 ', null],
    [undefined, null],
  ])('a stored count of %j shows %j', async (stored, badge) => {
    await asGuest({ unreadMessageCount: stored });
    await renderDrawer();
    await flush();
    const shown = screen.queryByTestId('drawer-unread-badge');
    // With no badge, `shown` is null and the expression stays null, so one expectation covers both
    // outcomes. The child is compared as a string: '7', not the number 7.
    expect(shown && within(shown).getByText(/./).props.children).toBe(badge);
  });

  it('counts 0 when the stored value cannot be read as text', async () => {
    await asGuest({ unreadMessageCount: '5' });
    // Replaces the getter itself. A readable '5' is stored beforehand, so a result of 0 can only
    // come from the thrown error being caught.
    jest.spyOn(SharedPrefUtils, 'unreadMsgCount', 'get').mockImplementation(() => {
      throw new JsonTypeError('unreadMessageCount', 'String?', 5);
    });
    expect(_unreadCountSafe()).toBe(0);
  });
});

describe('KeshoDrawer for a guest', () => {
  // The promise is returned so that Jest waits for the guest session before the test renders.
  beforeEach(() => asGuest());

  it('greets the guest, shows all six cells, two quick links and no change-password or sign-out row', async () => {
    await renderDrawer();
    await flush();
    expect(screen.getByText('Hi, Guest!')).toBeTruthy();
    expect(screen.queryByTestId('drawer-balance')).toBeNull();
    for (const tile of TILES) expect(screen.getByText(tile)).toBeTruthy();
    for (const heading of ['MY ACCOUNT', 'QUICK LINKS', 'MORE LINKS']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByText('Draw Game Results')).toBeTruthy();
    expect(screen.getByText('Soccer Lottery Result')).toBeTruthy();
    expect(screen.queryByText('View My Lottery Tickets')).toBeNull();
    expect(screen.queryByText('View My Soccer Tickets')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.queryByText('Change\nPassword')).toBeNull();
  });

  it('every grid cell closes the drawer, then opens the sign-in dialog', async () => {
    await renderDrawer();
    for (const tile of TILES) fireEvent.press(screen.getByText(tile));
    // Six cells give twelve entries, a 'close' and a 'login' for each. Nothing is flushed between
    // the presses, so both effects must happen within the press itself.
    expect(events).toEqual(TILES.flatMap(() => ['close', 'login']));
  });

  it('shows the version line once it has been read', async () => {
    await renderDrawer();
    await flush();
    // The numbers come from the platform, so only the shape is fixed: "Version: 2.3.4+56" would
    // match, a line without the "+" would not.
    expect(screen.getByText(/^Version: \S+\+\S+$/)).toBeTruthy();
  });
});

describe('KeshoDrawer for a player', () => {
  it('shows the greeting and the gold balance for the TARVEX wallet, white otherwise', async () => {
    await signInAs({ userName: 'ana', cashBalance: 1234.5, defaultWallet: 'TARVEX' });
    const view = await renderDrawer();
    expect(screen.getByText('Hi, ana')).toBeTruthy();
    expect(screen.getByText('USD 1,234.50')).toBeTruthy();
    expect(styleOf(screen.getByTestId('drawer-balance'))).toMatchObject({
      color: 'rgb(252, 185, 19)',
      fontSize: 22,
    });

    await signInAs({ defaultWallet: 'BONUS' });
    // The scaffold provider is left out this time, so the element at its place has another type
    // and React mounts a fresh drawer for the new session instead of updating the old one.
    view.rerender(withAuth(<KeshoDrawer />));
    await flush();
    expect(screen.getByText('Hi, NA')).toBeTruthy();
    expect(styleOf(screen.getByTestId('drawer-balance'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 18,
    });
  });

  it('opens each cell by its route after closing the drawer', async () => {
    await signInAs();
    await renderDrawer();
    for (const tile of TILES) fireEvent.press(screen.getByText(tile));
    expect(events).toEqual([
      'close',
      'push my_profile_screen',
      'close',
      'push ticket_screen',
      'close',
      'push my_wallet_screen',
      'close',
      'push transaction_screen',
      'close',
      'push inbox_screen',
      'close',
      'push refer_a_friend_screen',
    ]);
  });

  it.each([
    ['View My Lottery Tickets', ['viewLotteryTickets']],
    ['View My Soccer Tickets', ['viewSoccerTickets']],
    ['About Us', ['aboutUs']],
    ['FAQ', ['faq']],
    ['Terms of Use', ['termsOfUse']],
    ['Promotion Terms and Conditions', ['promotionT&C']],
  ])('"%s" opens the information page with %j when online', async (row, argument) => {
    await signInAs();
    await renderDrawer();
    fireEvent.press(screen.getByText(row));
    // The reachability check answers through a promise, so the page is pushed only after pending
    // work has run; without the flush just 'close' would be there.
    await flush();
    expect(events).toEqual(['close', `push more_links_webview_screen ${JSON.stringify(argument)}`]);
  });

  it.each([
    ['Draw Game Results', 'DRAW'],
    ['Soccer Lottery Result', 'SPORTS'],
  ])('"%s" opens the results page for %s when online', async (row, gameType) => {
    await asGuest();
    const results = jest.spyOn(webPages, 'openResultPage').mockImplementation(async () => {
      events.push('results');
    });
    await renderDrawer();
    fireEvent.press(screen.getByText(row));
    await flush();
    expect(events).toEqual(['close', 'results']);
    // The first argument is the context; the game type is the second.
    expect(results.mock.calls[0][1]).toBe(gameType);
  });

  it('offline, a link closes the drawer, shows the error toast and opens nothing', async () => {
    await signInAs();
    online = false;
    await renderDrawer();
    fireEvent.press(screen.getByText('Draw Game Results'));
    fireEvent.press(screen.getByText('FAQ'));
    await flush();
    expect(events).toEqual(['close', 'close']);
    // Each press reports its own failure, so two links give two toasts. The skipped first element
    // is the context.
    expect(toast.mock.calls.map(([, m, o]) => [m, o?.type])).toEqual([
      ['No Internet Connection', 'ERROR'],
      ['No Internet Connection', 'ERROR'],
    ]);
  });

  it('change password and sign-out act without closing the drawer', async () => {
    await signInAs();
    // The faked alert resolves without running its button, so pressing Logout gets no further than
    // the question and adds nothing to `events`.
    const alert = jest.spyOn(StateAlert, 'show').mockResolvedValue(undefined);
    await renderDrawer();
    fireEvent.press(screen.getByText('Change\nPassword'));
    fireEvent.press(screen.getByText('Logout'));
    expect(events).toEqual(['push change_password_screen']);
    expect(alert.mock.calls.map(([, title, button]) => [title, button])).toEqual([
      ['LOGOUT', 'OK'],
    ]);
  });

  it('follows the session while open: sign-in and sign-out rebuild it', async () => {
    await asGuest();
    // The test keeps its own bloc so that it can add session events while the drawer is mounted.
    const auth = new AuthBloc();
    await renderDrawer(auth);
    auth.add(
      new UserLogin(
        RegistrationResponse.fromJson({
          playerToken: 'tok',
          playerLoginInfo: { playerId: 7, userName: 'zed', walletBean: { cashBalance: 3 } },
        }),
      ),
    );
    await flush();
    expect(screen.getByText('Hi, zed')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.getByText('View My Soccer Tickets')).toBeTruthy();
    auth.add(new UserLogout());
    await flush();
    expect(screen.getByText('Hi, Guest!')).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();
  });
});

describe('the account grid', () => {
  const cellStyles = () =>
    TILES.map((t) => {
      const s = styleOf(screen.getByTestId(`drawer-tile-${t}`));
      // A side with no width of its own counts as 0.5. `??` matters here: `||` would also turn an
      // explicit 0, the "no line" case, into 0.5.
      return [s.height, s.borderLeftWidth ?? 0.5, s.borderRightWidth ?? 0.5];
    });

  it('on a phone: three columns of 90-high cells, no line on the outer edges', async () => {
    await asGuest();
    await renderDrawer();
    // 320 is 80% of the 400-wide screen; a third of it is 106.66…, hence the approximate
    // comparison.
    expect(styleOf(screen.getByTestId('drawer-tile-My Profile')).width).toBeCloseTo(320 / 3);
    expect(cellStyles()).toEqual([
      [90, 0, 0.5],
      [90, 0.5, 0.5],
      [90, 0.5, 0],
      [90, 0, 0.5],
      [90, 0.5, 0.5],
      [90, 0.5, 0],
    ]);
  });

  it('on a larger screen: four columns of 100-high cells, only My Profile lacks a line', async () => {
    useScreen(800, 1200);
    await asGuest();
    await renderDrawer();
    expect(styleOf(screen.getByTestId('drawer-tile-My Profile')).width).toBe(160);
    // The cells are 160 wide, four to a 640 row, again 80% of the screen. Unlike on a phone, the
    // row ends keep their lines: My Transactions on the right and Inbox on the left.
    expect(cellStyles()).toEqual([[100, 0, 0.5], ...TILES.slice(1).map(() => [100, 0.5, 0.5])]);
  });
});

describe('KeshoVersionCubit', () => {
  it('goes Initial, Loading, Loaded with the version, "+" and the build number', async () => {
    const cubit = new KeshoVersionCubit(async () => ({ version: '2.3.4', buildNumber: '56' }));
    // The starting state is put in by hand, because the listener adds only the states emitted
    // after it is attached.
    const seen: unknown[] = [cubit.state];
    cubit.listen((s) => seen.push(s));
    expect(cubit.version).toBe('0.0.0');
    await cubit.getVersion();
    await flush();
    expect(seen.map((s) => (s as object).constructor)).toEqual([
      KeshoVersionInitial,
      KeshoVersionLoading,
      KeshoVersionLoaded,
    ]);
    expect((cubit.state as KeshoVersionLoaded).version).toBe('2.3.4+56');
    expect(cubit.version).toBe('2.3.4+56');
  });

  it('stays Loading when the version cannot be read', async () => {
    const cubit = new KeshoVersionCubit(() => Promise.reject(new Error('no package info')));
    // The reader rejects, yet this await must not throw: the cubit handles the failure itself.
    await cubit.getVersion();
    expect(cubit.state).toBeInstanceOf(KeshoVersionLoading);
    expect(cubit.version).toBe('0.0.0');
  });
});
