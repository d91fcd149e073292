/*
 * Renders the wallet route with API calls captured, then checks which tabs an account sees and
 * when the deposit options are requested. A second suite drives the scroll controller with a
 * mocked view. Both suites run on fake timers, so the tab fade and the scroll curve move only when
 * a test advances the clock. A wallet test must sign in before it opens the page, and it then
 * reads the result from the rendered tabs and the captured calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeshoRoute } from '@/app/routes';
import { signInAs, withAuth } from '@/ui/frame/__tests__/sessionFixture';
import { setReachability } from '@/platform/reachability';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { ScrollController } from '../scrollController';
import { TAB_FADE_MS } from '../WalletTabBar';
import { flush } from '../../../../jest/flush';
import { captureCalls, type CallControls } from '../../../../jest/apiCalls';

/**
 * Replaced before each test, so request counts start at zero every time.
 */
let callApi: jest.SpyInstance & CallControls;

// The page's code loads on first use; here it is loaded up front.
beforeAll(() => KeshoRoute.preload('my_wallet_screen'));

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  callApi = captureCalls({ errorCode: 308 });
});
// Pending timers run inside act while the clock is still fake; after useRealTimers they could no
// longer be driven from here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puts the argument into the route as navigation would, then flushes so that the page's first
 * requests are recorded before a test looks.
 */
async function openWallet(argument?: unknown) {
  render(withAuth(new KeshoRoute().router({ name: 'my_wallet_screen', arguments: argument })));
  await flush({ turns: 20 });
}

/**
 * One pair per tab in screen order, such as [true, 'Deposit'], so a single comparison covers the
 * order, the labels and the selection.
 */
const tabs = () =>
  screen.getAllByRole('tab').map((t) => [t.props.accessibilityState.selected, textOf(t)]);

function textOf(node: { props: { children?: unknown } }): string {
  // Strings are kept, arrays joined and elements entered through their children. Anything else, a
  // number included, adds nothing.
  const walk = (c: unknown): string =>
    typeof c === 'string'
      ? c
      : Array.isArray(c)
        ? c.map(walk).join('')
        : c && typeof c === 'object' && 'props' in c
          ? walk((c as { props: { children?: unknown } }).props.children)
          : '';
  return walk(node.props.children);
}

/** The deposit tab's options requests (the withdraw tab asks for its own). */
const optionRequests = () =>
  callApi.mock.calls.filter(
    ([, , path, o]) => path === '/player/payment/options' && o.requestBody.txnType === 'DEPOSIT',
  ).length;

describe('MyWalletScreen', () => {
  // Each row holds a title, the alias, the route argument and the expected tabs. Only the argument
  // true opens on Withdraw, and the scan rows expect that single tab whatever the argument.
  it.each<[string, string | undefined, unknown, [boolean, string][]]>([
    [
      'a player',
      undefined,
      undefined,
      [
        [true, 'Deposit'],
        [false, 'Withdraw'],
      ],
    ],
    [
      'a player, false',
      undefined,
      false,
      [
        [true, 'Deposit'],
        [false, 'Withdraw'],
      ],
    ],
    [
      'a player, withdraw first',
      undefined,
      true,
      [
        [false, 'Deposit'],
        [true, 'Withdraw'],
      ],
    ],
    ['a scan account', 'www-scan.keshovindo.test', undefined, [[true, 'Withdraw']]],
    ['a scan account, withdraw first', 'scan', true, [[true, 'Withdraw']]],
  ])('%s sees these tabs', async (_, aliasName, argument, expected) => {
    await signInAs({ aliasName, cashBalance: 10 });
    await openWallet(argument);
    expect(tabs()).toEqual(expected);
    expect(screen.getByText('MY WALLET')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-wallet')).toBeNull();
    // Only a shown deposit tab asks for the options.
    expect(optionRequests()).toBe(expected.some(([sel, l]) => sel && l === 'Deposit') ? 1 : 0);
  });

  it('builds the deposit tab anew when it is shown again, which asks for the options again', async () => {
    await signInAs({ cashBalance: 10 });
    await openWallet();
    expect(optionRequests()).toBe(1);
    fireEvent.press(screen.getByTestId('wallet-tab-1'));
    // 50 ms beyond the fade: the page left behind is dropped only when the animation has finished.
    act(() => jest.advanceTimersByTime(TAB_FADE_MS + 50));
    expect(screen.queryByTestId('deposit-screen')).toBeNull();
    expect(screen.getByTestId('withdrawal-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-tab-0'));
    await flush({ turns: 20 });
    expect(optionRequests()).toBe(2);
    // A tap on the tab already shown changes nothing.
    fireEvent.press(screen.getByTestId('wallet-tab-0'));
    await flush({ turns: 20 });
    expect(optionRequests()).toBe(2);
  });
});

describe('ScrollController', () => {
  it('scrolls only once a laid-out view is attached, to 0 along the curve', () => {
    const controller = new ScrollController();
    const scrollTo = jest.fn();
    controller.animateTo(0, 500);
    act(() => jest.advanceTimersByTime(600));
    expect(scrollTo).not.toHaveBeenCalled();

    controller.attach({ scrollTo } as never);
    controller.animateTo(0, 500);
    act(() => jest.advanceTimersByTime(600));
    expect(scrollTo).not.toHaveBeenCalled(); // not laid out yet

    controller.onLayout();
    controller.offset = 300;
    controller.animateTo(0, 500);
    // Half of the 500 ms from offset 300: a straight line would stand at 150, and the bounds of
    // 100 and 200 leave room for the curve.
    act(() => jest.advanceTimersByTime(250));
    const mid = scrollTo.mock.calls.at(-1)[0].y;
    expect(mid).toBeGreaterThan(100);
    expect(mid).toBeLessThan(200);
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    // By now 650 ms have passed, so the animation is over and further time must add no scroll
    // call.
    const count = scrollTo.mock.calls.length;
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).toHaveBeenCalledTimes(count);
  });
});
