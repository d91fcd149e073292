/*
 * Renders the whole app shell with one route made to throw, and checks that a render error stays
 * inside the route or dialog it came from. The setup wraps the route factory so that pushing
 * `broken_screen` fails, while a dialog with a throwing child covers the other case. Log lines
 * gathered by a replaced sink and the navigator's route names show what was reported and what is
 * left on the stack. The table at the end checks the text shortener alone, without needing the
 * shell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { Navigator } from '@/core/navigation/navigator';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { setLogSink } from '@/core/utils/log';
import { setReachability } from '@/platform/reachability';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { AppRoot } from '../main';
import { shortErrorText } from '@/ui/frame/RouteErrorBoundary';
import { KeshoRoute } from '../routes';
import { installShellHandlers } from '../shellHandlers';
import { flush } from '../../../jest/flush';
import { captureCalls, noAnswer } from '../../../jest/apiCalls';

// Jest hoists this call above the imports, so the factory fetches `Text` itself instead of using a
// variable of the module.
jest.mock('@/features/dashboard/DashBoardScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { DashBoardScreen: () => <Text>DashBoardScreen</Text> };
});

/**
 * A single line well under 200 characters: the shortener leaves it whole, so the same text can be
 * matched on the page and in the log.
 */
const BROKEN = 'Route "broken_screen" expects a text, got number';
let logs: string[] = [];
let previousSink: ReturnType<typeof setLogSink>;

beforeEach(async () => {
  logs = [];
  // `setLogSink` hands back the sink it replaces; it is kept because restoreAllMocks only undoes
  // spies and would leave this one in place.
  previousSink = setLogSink((line) => logs.push(line));
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  captureCalls(noAnswer);
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // One route whose screen cannot be built, as with an argument of the wrong type.
  const router = KeshoRoute.prototype.router;
  // A plain function rather than an arrow, so `this` is the instance being asked. The original was
  // read before the spy replaced it; read inside, it would be the spy and call itself without end.
  jest.spyOn(KeshoRoute.prototype, 'router').mockImplementation(function (this: KeshoRoute, s) {
    if (s.name === 'broken_screen') throw new TypeError(BROKEN);
    return router.call(this, s);
  });
  // The order of the real start: the store is open before the shell's handlers are installed and
  // the root shows.
  await SharedPrefUtils.init(memoryKeyValueStore());
  installShellHandlers();
  render(<AppRoot />);
  await flush({ turn: 'frame' });
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

function Broken(): React.ReactElement {
  // The message has two lines so that the dialog test can tell that only the first one reaches the
  // page and the log.
  throw new Error('Cannot read the feed\n    at Broken (Broken.tsx:1)');
}

describe('a render error inside a route', () => {
  it('shows its page with the short text over the routes below, logs it, and leads to the lobby', async () => {
    act(() => void Navigator.pushNamed('broken_screen'));
    await flush({ turn: 'frame' });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(BROKEN)).toBeTruthy();
    expect(logs).toContain(`Render error on route "broken_screen": ${BROKEN}`);
    // The failing route keeps its place on the stack; the error page is shown in it.
    expect(Navigator.routeNames()).toEqual(['/', 'broken_screen']);

    fireEvent.press(screen.getByText('Back to the lobby'));
    await flush({ turn: 'frame' });
    // The button replaces the whole stack: both '/' and 'broken_screen' are gone, not just the top
    // one.
    expect(Navigator.routeNames()).toEqual(['home_screen']);
    expect(screen.getByText('DashBoardScreen')).toBeTruthy();
    expect(screen.queryByTestId('route-error-page')).toBeNull();
  });

  it('in a dialog stays in the dialog: closing it shows the page below as it was', async () => {
    act(() => void Navigator.showDialog(() => <Broken />, { label: 'Broken' }));
    await flush({ turn: 'frame' });
    expect(screen.getByText('Cannot read the feed')).toBeTruthy();
    // A dialog is logged under its label in square brackets, here `Broken` as "[Broken]".
    expect(logs).toContain('Render error on route "[Broken]": Cannot read the feed');

    act(() => Navigator.pop());
    await flush({ turn: 'frame' });
    expect(Navigator.routeNames()).toEqual(['/']);
    expect(screen.queryByTestId('route-error-page')).toBeNull();
    expect(screen.getByText('Loading ...')).toBeTruthy();
  });
});

describe('shortErrorText', () => {
  // The ellipsis counts towards the limit: 300 characters become 199 plus "…", 200 in all. A text
  // of spaces only counts as nothing to show.
  it.each([
    ['an error: its message, first line only', new Error('Bad value\nat x (y.ts:1)'), 'Bad value'],
    ['an error without a message: its name', new TypeError(''), 'TypeError'],
    ['a thrown text', 'plain text', 'plain text'],
    ['a thrown object', { toString: (): string => 'odd thing' }, 'odd thing'],
    ['nothing to show', '   ', 'Unknown error'],
    ['a long message: cut to 200', new Error('x'.repeat(300)), `${'x'.repeat(199)}…`],
  ])('%s', (_, error, expected) => {
    expect(shortErrorText(error)).toBe(expected);
  });
});
