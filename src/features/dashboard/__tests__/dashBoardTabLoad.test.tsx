/*
 * Checks how the tab host loads the code of its tabs: when it asks for it, what it shows while
 * waiting, and what happens when a load or a loaded screen fails. A wrapper around the lazy loader
 * counts the loads and can hold them back or make them fail, and the tests steer it through one
 * shared record per tab. The tests depend on their order, because the start of the app is over
 * after the first one and code that has loaded stays loaded. A failed load is expected to stay
 * within the tab's body, while a render error goes up to the route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MultiBlocProvider } from '@/core/bloc/react';
import { NetworkBloc } from '@/core/connectivity/networkBloc';
import { installLoginDialog } from '@/core/navigation/loginDialog';
import { startIsOver } from '@/core/navigation/routePreload';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { setLogSink } from '@/core/utils/log';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { ProfileCompletionDialog } from '@/ui/alert/ProfileCompletionDialog';
import { RouteErrorBoundary } from '@/ui/frame/RouteErrorBoundary';
import { DashBoardBloc } from '../dashBoardBloc';
import { DashBoardScreen } from '../DashBoardScreen';
import { installPlayerTabs } from '../DashBoardTab';
import { flush } from '../../../../jest/flush';
import { captureCalls } from '../../../../jest/apiCalls';

/** Each lazily loaded tab's loader, in the tab host's order: transactions, tickets, account. */
interface MockLoad {
  calls: number;
  /** The load waits for it. */
  gate?: Promise<void>;
  /** So many of the next loads fail. */
  failures: number;
}
jest.mock('@/core/navigation/lazySource', () => {
  const actual = jest.requireActual('@/core/navigation/lazySource');
  const loads: MockLoad[] = [];
  return {
    ...actual,
    loads,
    // Wraps the importer and hands it to the real lazySource, so caching, suspending and retrying
    // are the real ones and only the outcome of a load is controlled.
    lazySource: (importer: () => Promise<unknown>) => {
      // Only the tabs' loaders (other modules load code of their own the same way).
      if (!String(importer).includes('playerPages')) return actual.lazySource(importer);
      const load: MockLoad = { calls: 0, failures: 0 };
      loads.push(load);
      return actual.lazySource(async () => {
        // Counted before the gate and before a failure, so loads that are held back or fail are
        // included.
        load.calls++;
        // Without a gate this awaits undefined and goes on in the next microtask.
        await load.gate;
        if (load.failures > 0) {
          load.failures--;
          // The message has a second line on purpose: the tests expect just the first one on
          // screen and in the log.
          throw new Error('Loading chunk failed\n    at chunk.js:1');
        }
        return importer();
      });
    },
  };
});

/**
 * A function declaration is hoisted and its name begins with "mock", so the hoisted factories
 * below may call it. Text is required only when the screen renders.
 */
function mockScreen(name: string) {
  return function Screen() {
    const { Text } = jest.requireActual('react-native');
    return <Text>{name}</Text>;
  };
}
jest.mock('@/features/home/HomeScreen', () => ({ HomeScreen: mockScreen('HomeScreen') }));
jest.mock('@/features/transactions/MyTransactionScreen', () => ({
  MyTransactionScreen: mockScreen('MyTransactionScreen'),
}));
/**
 * Read on each render, not when the module loads, so the ticket code can load normally and fail
 * later while rendering.
 */
let mockTicketError: string | undefined;
jest.mock('@/features/ticket/TicketScreen', () => ({
  TicketScreen: () => {
    if (mockTicketError) throw new Error(mockTicketError);
    const { Text } = jest.requireActual('react-native');
    return <Text>TicketScreen</Text>;
  },
}));
jest.mock('@/features/profile/MyProfileScreen', () => ({
  MyProfileScreen: mockScreen('MyProfileScreen'),
}));

/**
 * The hoisted factory keeps its list to itself, so it is fetched back through the mocked module.
 */
const mockLoads: MockLoad[] = jest.requireMock('@/core/navigation/lazySource').loads;
/**
 * The imports above have already created the loaders, so the records exist at this point. The
 * ticket tab's is skipped because no test steers it alone.
 */
const [transactions, , account] = mockLoads;
// The tap's render may suspend on the tab's code: the act is awaited so React retries it.
const tap = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByText(label)));
  await flush({ turn: 'frame', turns: 3, act: 'each' });
};

/**
 * The promise's executor runs at once, so release is the real resolver by the time it is returned;
 * the empty function is only its starting value.
 */
function held(): { gate: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

/**
 * Stores a signed-in player with a full name, so the host has no reason to prompt. With inRoute
 * the host sits inside the route's error boundary, which is needed to see an error that leaves the
 * tab.
 */
async function renderTabHost(inRoute = false) {
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: JSON.stringify({
        playerToken: 'tok-1',
        playerId: '1042',
        registrationResponse: JSON.stringify({
          errorCode: 0,
          playerLoginInfo: { playerId: 1042, firstName: 'Dana', lastName: 'Demo' },
        }),
      }),
    }),
  );
  UserInfo.setRegistrationResponse();
  const host = (
    <MultiBlocProvider
      providers={[
        { token: AuthBloc, create: () => new AuthBloc() },
        { token: DashBoardBloc, create: () => new DashBoardBloc() },
        { token: NetworkBloc, create: () => new NetworkBloc() },
      ]}
    >
      <DashBoardScreen />
    </MultiBlocProvider>
  );
  render(inRoute ? <RouteErrorBoundary route="home_screen">{host}</RouteErrorBoundary> : host);
}

let logs: string[];
let previousSink: ReturnType<typeof setLogSink>;
// Only the loader is installed here. startIsOver is left to the first test, which needs the time
// before it.
beforeAll(() => installPlayerTabs(() => import('@/app/pages/playerPages')));
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((line) => logs.push(line));
  installLoginDialog(jest.fn(() => new Promise<unknown>(() => undefined)));
  captureCalls({ errorCode: 0 });
  jest.spyOn(ProfileCompletionDialog, 'show').mockResolvedValue(undefined);
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

// A loaded tab stays loaded for the rest of the file, and every tab host preloads all three:
// each test opens a tab of its own, and the transaction tab's code fails until its test.
describe('the tabs loaded on first use', () => {
  // Infinity minus one is still Infinity, so no number of preloads uses the failures up.
  beforeAll(() => void (transactions.failures = Infinity));

  it('ask for no code before the lobby shows its tiles; then each loads once', async () => {
    // Math.max keeps what is already set: tickets and account go from 0 to 1, the transactions
    // stay at Infinity. With every first preload failing, no tab is loaded yet when the next test
    // begins.
    for (const l of mockLoads) l.failures = Math.max(l.failures, 1); // a failed preload shows nothing
    await renderTabHost();
    expect(screen.getByText('HomeScreen')).toBeTruthy();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    expect(mockLoads.map((l) => l.calls)).toEqual([0, 0, 0]);
    // The (mocked) lobby shows its tiles: from here on every tab host preloads at once.
    await act(async () => startIsOver());
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    // One load each although all of them failed, so a failed preload is not repeated by itself.
    expect(mockLoads.map((l) => l.calls)).toEqual([1, 1, 1]);
    expect(screen.getByText('HomeScreen')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('a tab whose code is still coming shows the spinner body in the frame, then its screen', async () => {
    const slow = held();
    // Set before the render because the host now preloads at once, and a load that had passed this
    // point could no longer be held.
    account.gate = slow.gate;
    await renderTabHost();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    await tap('My\nAccount');
    expect(screen.getByTestId('tab-loading')).toBeTruthy();
    expect(screen.getByTestId('kesho-app-bar')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.queryByText('MyProfileScreen')).toBeNull();
    // The account tab hides the wallet button while it loads too.
    expect(screen.queryByTestId('app-bar-wallet')).toBeNull();

    // The load now finishes without another tap, and findByText waits until React has replaced the
    // spinner.
    slow.release();
    expect(await screen.findByText('MyProfileScreen')).toBeTruthy();
    expect(screen.queryByTestId('tab-loading')).toBeNull();
  });

  it('a failed load shows the error in the tab body and the next showing loads again', async () => {
    // React reports caught render errors through console.error, so it is silenced for this
    // expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderTabHost();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    await tap('My\nTransaction');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Loading chunk failed')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.queryByTestId('tab-loading')).toBeNull();
    // Tabs are numbered from zero in the log, with Home as 0 and the transactions as 1.
    expect(logs).toContain('Tab 1 failed to load: Loading chunk failed');

    transactions.failures = 0;
    // The preload and the first tap have already been counted, so the steps below are measured
    // against this number.
    const before = transactions.calls;
    await tap('Home');
    // Going back to Home does not retry the load; showing the failed tab again does, and then
    // exactly once.
    expect(transactions.calls).toBe(before);
    await tap('My\nTransaction');
    expect(await screen.findByText('MyTransactionScreen')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(transactions.calls).toBe(before + 1);
  });

  it('a render error of a loaded tab goes to the route, as before', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderTabHost(true);
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    // Set after the host is up and before the tap, so the error is thrown when the ticket screen
    // first renders.
    mockTicketError = 'Cannot read the tickets';
    await tap('My\nTicket');
    expect(screen.getByTestId('route-error-page')).toBeTruthy();
    expect(screen.getByText('Cannot read the tickets')).toBeTruthy();
    // The whole host gives way to the route's error page, so the bottom bar goes too, unlike after
    // a failed load.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(logs).toContain('Render error on route "home_screen": Cannot read the tickets');
    // Log lines start afresh for each test, so an empty list here means that the tab did not
    // report this error as a failed load.
    expect(logs.filter((l) => l.startsWith('Tab '))).toEqual([]);
  });
});
