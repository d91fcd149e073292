/*
 * Renders the whole lobby and checks how it reacts to states, taps and connection reports. Each
 * holder the screen uses is replaced by a subclass that records events and lets the test emit
 * states, so requests are read from the recorded events and replies are pushed by hand. Pages,
 * dialogs and toasts end in spies; a dialog stays open until the test closes it. The usual course
 * is to choose the session, render, push states and then look at tiles, events or spies. The
 * session comes first because the requests made at start depend on it. Shared state such as the
 * loader and the ready mark is reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import {
  demoBanners,
  demoDrawGames,
  demoInstantGames,
  demoSoccerGames,
} from '../../../../sandbox/services/home';
import type { Bloc } from '@/core/bloc/bloc';
import { BlocProvider, type BlocToken } from '@/core/bloc/react';
import {
  NetWorkConnected,
  NetWorkNotConnected,
  NetworkBloc,
} from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { Loader } from '@/core/feedback/loader';
import { ShowToast } from '@/core/feedback/toast';
import { type DialogBuilder, Navigator } from '@/core/navigation/navigator';
import { type JsonObject, decodeJson } from '@/core/network/json';
import * as balanceRefresh from '@/core/session/balanceRefresh';
import { setReachability } from '@/platform/reachability';
import { installFakeVideoPlayer } from '@/platform/videoPlayerFake';
import { asGuest, fakeLoginDialog, signInAs, withAuth } from '@/ui/frame/__tests__/sessionFixture';
import * as openPages from '@/ui/webPages/openPages';
import * as gameLists from '@/features/home/gameList/openGameLists';
import {
  FlashMessageLoaded,
  GetFlashMessage,
  GetInbox,
  InboxActivityMarkRead,
  InboxBloc,
  InboxLoaded,
} from '@/features/inbox/inboxBloc';
import { PlrInboxList } from '@/features/inbox/models/inboxResponseModel';
import { GetAvailableWalletResponse } from '@/features/profile/models/getAvailableWalletResponse';
import {
  DefaultBonusWalletExpired,
  GetAvailableWallet,
  GetAvailableWalletSuccess,
  GetBalance,
  ProfileBloc,
  SetDefaultWallet,
  SetDefaultWalletError,
  SetDefaultWalletSuccess,
} from '@/features/profile/profileBloc';
import { BannerBloc, FetchBannerImage, FetchedBanners, FetchingBanners } from '../bannerBloc';
import {
  DgeGameBloc,
  FetchDgeGame,
  FetchDgeGameError,
  FetchedDgeGame,
  FetchingDgeGame,
} from '../dgeGameBloc';
import { HomeScreen, PULL_TO_REFRESH_DELAY_MS } from '../HomeScreen';
import {
  FetchIgeGame,
  FetchIgeGameError,
  FetchedIgeGame,
  FetchingIgeGame,
  IgeGameBloc,
} from '../igeGameBloc';
import { PLAY_NOW_DELAY_MS } from '../lobby/lobbyActions';
import { resetLobbyReadyMark } from '../lobby/lobbyReady';
import { tileAspectRatio } from '../lobby/metrics';
import { BannerResponse } from '../models/bannerResponse';
import { DgeGameResponse } from '../models/dgeGameResponse';
import { GameDataStore } from '../models/gameDataStore';
import { IgeGameResponse } from '../models/igeGameResponse';
import { SportsGameResponse } from '../models/sportsGameResponse';
import {
  FetchSportsGame,
  FetchSportsGameError,
  FetchedSportsGame,
  FetchingSportsGame,
  SportsGameBloc,
} from '../sportsGameBloc';
import { flush } from '../../../../jest/flush';

/**
 * Fields set to undefined vanish on the way through text; the draw game without an id below relies
 * on that.
 */
const json = (v: unknown) => decodeJson(JSON.stringify(v)) as JsonObject;

/**
 * Without an argument the reply has no responseData at all; an empty array gives a list that is
 * there but empty. The screen has to cope with both.
 */
const drawReply = (games?: unknown[]) =>
  DgeGameResponse.fromJson(
    json({ responseCode: 0, ...(games ? { responseData: { gameRespVOs: games } } : {}) }),
  );
/**
 * Here the games sit under response.games, while the soccer reply below has its list directly in
 * responseData.
 */
const instantReply = (games?: unknown[]) =>
  IgeGameResponse.fromJson(json({ responseCode: 0, ...(games ? { response: { games } } : {}) }));
const sportsReply = (games: unknown[]) =>
  SportsGameResponse.fromJson(
    json({ responseCode: 0, responseMessage: 'OK', responseData: games }),
  );
const bannerReply = (banners: unknown[]) =>
  BannerResponse.fromJson(json({ responseCode: 0, data: { banners } }));

/**
 * Takes the sandbox's own demo games, so the lobby is tested with the feed it shows there. Asking
 * for more than exist gives a shorter list without an error.
 */
const drawGames = (n: number) => demoDrawGames().slice(0, n);
const instantGames = (n: number) => demoInstantGames().slice(0, n);

// Holders whose events are recorded and whose states the test emits.
interface Fake {
  readonly events: object[];
  /**
   * The state is typed as a plain object, so the compiler does not notice one that belongs to
   * another holder.
   */
  push(state: object): void;
}
/**
 * TypeScript accepts a class as the base of a mixin only if its constructor takes a rest parameter
 * of type any[].
 */
type AnyBloc = new (...args: any[]) => Bloc<object, any>;
/**
 * Builds a test subclass of a real holder. Screens find it under the token of the base class and
 * receive its states in the usual way, while nothing is fetched.
 */
function recording<T extends AnyBloc>(Base: T) {
  return class extends Base implements Fake {
    /**
     * Set up only after the base constructor has run, so a base class that added an event while
     * being constructed would find no list here.
     */
    readonly events: object[] = [];
    /**
     * Does not call the base method; otherwise the real handler would start a request and emit
     * states of its own.
     */
    override add(event: object) {
      this.events.push(event);
    }
    push(state: object) {
      this.emit(state);
    }
  };
}
const FakeDge = recording(DgeGameBloc);
const FakeIge = recording(IgeGameBloc);
const FakeSports = recording(SportsGameBloc);
const FakeBanners = recording(BannerBloc);
const FakeInbox = recording(InboxBloc);
const FakeProfile = recording(ProfileBloc);
const FakeNetwork = recording(NetworkBloc);

/**
 * Filled anew before each test. It is still empty while the test tables are built, so tables that
 * push states must wrap the push in a function.
 */
let h: {
  dge: Fake;
  ige: Fake;
  sports: Fake;
  banners: Fake;
  inbox: Fake;
  profile: Fake;
  network: Fake;
};

async function renderHome() {
  const providers: [BlocToken<unknown>, unknown][] = [
    [NetworkBloc, h.network],
    [DgeGameBloc, h.dge],
    [IgeGameBloc, h.ige],
    [InboxBloc, h.inbox],
    [ProfileBloc, h.profile],
    [SportsGameBloc, h.sports],
    [BannerBloc, h.banners],
  ];
  // Wraps from the last entry to the first: BannerBloc ends up next to the screen and NetworkBloc
  // outermost.
  const tree = providers.reduceRight<React.ReactElement>(
    (inner, [token, value]) => (
      <BlocProvider
        token={token as BlocToken<{ close(): void }>}
        value={value as { close(): void }}
      >
        {inner}
      </BlocProvider>
    ),
    <HomeScreen />,
  );
  render(withAuth(tree));
  // Lets the work started on mounting settle, so the first events are recorded before a test looks
  // at them.
  await flush({ turns: 5 });
}

/**
 * The flush after the state change gives listeners time for follow-ups, such as a further event or
 * a dialog.
 */
const push = async (bloc: Fake, state: object) => {
  await act(async () => bloc.push(state));
  await flush({ turns: 5 });
};
/**
 * Class names make a list of events readable in a failed comparison.
 */
const names = (events: object[]) => events.map((e) => e.constructor.name);
/**
 * The pattern ends after one digit, so it finds "draw-tile-0" but not its parts, such as
 * "draw-tile-0-play". With no match it yields an empty list and does not throw.
 */
const tiles = (kind: string) => screen.queryAllByTestId(new RegExp(`^${kind}-tile-\\d$`));

let online: boolean;
let toast: jest.SpyInstance;
/**
 * Keeps the text and the type of each toast and leaves out the first argument.
 */
const toasts = () => toast.mock.calls.map(([, message, options]) => [message, options?.type]);
let login: jest.Mock;
let gamePage: jest.SpyInstance;
let watcher: jest.SpyInstance;
let headerInfo: jest.SpyInstance;

/** Dialogs handed to the navigator, each with the function that closes it. */
let dialogs: { builder: DialogBuilder; label?: string; close: (v?: unknown) => void }[];

beforeEach(async () => {
  h = {
    dge: new FakeDge(),
    ige: new FakeIge(),
    sports: new FakeSports(),
    banners: new FakeBanners(),
    inbox: new FakeInbox(),
    profile: new FakeProfile(),
    network: new FakeNetwork(),
  };
  online = true;
  // Reads the variable at each call, so a test goes offline by assigning it.
  setReachability({ isReachable: async () => online, subscribe: () => () => undefined });
  // The reset comes before the spy, so that the spy sits on the instance the screen will use. The
  // replaced listener does nothing, and connection reports come only from the tests.
  NetworkSingleton.resetForTests();
  watcher = jest.spyOn(NetworkSingleton.instance, 'setNetworkListener').mockImplementation();
  installFakeVideoPlayer();
  toast = jest.spyOn(ShowToast, 'showToast').mockResolvedValue();
  login = fakeLoginDialog();
  gamePage = jest.spyOn(openPages, 'openGamePage').mockResolvedValue(undefined);
  headerInfo = jest.spyOn(balanceRefresh, 'fetchHeaderInfo').mockResolvedValue();
  dialogs = [];
  // Nothing is drawn. The builder is kept so that a test can render the dialog by itself, and the
  // promise stays open until its close is called, just like a dialog waiting for the user.
  jest
    .spyOn(Navigator, 'showDialog')
    .mockImplementation(
      (builder, options) =>
        new Promise((resolve) => dialogs.push({ builder, label: options?.label, close: resolve })),
    );
  // The mark is made once and then remembered beyond a single render. Without the reset, an
  // earlier test could use it up.
  resetLobbyReadyMark();
  // A guest is the starting point; tests about a player sign in before rendering.
  await asGuest();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The overlay is shared and some tests end with it showing, such as the one that picks a wallet.
  Loader.hide();
});

describe('start', () => {
  it('a guest: the four feeds in order, then the watcher; no wallet or inbox request', async () => {
    await renderHome();
    expect(
      names([...h.dge.events, ...h.ige.events, ...h.sports.events, ...h.banners.events]),
    ).toEqual(['FetchDgeGame', 'FetchIgeGame', 'FetchSportsGame', 'FetchBannerImage']);
    // These two need a session, so a guest's start must not ask for them.
    expect(h.profile.events).toEqual([]);
    expect(h.inbox.events).toEqual([]);
    expect(watcher).toHaveBeenCalledTimes(1);
  });

  it('a player: also the wallet list and the first inbox page', async () => {
    await signInAs();
    await renderHome();
    expect(names(h.profile.events)).toEqual(['GetAvailableWallet']);
    // Comparing the serialised request checks what would be sent; the id and the token are those
    // of the signed-in session.
    expect((h.profile.events[0] as GetAvailableWallet).request.toJson()).toEqual({
      domainName: expect.any(String),
      playerId: '1042',
      playerToken: 'tok',
    });
    expect(h.inbox.events).toEqual([expect.any(GetInbox)]);
    expect((h.inbox.events[0] as GetInbox).offset).toBe(0);
  });
});

describe('sections', () => {
  // Four tiles are the limit, and the link appears only when something is left out: five games
  // give four tiles and the link, while exactly four give no link.
  it.each([
    [4, 4, false],
    [5, 4, true],
    [1, 1, false],
  ])('a feed of %i draw games shows %i tiles; "VIEW ALL": %s', async (n, shown, viewAll) => {
    await renderHome();
    await push(h.dge, new FetchedDgeGame(drawReply(drawGames(n))));
    expect(screen.getByText('DRAW GAMES')).toBeTruthy();
    expect(tiles('draw')).toHaveLength(shown);
    expect(screen.queryByTestId('draw-section-view-all') !== null).toBe(viewAll);
  });

  // The title goes as well, so no empty heading is left on the screen.
  it.each([
    ['no list', drawReply()],
    ['an empty list', drawReply([])],
  ])('a loaded feed with %s shows no section at all', async (_what, reply) => {
    await renderHome();
    await push(h.dge, new FetchedDgeGame(reply));
    expect(screen.queryByText('DRAW GAMES')).toBeNull();
  });

  it('titles, names and " PLAY NOW" with its leading blank; a draw game without an id still shows', async () => {
    await renderHome();
    // The undefined id is dropped when the reply is built. The game is put first so that it
    // becomes tile 0.
    const noId = { ...demoDrawGames()[0], id: undefined, gameName: 'No Id Game' };
    await push(h.dge, new FetchedDgeGame(drawReply([noId, ...drawGames(1)])));
    await push(h.sports, new FetchedSportsGame(sportsReply(demoSoccerGames())));
    await push(h.ige, new FetchedIgeGame(instantReply(instantGames(6))));
    expect(screen.getByText('SOCCER LOTTERY')).toBeTruthy();
    expect(screen.getByText('INSTANT GAMES')).toBeTruthy();
    expect(screen.getByTestId('draw-tile-0-name').props.children).toBe('No Id Game');
    expect(within(screen.getByTestId('draw-tile-0')).getByTestId('game-video-empty')).toBeTruthy();
    // Two draw tiles and four each for soccer and instant games. The draw section has only two
    // games, so the link count below is two and not three.
    expect(screen.getAllByText(' PLAY NOW')).toHaveLength(2 + 4 + 4);
    expect(screen.getAllByText('VIEW ALL')).toHaveLength(2);
  });

  it('loading hides the kept tiles; the draw error brings them back with its toast', async () => {
    await renderHome();
    // Five games are loaded first, so that there is something to hide and to bring back. After the
    // error four tiles show again, because the limit applies to the kept reply as well.
    await push(h.dge, new FetchedDgeGame(drawReply(drawGames(5))));
    await push(h.dge, new FetchingDgeGame());
    expect(tiles('draw')).toHaveLength(0);
    expect(screen.getByTestId('draw-section-loading')).toBeTruthy();
    await push(h.dge, new FetchDgeGameError('wrong signature'));
    expect(tiles('draw')).toHaveLength(4);
    expect(toasts()).toEqual([['wrong signature', 'ERROR']]);
  });

  // Only the draw section reports its error in a toast; these two fail silently. The pushes are
  // functions because the holders do not exist yet when this table is built.
  it.each([
    [
      'instant',
      () => push(h.ige, new FetchedIgeGame(instantReply(instantGames(6)))),
      () => push(h.ige, new FetchingIgeGame()),
      () => push(h.ige, new FetchIgeGameError('No Internet Connection')),
    ],
    [
      'soccer',
      () => push(h.sports, new FetchedSportsGame(sportsReply(demoSoccerGames()))),
      () => push(h.sports, new FetchingSportsGame()),
      () => push(h.sports, new FetchSportsGameError('No Internet Connection')),
    ],
  ])(
    'an %s error keeps the last tiles and shows no toast',
    async (kind, loaded, loading, error) => {
      await renderHome();
      await loaded();
      await loading();
      await error();
      expect(tiles(kind)).toHaveLength(4);
      expect(toasts()).toEqual([]);
    },
  );

  it('keeps every loaded reply in the shared store', async () => {
    await renderHome();
    const draw = drawReply(drawGames(2));
    const sports = sportsReply(demoSoccerGames());
    const instant = instantReply(instantGames(2));
    await push(h.dge, new FetchedDgeGame(draw));
    await push(h.sports, new FetchedSportsGame(sports));
    await push(h.ige, new FetchedIgeGame(instant));
    // Compares the replies by content; that the very same objects are passed on is checked in the
    // next test.
    expect(GameDataStore.instance).toMatchObject({
      dgeGameResponse: draw,
      sportsGameResponse: sports,
      igeGameResponse: instant,
    });
  });

  it('"VIEW ALL" opens each full list with the kept reply, the soccer one included', async () => {
    const lists = {
      draw: jest.spyOn(gameLists, 'openDrawGameList').mockResolvedValue(undefined),
      soccer: jest.spyOn(gameLists, 'openSportsGameList').mockResolvedValue(undefined),
      instant: jest.spyOn(gameLists, 'openInstantGameList').mockResolvedValue(undefined),
    };
    await renderHome();
    const draw = drawReply(drawGames(5));
    const sports = sportsReply(demoSoccerGames());
    const instant = instantReply(instantGames(6));
    await push(h.dge, new FetchedDgeGame(draw));
    await push(h.sports, new FetchedSportsGame(sports));
    await push(h.ige, new FetchedIgeGame(instant));
    fireEvent.press(screen.getByTestId('draw-section-view-all'));
    fireEvent.press(screen.getByTestId('soccer-section-view-all'));
    fireEvent.press(screen.getByTestId('instant-section-view-all'));
    // The second argument of the first call is the reply. toBe asks for the same object, so a copy
    // or a newly loaded reply would fail.
    expect(lists.draw.mock.calls[0][1]).toBe(draw);
    expect(lists.soccer.mock.calls[0][1]).toBe(sports);
    expect(lists.instant.mock.calls[0][1]).toBe(instant);
  });

  it('the banner header shows while selected banners are loaded, and leaves during a reload', async () => {
    await renderHome();
    expect(screen.queryByTestId('home-banner-header')).toBeNull();
    await push(h.banners, new FetchedBanners(bannerReply(demoBanners())));
    expect(screen.getByTestId('home-banner-header')).toBeTruthy();
    // The anchored pattern counts the dots themselves and not the "-mark" inside each.
    expect(screen.getAllByTestId(/^banner-dot-\d+$/)).toHaveLength(5);
    await push(h.banners, new FetchingBanners());
    expect(screen.queryByTestId('home-banner-header')).toBeNull();
    // A loaded reply is not enough: the only banner is inactive, nothing is selected, and the
    // header stays away.
    await push(
      h.banners,
      new FetchedBanners(bannerReply([{ active: false, deviceType: 'MOBILE' }])),
    );
    expect(screen.queryByTestId('home-banner-header')).toBeNull();
  });

  // Seen by the shorter side, 359 gives 0.88, 360 and 599 give 0.96, and 600 gives 1.18. Turning a
  // 600 by 1000 screen does not change the ratio.
  it.each([
    [{ width: 600, height: 1000 }, 1.18],
    [{ width: 1000, height: 600 }, 1.18],
    [{ width: 359, height: 700 }, 0.88],
    [{ width: 360, height: 700 }, 0.96],
    [{ width: 599, height: 900 }, 0.96],
  ])('tile ratio for %j is %d', ({ width, height }, ratio) => {
    expect(tileAspectRatio(width, height)).toBe(ratio);
  });

  it('marks "lobby-ready" once, when all three sections first show tiles', async () => {
    const mark = jest.fn();
    // Assigned directly and not spied on, so restoreAllMocks does not undo it; the finally block
    // has to.
    (globalThis.performance as { mark?: unknown }).mark = mark;
    try {
      await renderHome();
      await push(h.dge, new FetchedDgeGame(drawReply(drawGames(2))));
      await push(h.sports, new FetchedSportsGame(sportsReply(demoSoccerGames())));
      // Two sections with tiles are not enough; the third one triggers the mark.
      expect(mark).not.toHaveBeenCalled();
      await push(h.ige, new FetchedIgeGame(instantReply(instantGames(2))));
      expect(mark.mock.calls).toEqual([['lobby-ready']]);
      // Loading and filling a section again must not make a second mark, or a measurement of the
      // start would be spoilt.
      await push(h.ige, new FetchingIgeGame());
      await push(h.ige, new FetchedIgeGame(instantReply(instantGames(3))));
      expect(mark).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis.performance as { mark?: unknown }).mark;
    }
  });
});

describe('play now and the casino', () => {
  // One draw game is enough for a tap. The session and the connection must be set before the call.
  async function withDrawTile() {
    await renderHome();
    await push(h.dge, new FetchedDgeGame(drawReply(drawGames(1))));
  }

  it('a guest gets the sign-in dialog and no game page', async () => {
    await withDrawTile();
    await act(async () => fireEvent.press(screen.getByTestId('draw-tile-0-play')));
    await flush({ turns: 5 });
    expect(login).toHaveBeenCalledTimes(1);
    expect(login.mock.calls[0]).toEqual([]);
    // Waits past the delay on the real clock, so that a game page opening late would still be
    // noticed.
    await act(async () => new Promise((r) => setTimeout(r, PLAY_NOW_DELAY_MS + 20)));
    expect(gamePage).not.toHaveBeenCalled();
  });

  it('offline, even a guest only gets the toast', async () => {
    // Set while the session is a guest's, which shows that the connection is checked before the
    // sign-in.
    online = false;
    await withDrawTile();
    await act(async () => fireEvent.press(screen.getByTestId('draw-tile-0-play')));
    await flush({ turns: 5 });
    expect(toasts()).toEqual([['No Internet Connection', 'ERROR']]);
    expect(login).not.toHaveBeenCalled();
  });

  it('a player gets the game page 100 ms after the check', async () => {
    await signInAs();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    await withDrawTile();
    await act(async () => fireEvent.press(screen.getByTestId('draw-tile-0-play')));
    // Finishes the asynchronous checks first. The delay starts only after them, so the 99 ms and
    // the last 1 ms below are counted from the right moment.
    await flush({ turns: 5 });
    act(() => void jest.advanceTimersByTime(PLAY_NOW_DELAY_MS - 1));
    expect(gamePage).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1));
    expect(gamePage).toHaveBeenCalledTimes(1);
    expect(gamePage.mock.calls[0][1]).toMatchObject({
      kind: 'draw',
      game: { gameCode: 'TwelveByTwentyFour' },
    });
    expect(login).not.toHaveBeenCalled();
  });

  // The kind tells the page opener which sort of game it gets. The instant row has no code to
  // compare, so only its kind is checked.
  it.each([
    [
      'soccer',
      () => push(h.sports, new FetchedSportsGame(sportsReply(demoSoccerGames()))),
      'Soccer4',
    ],
    ['instant', () => push(h.ige, new FetchedIgeGame(instantReply(instantGames(1)))), undefined],
  ])('the %s tile opens its own kind of game page', async (kind, load, code) => {
    await signInAs();
    await renderHome();
    await load();
    await act(async () => fireEvent.press(screen.getByTestId(`${kind}-tile-0-play`)));
    await act(async () => new Promise((r) => setTimeout(r, PLAY_NOW_DELAY_MS + 20)));
    expect(gamePage.mock.calls[0][1].kind).toBe(kind);
    if (code) expect(gamePage.mock.calls[0][1].game.gameCode).toBe(code);
  });

  it('the casino banner: for a guest no balance refresh on return; for a player one', async () => {
    // Set again at each opening, so it closes the casino page opened last.
    let close: (v?: unknown) => void = () => undefined;
    const casino = jest
      .spyOn(openPages, 'openCasinoPage')
      .mockImplementation(() => new Promise((r) => (close = r)));
    await renderHome();
    await act(async () => fireEvent.press(screen.getByTestId('casino-banner')));
    await flush({ turns: 5 });
    expect(casino).toHaveBeenCalledTimes(1);
    await act(async () => close());
    expect(headerInfo).not.toHaveBeenCalled();

    // The session changes while the lobby stays mounted, so the second tap has to look at the
    // session anew.
    await signInAs();
    await act(async () => fireEvent.press(screen.getByTestId('casino-banner')));
    await flush({ turns: 5 });
    // The page is still open here; the refresh belongs to the return from it, when the balance may
    // have changed.
    expect(headerInfo).not.toHaveBeenCalled();
    await act(async () => close());
    expect(headerInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the expired bonus wallet', () => {
  // A default cash wallet and a bonus wallet with id 17, in this order; the rows of the dialog are
  // numbered the same way.
  const wallets = new GetAvailableWalletResponse({
    errorCode: 0,
    wallet: GetAvailableWalletResponse.fromJson(
      json({
        errorCode: 0,
        wallet: [
          { balance: 5, isDefault: 'Y', walletType: 'TARVEX', walletName: 'Cash Wallet' },
          { balance: 20, isDefault: 'N', walletType: 'BONUS', bonusId: 17, walletName: 'Welcome' },
        ],
      }),
    ).wallet,
  });

  // The wallet list has to be loaded before an expiry, since without one no dialog opens.
  beforeEach(async () => {
    await signInAs();
    await renderHome();
    await push(h.profile, new GetAvailableWalletSuccess(wallets));
  });

  it('the wallet list is followed by the balance request', () => {
    // The first event comes from the start and the second from the arrival of the list.
    expect(names(h.profile.events)).toEqual(['GetAvailableWallet', 'GetBalance']);
    expect((h.profile.events[1] as GetBalance).request.playerToken).toBe('tok');
  });

  it('opens one dialog at a time; a pick sends SetDefaultWallet under the busy overlay', async () => {
    // The second report comes while the first dialog is still open and must not put another on top
    // of it.
    await push(h.profile, new DefaultBonusWalletExpired(1304));
    await push(h.profile, new DefaultBonusWalletExpired(1304));
    expect(dialogs.map((d) => d.label)).toEqual(['WalletDialog']);

    // Passes the call on to the kept dialog, so the screen learns that its dialog has closed, and
    // records it as well.
    const close = jest.fn((v?: unknown) => dialogs[0].close(v));
    // The dialog is rendered by itself because the navigator is replaced. From here on "screen"
    // refers to this render and no longer to the lobby.
    render(<>{dialogs[0].builder(close)}</>);
    expect(screen.queryByText('Current Preferred Wallet: Cash')).toBeNull();
    // Row 1 is the bonus wallet, so the event must carry BONUS and 17.
    fireEvent.press(screen.getByTestId('wallet-row-1'));
    expect(close).toHaveBeenCalled();
    // The overlay stays up until the answer arrives; the last test of this group covers its
    // removal.
    expect(Loader.isShown).toBe(true);
    const set = h.profile.events.at(-1) as SetDefaultWallet;
    expect(set).toBeInstanceOf(SetDefaultWallet);
    expect([set.walletType, set.bonusId]).toEqual(['BONUS', 17]);
    await flush({ turns: 5 });

    // Closed: the next expiry may open the dialog again.
    await push(h.profile, new DefaultBonusWalletExpired(1304));
    expect(dialogs).toHaveLength(2);
  });

  it('a dismissed dialog also lets the next one open', async () => {
    await push(h.profile, new DefaultBonusWalletExpired(1304));
    // Closed without a pick, so no wallet event is sent; the guard against a second dialog must be
    // lifted all the same.
    await act(async () => dialogs[0].close());
    await push(h.profile, new DefaultBonusWalletExpired(1304));
    expect(dialogs).toHaveLength(2);
  });

  it('success: overlay hidden, balance refreshed, "Switched to Cash Wallet"; error: overlay only', async () => {
    // Shown by hand, so that hiding it can be observed without going through the dialog.
    Loader.show();
    await push(h.profile, new SetDefaultWalletSuccess(0));
    expect(Loader.isShown).toBe(false);
    expect(headerInfo).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['Switched to Cash Wallet', 'SUCCESS']]);

    Loader.show();
    await push(h.profile, new SetDefaultWalletError('Something went wrong'));
    expect(Loader.isShown).toBe(false);
    // Still the one toast from the success above, so the error added none.
    expect(toasts()).toHaveLength(1);
  });
});

it('an expiry before any wallet list opens nothing', async () => {
  await signInAs();
  await renderHome();
  // With no list loaded there is nothing to choose from.
  await push(h.profile, new DefaultBonusWalletExpired(1304));
  expect(dialogs).toEqual([]);
});

describe('flash messages', () => {
  // Built through the model's own JSON reader, so the entry has the form of a received one.
  const message = (inboxId: number, status: string, contentId = `Hello ${inboxId}`) =>
    PlrInboxList.fromJson(json({ inboxId, status, contentId }));

  // The stored count is a text: "2" leads to the request, while "0" and an empty text do not.
  it.each([
    ['2', true],
    ['0', false],
    ['', false],
  ])(
    'an inbox page with a stored unread count of %j asks for flash messages: %s',
    async (count, asks) => {
      await signInAs({ unreadMessageCount: count });
      await renderHome();
      // The page itself is empty, which shows that the stored count decides and not the entries on
      // the page.
      await push(h.inbox, new InboxLoaded([]));
      const flash = h.inbox.events.filter((e) => e instanceof GetFlashMessage) as GetFlashMessage[];
      expect(flash.map((e) => e.offset)).toEqual(asks ? [0] : []);
    },
  );

  it('two unread of three: two dialogs, the later on top; its Ok marks it read', async () => {
    await signInAs();
    await renderHome();
    await push(
      h.inbox,
      new FlashMessageLoaded([
        message(301, 'UNREAD'),
        message(302, 'READ'),
        message(303, 'UNREAD'),
      ]),
    );
    expect(dialogs.map((d) => d.label)).toEqual(['CustomAlertDialog', 'CustomAlertDialog']);
    // Dialogs are kept in the order of opening, so the second lies on top. It belongs to message
    // 303, because 302 is already read and gets no dialog.
    const top = dialogs[1];
    render(<>{top.builder(top.close)}</>);
    expect(screen.getByTestId('flash-message-body').props.children).toBe('303');
    fireEvent.press(screen.getByText('Ok'));
    const read = h.inbox.events.filter(
      (e) => e instanceof InboxActivityMarkRead,
    ) as InboxActivityMarkRead[];
    // Only the confirmed message is marked. The numeric id has become a text by now, in the event
    // as in the dialog.
    expect(read.map((e) => [e.activity, e.inboxId])).toEqual([['READ', '303']]);
  });

  it('a missing list opens nothing', async () => {
    await signInAs();
    await renderHome();
    await push(h.inbox, new FlashMessageLoaded(undefined));
    expect(dialogs).toEqual([]);
  });
});

describe('reloads', () => {
  // Joined holder by holder, so a second round shows up as pairs of equal names and not as a
  // repeated group of four.
  const feedEvents = () =>
    names([...h.dge.events, ...h.ige.events, ...h.sports.events, ...h.banners.events]);

  it('two offline reports then one online report: one toast and one reload', async () => {
    await renderHome();
    // Being online without an earlier loss is no news, so it brings neither a toast nor a reload.
    await push(h.network, new NetWorkConnected());
    expect(toasts()).toEqual([]);
    // The repeated reports must not add up: the first return to online uses up the loss, and the
    // second finds nothing to do. Each feed therefore has two events, one from the start and one
    // from the reload.
    await push(h.network, new NetWorkNotConnected());
    await push(h.network, new NetWorkNotConnected());
    await push(h.network, new NetWorkConnected());
    await push(h.network, new NetWorkConnected());
    expect(toasts()).toEqual([['Internet Available', 'SUCCESS']]);
    expect(feedEvents()).toEqual([
      'FetchDgeGame',
      'FetchDgeGame',
      'FetchIgeGame',
      'FetchIgeGame',
      'FetchSportsGame',
      'FetchSportsGame',
      'FetchBannerImage',
      'FetchBannerImage',
    ]);
    // The session is a guest's, so the reload leaves the inbox alone.
    expect(h.inbox.events).toEqual([]);
  });

  it('a pull reloads the feeds and, for a player, the inbox, 1 s later', async () => {
    await signInAs();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    await renderHome();
    // The start has already asked for the feeds, so the pull is measured against this count.
    const before = h.dge.events.length;
    // The result is discarded with void, so act does not wait for the refresh; it cannot end
    // before the fake clock moves.
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // At 999 ms the count is unchanged; the last millisecond below sets off the reload.
    act(() => void jest.advanceTimersByTime(PULL_TO_REFRESH_DELAY_MS - 1));
    await flush({ turns: 5 });
    expect(h.dge.events).toHaveLength(before);
    act(() => void jest.advanceTimersByTime(1));
    await flush({ turns: 5 });
    expect(h.dge.events.at(-1)).toBeInstanceOf(FetchDgeGame);
    expect(h.ige.events.at(-1)).toBeInstanceOf(FetchIgeGame);
    expect(h.sports.events.at(-1)).toBeInstanceOf(FetchSportsGame);
    expect(h.banners.events.at(-1)).toBeInstanceOf(FetchBannerImage);
    // The first offset is from the start and the second from the pull, which asks for the first
    // page again. The wallet list, by contrast, is not requested a second time.
    expect(h.inbox.events.map((e) => (e as GetInbox).offset)).toEqual([0, 0]);
    expect(names(h.profile.events)).toEqual(['GetAvailableWallet']);
  });
});
