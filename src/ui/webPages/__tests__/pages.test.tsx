/*
 * Runs the web pages inside the real app root and Navigator, with fakes for the web view, back key
 * and reachability. Tests store a session and mount the app with startApp, push a page, then post
 * channel messages or press back as a player would. Results are read from the route names, the
 * addresses the fake view was told to load, the refresh count, the toasts and the log lines. The
 * fakes are shared module variables renewed before each test, and they must be in place before the
 * app is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KeshoRoute } from '@/app/routes';
import { AppRoot } from '@/app/main';
import { installShellHandlers } from '@/app/shellHandlers';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { installLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator } from '@/core/navigation/navigator';
import * as balanceRefresh from '@/core/session/balanceRefresh';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { setLogSink } from '@/core/utils/log';
import { setBackKey } from '@/platform/backKey';
import { type FakeBackKey, installFakeBackKey } from '@/platform/backKeyFake';
import { setReachability } from '@/platform/reachability';
import { installFakeWebView, type FakeWebViews } from '@/platform/webViewFake';
import { DrawerWebView } from '../DrawerWebView';
import type { GamePageGame } from '../gameTypes';
import {
  openCasinoPage,
  openGamePage,
  openMoreLinksPage,
  openResultPage,
  pushPage,
} from '../openPages';
import { type SessionFixture, kim, setSession } from './session';
import { flush } from '../../../../jest/flush';
import { captureCalls, noAnswer } from '../../../../jest/apiCalls';

/**
 * Bare host name without a scheme: it fills the domain place near the end of the session tail, as
 * in "/USD/USD/<host>/1".
 */
const D = 'www-uat.keshovindo.test';
const GAMES = 'https://games-uat.keshovindo.test';
const WEB = 'https://www-uat.keshovindo.test';
const TERMS = `${WEB}/en/mobile-pages/mobile-terms-conditions`;
const FOREIGN = 'https://pages.example.org/game';

let fakes: FakeWebViews;
/**
 * Read by the reachability fake at the moment of each check, so a test can drop or restore the
 * connection while a page is open.
 */
let online: boolean;
let refreshes: jest.SpyInstance;
/**
 * Callbacks handed to the login dialog. Calling one plays the end of a sign-in; the session has to
 * be changed first, with signInNow.
 */
let logins: (() => void)[];
let backKey: FakeBackKey;
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;

async function startApp(session: SessionFixture | undefined) {
  // The session and the handlers go in before the render, so the first frame already finds them.
  await setSession(session);
  installShellHandlers();
  // Stands in for the real dialog: it shows nothing and resolves at once, keeping just the
  // callback for the test to run later.
  installLoginDialog(async (onLogin) => {
    if (onLogin) logins.push(onLogin);
  });
  render(<AppRoot />);
  await flush({ turn: 'frame' });
}

// Pages off the start path load on first use; here they are loaded up front.
beforeAll(() => KeshoRoute.preloadAll());

beforeEach(() => {
  fakes = installFakeWebView();
  online = true;
  logins = [];
  backKey = installFakeBackKey();
  lines = [];
  // The arrow looks up "lines" on each write, so output lands in the current test's array. The
  // sink it replaces is kept for afterEach.
  restoreLog = setLogSink((l) => lines.push(l));
  NetworkSingleton.resetForTests();
  // Subscribers are told of no change, so flipping "online" takes effect only when the app next
  // asks.
  setReachability({ isReachable: async () => online, subscribe: () => () => undefined });
  // The splash's version check never answers: the splash stays the first route.
  captureCalls(noAnswer);
  // Stubbed to resolve at once, so no balance request goes out and the call count alone tells how
  // often a page asked for a refresh.
  refreshes = jest.spyOn(balanceRefresh, 'fetchHeaderInfo').mockResolvedValue(undefined);
});

afterEach(() => {
  fakes.restore();
  setLogSink(restoreLog);
  // Also takes the spy off fetchHeaderInfo; beforeEach installs a new one whose count starts at
  // zero.
  jest.restoreAllMocks();
  setBackKey(undefined);
  // Toasts live outside the rendered tree and would outlast the test, and the offline test
  // compares the whole list.
  for (const t of currentToasts()) dismissToast(t.id);
});

function pressBack() {
  // "void" makes the callback return undefined, which keeps act synchronous. What follows the key
  // press asynchronously needs a flush by the caller.
  act(() => void backKey.press());
}

/** The page posts on a channel; by default from the page it shows (an operator page). */
async function post(channel: string, message = '', fromUrl?: string) {
  // Goes to the newest view, so a test with several pages speaks for the one opened last.
  act(() => fakes.last().postMessage(channel, message, fromUrl));
  // Handlers may wait, for example for a connection check, before they refresh or close; the extra
  // turns let that settle before the test looks.
  await flush({ turn: 'frame', turns: 2, act: 'each' });
}

async function open(fn: () => unknown) {
  // The opener's promise is dropped on purpose: returned to act, it would turn the call into its
  // asynchronous form, which has to be awaited.
  act(() => void fn());
  await flush({ turn: 'frame', turns: 2, act: 'each' });
}

/**
 * Gives the stored session the same player, token and balance as "kim", but no currency code, so
 * addresses fall back to "USD". An open page is not told; that is the job of the callback in
 * "logins".
 */
function signInNow() {
  SharedPrefUtils.setUserStringValue('playerId', '42');
  SharedPrefUtils.setUserStringValue('playerToken', 'tok');
  SharedPrefUtils.setUserStringValue(
    'registrationResponse',
    JSON.stringify({ playerLoginInfo: { userName: 'kim', walletBean: { totalBalance: 15 } } }),
  );
  // Has to come after the writes above, since it loads the record from the stored text.
  UserInfo.setRegistrationResponse();
}

const drawGame: GamePageGame = { kind: 'draw', game: { gameCode: 'LUCKY5' } };
/**
 * Number 12 is not above 140, so its address starts from the game-details entry of the address
 * table. The bar shows the name in capitals.
 */
const instantGame: GamePageGame = {
  kind: 'instant',
  game: { gameNumber: 12, gameName: 'Lucky Seven' },
};
const soccerGame: GamePageGame = { kind: 'soccer', game: { gameCode: 'SOC_CER_13' } };

/**
 * The order counts: the test compares the list with the registered names position by position.
 */
const GAME_CHANNELS = [
  'goToHome',
  'loadInstantGameUrl',
  'showLoginDialog',
  'onBalanceUpdate',
  'loginWindow',
  'backToLobby',
  'reloadGame',
  'updateBal',
  'getWindowDimensions',
];

describe('the channels each page registers', () => {
  // The openers are wrapped in functions because the table is built before any app is mounted;
  // they run after startApp.
  it.each<[string, () => unknown, string[]]>([
    ['game page', () => openGamePage(null, drawGame), [...GAME_CHANNELS, 'Unfinished', 'Finished']],
    ['casino', () => openCasinoPage(null), ['showLoginDialog', 'updateBal']],
    ['results', () => openResultPage(null, 'DRAW'), GAME_CHANNELS],
    [
      'information page',
      () => openMoreLinksPage(null, 'faq'),
      [
        'goToHome',
        'showLoginDialog',
        'onBalanceUpdate',
        'loginWindow',
        'backToLobby',
        'reloadGame',
        'getWindowDimensions',
      ],
    ],
    [
      'bare page',
      () => pushPage('DrawerWebView', <DrawerWebView url={`${GAMES}/t/1`} />),
      GAME_CHANNELS,
    ],
  ])('%s', async (_name, openPage, names) => {
    await startApp(kim);
    await open(openPage);
    expect(fakes.views).toHaveLength(1);
    expect(fakes.last().controller.javascriptChannelNames).toEqual(names);
    expect(fakes.last().controller.zoomEnabled).toBe(false);
  });
});

describe('the game page', () => {
  // Game code "LUCKY5" in lower case, then the nine places of the session tail for "kim": id,
  // name, token, balance 15 written as "15.0", language, two fixed "USD", domain and "1".
  const address = `${GAMES}/dge/lucky5/42/kim/tok/15.0/en/USD/USD/${D}/1`;

  it('builds its address after the first frame and loads it twice with the game user agent', async () => {
    await startApp(kim);
    // Uses act directly instead of open, whose flush would already run the frames and hide the
    // state in which the page has a progress bar but no view.
    act(() => void openGamePage(null, drawGame));
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    expect(fakes.views).toHaveLength(0);
    await flush({ turn: 'frame', turns: 2, act: 'each' });
    expect(fakes.last().loads).toEqual([address, address]);
    expect(fakes.last().controller.userAgent).toBe(
      'Mozilla/5.0 (Windows NT 6.3; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/103.0.0.0 Safari/537.36',
    );
    act(() => fakes.last().progress(40));
    expect(screen.getByTestId('page-progress').props.accessibilityValue.now).toBe(40);
    act(() => fakes.last().finishLoad());
    expect(screen.queryByTestId('page-progress')).toBeNull();
    // The token is part of the loaded address, so logging that address anywhere would fail here.
    expect(lines.join('\n')).not.toContain('tok');
  });

  it('quick repeated opens push one page; it opens again once the first has gone', async () => {
    await startApp(kim);
    // All three opens run before any frame. The casino is dropped as well, so the guard is shared
    // between the pages and not kept per page.
    await open(() => {
      void openGamePage(null, drawGame);
      void openGamePage(null, drawGame);
      void openCasinoPage(null);
    });
    // Pages pushed as dialogs appear under their label in brackets; a named route appears without
    // them.
    expect(Navigator.routeNames()).toEqual(['/', '[KeshoWebView]']);
    expect(fakes.views).toHaveLength(1);
    await post('backToLobby');
    expect(Navigator.routeNames()).toEqual(['/']);
    await open(() => openCasinoPage(null));
    expect(Navigator.routeNames()).toEqual(['/', '[CasinoWebView]']);
  });

  it.each<[string, GamePageGame, string | null]>([
    ['an instant game has a titled bar', instantGame, 'LUCKY SEVEN'],
    ['a draw game has none', drawGame, null],
    ['a soccer game has none', soccerGame, null],
  ])('%s', async (_name, game, title) => {
    await startApp(kim);
    await open(() => openGamePage(null, game));
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByText('LUCKY SEVEN')).toBeNull();
    expect(screen.queryByText('LOGIN / SIGNUP')).toBeNull();
  });

  it.each<[string, SessionFixture | undefined, string, number, boolean]>([
    ['goToHome, signed in', kim, 'goToHome', 1, true],
    ['goToHome, guest', undefined, 'goToHome', 0, true],
    ['backToLobby', kim, 'backToLobby', 0, true],
    ['onBalanceUpdate, signed in', kim, 'onBalanceUpdate', 1, false],
    ['updateBal, signed in', kim, 'updateBal', 1, false],
    ['updateBal, guest', undefined, 'updateBal', 0, false],
    ['reloadGame', kim, 'reloadGame', 0, false],
  ])('%s', async (_name, session, channel, refreshed, closes) => {
    await startApp(session);
    await open(() => openGamePage(null, drawGame));
    await post(channel, 'x');
    // Counts from before the app started, so the rows with 0 also prove that opening a game page
    // does not refresh by itself.
    expect(refreshes).toHaveBeenCalledTimes(refreshed);
    expect(Navigator.routeNames()).toEqual(closes ? ['/'] : ['/', '[KeshoWebView]']);
  });

  it('acts on no message from a page that is not on an operator host', async () => {
    await startApp(kim);
    await open(() => openGamePage(null, drawGame));
    // Sent from an operator page, these channels would close the page, refresh the balance or ask
    // for a login, so the lack of any effect comes from the sender's address.
    for (const channel of ['goToHome', 'backToLobby', 'updateBal', 'showLoginDialog']) {
      await post(channel, '', FOREIGN);
    }
    expect(Navigator.routeNames()).toEqual(['/', '[KeshoWebView]']);
    expect(refreshes).not.toHaveBeenCalled();
    expect(logins).toHaveLength(0);
  });

  // One token in three spellings. A path place escapes "/" but not "+", giving "SEC+RET%2F9"; the
  // fragment escapes both. That fragment is 22 characters long, so its line ends in "(22
  // characters)".
  it.each([
    ['its address', `${GAMES}/dge/lucky5/42/kim/SEC+RET%2F9/15.0/en/USD/USD/${D}/1#top`],
    ['a JSON text', '{"token":"SEC+RET/9","path":"/42/kim/SEC+RET/9"}'],
    ['a fragment', '#session=SEC%2BRET%2F9'],
  ])('logs the channel and the length of %s, never the text', async (_name, message) => {
    await startApp({ ...kim, playerToken: 'SEC+RET/9' });
    await open(() => openGamePage(null, drawGame));
    await post('reloadGame', message);
    await post('loadInstantGameUrl', message);
    expect(lines).toContain(`reloadGame response : (${message.length} characters)`);
    expect(lines).toContain(`loadInstantGameUrl responseUrl : (${message.length} characters)`);
    // Looks for either half of the token, so an escaped "+" between them cannot hide a leak.
    expect(lines.join('\n')).not.toMatch(/SEC|RET/);
  });

  it('a sign-in from a draw-game page reloads it with the new session', async () => {
    await startApp(undefined);
    await open(() => openGamePage(null, drawGame));
    await post('showLoginDialog');
    expect(logins).toHaveLength(1);
    signInNow();
    // Runs after signInNow because the page builds its address anew from the session: a guest's
    // dashes give way to the values of "kim".
    act(() => logins[0]());
    expect(fakes.last().loads.at(-1)).toBe(address);
    expect(Navigator.routeNames()).toEqual(['/', '[KeshoWebView]']);
  });

  it('a sign-in from an instant-game page closes it', async () => {
    await startApp(undefined);
    await open(() => openGamePage(null, instantGame));
    await post('showLoginDialog');
    signInNow();
    act(() => logins[0]());
    await flush({ turn: 'frame', turns: 2, act: 'each' });
    expect(Navigator.routeNames()).toEqual(['/']);
  });

  it('the back key asks the exit question; "OK" refreshes and leaves, Cancel stays', async () => {
    await startApp(undefined);
    await open(() => openGamePage(null, soccerGame));
    pressBack();
    await flush({ turn: 'frame', turns: 2, act: 'each' });
    // The key does not pop the page; the question is pushed on top of it.
    expect(Navigator.routeNames()).toEqual(['/', '[KeshoWebView]', '[Alert]']);
    expect(screen.getByText('Are you really sure you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await flush({ turn: 'frame', turns: 2, act: 'each' });
    expect(Navigator.routeNames()).toEqual(['/', '[KeshoWebView]']);
    expect(refreshes).not.toHaveBeenCalled();

    pressBack();
    await flush({ turn: 'frame', turns: 2, act: 'each' });
    fireEvent.press(screen.getByText('OK'));
    await flush({ turn: 'frame', turns: 2, act: 'each' });
    expect(Navigator.routeNames()).toEqual(['/']);
    // Leaving this way refreshes for a guest too, unlike goToHome, which refreshes a game page
    // only for a signed-in player.
    expect(refreshes).toHaveBeenCalledTimes(1);
  });
});

describe('the casino and result pages', () => {
  it('the casino shows guests "-" and loads the stored session after a sign-in', async () => {
    await startApp(undefined);
    await open(() => openCasinoPage(null));
    expect(screen.getByText('SLOT GAMES')).toBeTruthy();
    // Empty stored values become "-", and with no session record the currency falls back to "USD".
    const guestAddress = `${WEB}/en/mobile-pages/mobile-icasino?playerToken=-&playerId=-&lang=en&currency=USD`;
    expect(fakes.last().loads).toEqual([guestAddress, guestAddress]);
    await post('showLoginDialog');
    signInNow();
    act(() => logins[0]());
    expect(fakes.last().loads.at(-1)).toBe(
      `${WEB}/en/mobile-pages/mobile-icasino?playerToken=tok&playerId=42&lang=en&currency=USD`,
    );
  });

  it('the results close on goToHome without a refresh', async () => {
    await startApp(kim);
    await open(() => openResultPage(null, 'SPORTS'));
    // The sports site takes the same session tail as the game site, followed by an extra "/0".
    expect(fakes.last().loads[0]).toBe(
      `https://sports-uat.keshovindo.test/sle/result/42/kim/tok/15.0/en/USD/USD/${D}/1/0`,
    );
    await post('goToHome');
    expect(Navigator.routeNames()).toEqual(['/']);
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('results of another game type show an empty page', async () => {
    await startApp(kim);
    await open(() => openResultPage(null, 'bingo'));
    expect(Navigator.routeNames()).toEqual(['/', '[ResultWebView]']);
    // The type gives an empty address, so the route is pushed but no view is created.
    expect(fakes.views).toHaveLength(0);
  });
});

describe('the information and ticket pages', () => {
  it.each([
    ['termsOfUse', 'TERMS OF USE'],
    ['t&c', 'TERMS & CONDITIONS'],
  ])(
    'route "more_links_webview_screen" with [%j] loads the terms once, titled %j',
    async (key, title) => {
      await startApp(kim);
      await open(() => Navigator.pushNamed('more_links_webview_screen', [key]));
      expect(screen.getByText(title)).toBeTruthy();
      // Loaded once, where the game, casino and bare pages load their address twice.
      expect(fakes.last().loads).toEqual([TERMS]);
      // Opening an information page online refreshes the balance on its own, before any message
      // arrives.
      expect(refreshes).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('page-loading-cover')).toBeTruthy();
      act(() => fakes.last().finishLoad());
      expect(screen.queryByTestId('page-loading-cover')).toBeNull();
    },
  );

  it('opened offline, says "No Internet Available" and loads nothing', async () => {
    online = false;
    await startApp(kim);
    await open(() => openMoreLinksPage(null, 'faq'));
    expect(screen.getByText('FAQ')).toBeTruthy();
    expect(fakes.views).toHaveLength(1);
    expect(fakes.last().loads).toEqual([]);
    expect(currentToasts().map((t) => [t.message, t.type])).toEqual([
      ['No Internet Available', 'INFO'],
    ]);
    // The cover goes away when a load finishes, and here none was started.
    expect(screen.getByTestId('page-loading-cover')).toBeTruthy();
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('a ticket page has no bar and reloads with the new session after a sign-in', async () => {
    await startApp({ playerId: '42', userName: 'kim' });
    await open(() => openMoreLinksPage(null, 'viewLotteryTickets'));
    // Ticket pages send stored values as they stand: the missing token leaves an empty place,
    // hence "kim//0.0", where a game page would put "-". The missing balance counts as 0.
    expect(fakes.last().loads).toEqual([`${GAMES}/dge/my-tickets/42/kim//0.0/en/USD/USD/${D}/1`]);
    expect(screen.queryByText('LOGIN / SIGNUP')).toBeNull();
    await post('showLoginDialog');
    signInNow();
    act(() => logins[0]());
    expect(fakes.last().loads.at(-1)).toBe(
      `${GAMES}/dge/my-tickets/42/kim/tok/15.0/en/USD/USD/${D}/1`,
    );
  });

  it('backToLobby does nothing; goToHome closes and refreshes only when online', async () => {
    await startApp(kim);
    await open(() => openMoreLinksPage(null, 'aboutUs'));
    // Drops the refresh made by opening the page, so the counts below belong to the messages
    // alone.
    refreshes.mockClear();
    await post('backToLobby');
    expect(Navigator.routeNames()).toEqual(['/', 'more_links_webview_screen']);
    online = false;
    await post('onBalanceUpdate');
    expect(currentToasts().map((t) => t.message)).toEqual(['No Internet Available']);
    expect(refreshes).not.toHaveBeenCalled();
    online = true;
    await post('goToHome');
    expect(Navigator.routeNames()).toEqual(['/']);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('an unknown key shows a white page and loads nothing', async () => {
    await startApp(kim);
    await open(() => openMoreLinksPage(null, 'nothing'));
    // An unknown key gives an empty address, so no view is made and the cover stays up.
    expect(fakes.views).toHaveLength(0);
    expect(screen.getByTestId('page-loading-cover')).toBeTruthy();
  });
});

describe('the bare page', () => {
  it('its back key refreshes even for a guest and closes it; backToLobby closes it', async () => {
    await startApp(undefined);
    const url = `${GAMES}/dge/ticket/7`;
    await open(() => pushPage('DrawerWebView', <DrawerWebView url={url} />));
    expect(fakes.last().loads).toEqual([url, url]);
    pressBack();
    await flush({ turn: 'frame', turns: 2, act: 'each' });
    // No exit question here, and the refresh does not depend on being signed in.
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(Navigator.routeNames()).toEqual(['/']);

    await open(() => pushPage('DrawerWebView', <DrawerWebView url={url} />));
    await post('updateBal');
    // Still the one refresh from the back key: updateBal adds none for a guest.
    expect(refreshes).toHaveBeenCalledTimes(1);
    await post('backToLobby');
    expect(Navigator.routeNames()).toEqual(['/']);
  });
});
