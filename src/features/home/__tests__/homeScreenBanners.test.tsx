/*
 * Follows a promotional banner from the feed reply to the effect of a tap. Replies are built from
 * JSON, filtered and sorted by selectBanners, shown by the header's carousel, and a tap hands the
 * banner to runBannerRedirect, which reads its type and value and opens a page, a list or the
 * sign-in dialog. The redirect tests replace the navigator, page openers and toast with spies and
 * describe each tap as short texts. The carousel tests run on a fake clock, first on the bare
 * motion object and then through the rendered dots. Reachability, the session and the game store
 * are shared between tests, so they are set again where a test depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider, rootScreenContext } from '@/core/bloc/react';
import { ShowToast } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { type JsonObject, decodeJson } from '@/core/network/json';
import * as balanceRefresh from '@/core/session/balanceRefresh';
import { setReachability } from '@/platform/reachability';
import { asGuest, fakeLoginDialog, signInAs } from '@/ui/frame/__tests__/sessionFixture';
import * as openPages from '@/ui/webPages/openPages';
import * as gameLists from '@/features/home/gameList/openGameLists';
import { GetAvailableWallet, GetBalance, ProfileBloc } from '@/features/profile/profileBloc';
import { BannerBloc, type BannerState, FetchedBanners } from '../bannerBloc';
import { runBannerRedirect } from '../banners/bannerRedirect';
import { selectBanners } from '../banners/bannerSelection';
import {
  AUTO_PLAY_ANIMATION_MS,
  AUTO_PLAY_INTERVAL_MS,
  CarouselMotion,
  fastOutSlowIn,
} from '../banners/carouselMotion';
import { HomeSliverAppBar } from '../banners/HomeSliverAppBar';
import { RedirectValues, drawGameCode } from '../banners/redirectValues';
import { Banner, BannerResponse } from '../models/bannerResponse';
import { DgeGameResponse } from '../models/dgeGameResponse';
import { GameDataStore } from '../models/gameDataStore';
import { IgeGameResponse } from '../models/igeGameResponse';
import { advance } from '../../../../jest/flush';

/**
 * The trip through text drops fields whose value is undefined, so a model sees them as absent,
 * just as in a real reply.
 */
const json = (v: unknown) => decodeJson(JSON.stringify(v)) as JsonObject;
/**
 * Undefined gives a data object without a banners field; an empty array would give a list with
 * nothing in it.
 */
const bannerReply = (banners: Record<string, unknown>[] | undefined) =>
  BannerResponse.fromJson(
    json({ responseCode: 0, ...(banners ? { data: { banners } } : { data: {} }) }),
  );
/**
 * A banner that passes the selection unless the given fields say otherwise, since they are spread
 * last and win.
 */
const banner = (fields: Record<string, unknown>) =>
  Banner.fromJson(json({ active: true, deviceType: 'MOBILE', ...fields }));

/**
 * Makes emit reachable, so a test can put the header in a chosen state without a request.
 */
class FakeBanners extends BannerBloc {
  push(state: BannerState) {
    this.emit(state);
  }
}
/**
 * Keeps the events and does not pass them on, so no handler runs and the tests can read what was
 * asked for and in which order.
 */
class RecordingProfile extends ProfileBloc {
  readonly events: object[] = [];
  override add(event: object) {
    this.events.push(event);
  }
}

// Several carousel tests leave the clock faked. Without the switch back, a later test that waits
// on a real timer would hang.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('banner selection', () => {
  // Reduces the selection to picture names, which serve as ids in the table.
  const order = (banners: Record<string, unknown>[] | undefined) =>
    selectBanners(bannerReply(banners)).map((b) => b.imageUrl);

  // In the first feed only "a" passes: active must be present and true, so "e" drops out, and the
  // device type must match to the letter, so "c" with its lower case does too. In the second feed
  // "none" counts as sequence 0 and comes before "zero" because it stood first; "s1" and "s1b"
  // keep their order for the same reason.
  it.each<[string, Record<string, unknown>[] | undefined, string[]]>([
    ['no list', undefined, []],
    [
      'active MOBILE only, exactly',
      [
        { imageUrl: 'a', active: true, deviceType: 'MOBILE' },
        { imageUrl: 'b', active: false, deviceType: 'MOBILE' },
        { imageUrl: 'c', active: true, deviceType: 'mobile' },
        { imageUrl: 'd', active: true },
        { imageUrl: 'e', deviceType: 'MOBILE' },
        { imageUrl: 'f', active: true, deviceType: 'WEB' },
      ],
      ['a'],
    ],
    [
      'by sequence, missing as 0, ties in feed order',
      [
        { imageUrl: 's2', sequence: 2, active: true, deviceType: 'MOBILE' },
        { imageUrl: 'none', active: true, deviceType: 'MOBILE' },
        { imageUrl: 's1', sequence: 1, active: true, deviceType: 'MOBILE' },
        { imageUrl: 'zero', sequence: 0, active: true, deviceType: 'MOBILE' },
        { imageUrl: 's1b', sequence: 1, active: true, deviceType: 'MOBILE' },
      ],
      ['none', 'zero', 's1', 's1b', 's2'],
    ],
  ])('%s', (_what, banners, expected) => {
    expect(order(banners)).toEqual(expected);
  });
});

describe('RedirectValues.fromString', () => {
  // Blanks at the ends and letter case do not matter, but the fixed names must match as a whole:
  // "deposits" is unknown. A draw game is known by the prefix "dge_" alone, whatever follows;
  // "dge" without the underscore is not enough.
  it.each<[string | undefined, RedirectValues]>([
    [undefined, 'unknown'],
    ['', 'unknown'],
    ['   ', 'unknown'],
    ['deposit', 'deposit'],
    ['  DePoSiT ', 'deposit'],
    ['deposits', 'unknown'],
    ['WITHDRAW', 'withdraw'],
    ['refer', 'refer'],
    ['Instant', 'instant'],
    ['sports', 'sports'],
    ['casino', 'casino'],
    ['DGE_ABC', 'dge'],
    ['dge_abc', 'dge'],
    [' dge_ABC', 'dge'],
    ['dge', 'unknown'],
    ['lottery', 'unknown'],
  ])('%j → %s', (value, expected) => {
    expect(RedirectValues.fromString(value)).toBe(expected);
  });

  it('names its members "RedirectValues.<name>", in order', () => {
    // textOf is passed on its own to map, so it has to work without a "this".
    expect(RedirectValues.values.map(RedirectValues.textOf)).toEqual([
      'RedirectValues.deposit',
      'RedirectValues.withdraw',
      'RedirectValues.refer',
      'RedirectValues.instant',
      'RedirectValues.sports',
      'RedirectValues.casino',
      'RedirectValues.dge',
      'RedirectValues.unknown',
    ]);
  });

  // The prefix is cut once, in any letter case, and the rest is kept as it is. Unlike fromString
  // this does not trim, so " dge_ABC" counts as a draw-game redirect while its code stays "
  // dge_ABC" and matches no game.
  it.each([
    ['DGE_ABC', 'ABC'],
    ['dge_ABC', 'ABC'],
    ['Dge_dge_X', 'dge_X'],
    [' dge_ABC', ' dge_ABC'],
  ])('the draw-game code of %j is %j', (value, code) => {
    expect(drawGameCode(value)).toBe(code);
  });
});

describe('banner redirects', () => {
  const ctx = rootScreenContext();
  let online: boolean;
  let login: jest.Mock;
  let pushAndWait: jest.SpyInstance;
  let pushNamed: jest.SpyInstance;
  let gamePage: jest.SpyInstance;
  let casino: jest.SpyInstance;
  let instantList: jest.SpyInstance;
  let sportsList: jest.SpyInstance;
  let headerInfo: jest.SpyInstance;
  let toast: jest.SpyInstance;
  let profile: RecordingProfile;

  // The one game that a draw redirect can find; its code is in capitals.
  const drawReply = DgeGameResponse.fromJson(
    json({ responseCode: 0, responseData: { gameRespVOs: [{ id: 1, gameCode: 'ABC' }] } }),
  );
  // An empty list is still a reply, and that is enough for the "instant" rows to expect the list
  // page.
  const instantReply = IgeGameResponse.fromJson(json({ responseCode: 0, response: { games: [] } }));

  beforeEach(() => {
    online = true;
    // The function reads the variable at each call, so a test can go offline midway without
    // installing it again.
    setReachability({ isReachable: async () => online, subscribe: () => () => undefined });
    login = fakeLoginDialog();
    // Resolves at once, as if the player closed the page immediately, so what follows the page
    // also runs within one tap.
    pushAndWait = jest.spyOn(Navigator, 'pushAndWait').mockResolvedValue(undefined);
    pushNamed = jest.spyOn(Navigator, 'pushNamed').mockReturnValue('r1');
    gamePage = jest.spyOn(openPages, 'openGamePage').mockResolvedValue(undefined);
    casino = jest.spyOn(openPages, 'openCasinoPage').mockResolvedValue(undefined);
    instantList = jest.spyOn(gameLists, 'openInstantGameList').mockResolvedValue(undefined);
    sportsList = jest.spyOn(gameLists, 'openSportsGameList').mockResolvedValue(undefined);
    headerInfo = jest.spyOn(balanceRefresh, 'fetchHeaderInfo').mockResolvedValue();
    toast = jest.spyOn(ShowToast, 'showToast').mockResolvedValue();
    profile = new RecordingProfile();
    // The store is one shared object, so all three replies are set before each test. With no
    // sports reply kept, the online "sports" rows expect nothing to open.
    const store = GameDataStore.instance;
    store.dgeGameResponse = drawReply;
    store.igeGameResponse = instantReply;
    store.sportsGameResponse = undefined;
  });

  /** What one tap did, as short texts. */
  async function tap(redirectType: string | undefined, redirectValue: string | undefined) {
    // Waits for the whole redirect, then reads the spies. The texts are grouped by spy, not by
    // time, so "casino" stands before "balance refresh" by the order of the lines below.
    await runBannerRedirect(banner({ redirectType, redirectValue }), ctx, profile);
    const done: string[] = [];
    // The route's argument becomes part of the text: a deposit opens the wallet page with
    // "undefined" and a withdrawal with "true".
    for (const [name, arg] of pushAndWait.mock.calls) done.push(`route ${name} ${String(arg)}`);
    for (const [name] of pushNamed.mock.calls) done.push(`route ${name}`);
    for (const [, game] of gamePage.mock.calls)
      done.push(`game ${game.kind} ${game.game.gameCode}`);
    if (casino.mock.calls.length) done.push('casino');
    if (instantList.mock.calls.length) done.push('instant list');
    if (sportsList.mock.calls.length) done.push('sports list');
    if (login.mock.calls.length) done.push('sign-in');
    for (const [, message] of toast.mock.calls) done.push(`toast ${message}`);
    if (headerInfo.mock.calls.length) done.push('balance refresh');
    return done;
  }

  const OFFLINE = ['toast No Internet Connection'];
  // The rows also fix the order of the checks. A value that leads nowhere stays silent even
  // offline: "dge_abc" is read as a draw game, but its code "abc" is not "ABC". The "sports" row
  // does show the offline toast, so there the connection is checked before the missing reply
  // matters. The casino opens without a connection and without a session; only a player gets the
  // balance refresh. The type is trimmed and compared without case, so " DeepLink " works and
  // "deep_link" does not.
  it.each<[string | undefined, string | undefined, string[], string[], string[]]>([
    // type, value, player online, guest online, player offline
    ['deeplink', 'deposit', ['route my_wallet_screen undefined'], ['sign-in'], OFFLINE],
    [' DeepLink ', 'withdraw', ['route my_wallet_screen true'], ['sign-in'], OFFLINE],
    ['deeplink', 'refer', ['route refer_a_friend_screen'], ['sign-in'], OFFLINE],
    ['deeplink', 'instant', ['instant list'], ['instant list'], OFFLINE],
    ['deeplink', 'sports', [], [], OFFLINE],
    [
      'deeplink',
      'casino',
      ['casino', 'balance refresh'],
      ['casino'],
      ['casino', 'balance refresh'],
    ],
    ['deeplink', 'DGE_ABC', ['game draw ABC'], ['sign-in'], OFFLINE],
    ['deeplink', 'dge_abc', [], [], []],
    ['deeplink', ' dge_ABC', [], [], []],
    ['deeplink', 'lottery', [], [], []],
    ['deeplink', '', [], [], []],
    ['deep_link', 'deposit', [], [], []],
    [undefined, 'deposit', [], [], []],
  ])('%j %j', async (type, value, player, guest, offline) => {
    await signInAs();
    expect(await tap(type, value)).toEqual(player);
    // Clears the recorded calls but keeps the replacements, so the next tap is counted from
    // nothing and still opens no real page.
    jest.clearAllMocks();

    await asGuest();
    expect(await tap(type, value)).toEqual(guest);
    jest.clearAllMocks();

    await signInAs();
    // Stays false until the next beforeEach, so this must remain the last of the three runs.
    online = false;
    expect(await tap(type, value)).toEqual(offline);
  });

  it('asks for the wallets and then the balance once the wallet page closes', async () => {
    await signInAs();
    let close: (v?: unknown) => void = () => undefined;
    // The page stays open until close is called, which lets the test look at the moment in
    // between.
    pushAndWait.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    // Not awaited here: the promise cannot settle before the page closes, and waiting would block
    // the test.
    const done = runBannerRedirect(
      banner({ redirectType: 'deeplink', redirectValue: 'withdraw' }),
      ctx,
      profile,
    );
    // Lets the asynchronous steps before the navigation finish; without it the page might not have
    // been asked for yet.
    await act(async () => {});
    expect(pushAndWait).toHaveBeenCalledWith('my_wallet_screen', true);
    // Nothing may be requested while the page is open, as the balance can still change there.
    expect(profile.events).toEqual([]);
    close();
    await done;
    // Comparing constructors checks both the kinds of the events and their order.
    expect(profile.events.map((e) => e.constructor)).toEqual([GetAvailableWallet, GetBalance]);
    const [wallets] = profile.events as GetAvailableWallet[];
    expect(wallets.request).toMatchObject({ playerId: '1042', playerToken: 'tok' });
  });
});

describe('carousel', () => {
  it('moves on every 4 s over 800 ms, endlessly, on the fast-out-slow-in curve', () => {
    // queueMicrotask stays real, so work queued through it still runs while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const changes: number[] = [];
    const motion = new CarouselMotion(3);
    motion.setOnPageChanged((i) => changes.push(i));
    motion.start();
    // One millisecond short of the interval, at 3999 ms, nothing has moved.
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 1);
    expect(motion.position).toBe(0);
    // The 1 ms starts the change and the other 400 ms are half of it; the curve is then at about
    // 0.78, within the bounds below.
    jest.advanceTimersByTime(1 + AUTO_PLAY_ANIMATION_MS / 2);
    // Halfway through the change the curve is well past half way.
    expect(motion.position).toBeGreaterThan(0.7);
    expect(motion.position).toBeLessThan(1);
    jest.advanceTimersByTime(AUTO_PLAY_ANIMATION_MS / 2);
    expect(motion.position).toBe(1);
    // The clock now stands at 4800 + 8000 = 12800 ms. Changes began at 4000, 8000 and 12000 ms, so
    // the third has just ended: the interval runs from start to start, not from the end of a
    // change.
    jest.advanceTimersByTime(2 * AUTO_PLAY_INTERVAL_MS);
    expect(motion.index).toBe(0);
    expect(changes).toEqual([1, 2, 0]);
    motion.dispose();
  });

  it('the curve is cubic (0.4, 0.0, 0.2, 1.0)', () => {
    // Both ends must be exact, so that a finished change rests on a whole position.
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // y at the Bézier parameter 0.5: 3·0·(1/8)·... + 3·1·(1/8) + 1/8 = 0.5; x there is 0.35.
    expect(fastOutSlowIn(0.35)).toBeCloseTo(0.5, 3);
  });

  it('waits while a finger is on it, and a drag back from the first banner shows the last', () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const motion = new CarouselMotion(3);
    motion.start();
    motion.setPressed(true);
    // Long enough for three changes, had the finger not held them back.
    jest.advanceTimersByTime(3 * AUTO_PLAY_INTERVAL_MS);
    expect(motion.position).toBe(0);
    motion.dragStart();
    // At -0.6 the carousel is nearer to -1 than to 0, so it settles on -1. The position may go
    // below zero; the index wraps it, which gives 2, the last of three banners.
    motion.dragTo(-0.6);
    motion.dragEnd(0);
    motion.setPressed(false);
    jest.advanceTimersByTime(500);
    expect(motion.position).toBe(-1);
    expect(motion.index).toBe(2);
    // With the 500 ms above this makes one full interval since the finger left, so the wait starts
    // anew on release. The change that follows leads from -1 to 0.
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 500);
    jest.advanceTimersByTime(AUTO_PLAY_ANIMATION_MS);
    expect(motion.index).toBe(0);
    motion.dispose();
  });

  describe('in the header', () => {
    const shown = { active: true, deviceType: 'MOBILE' };
    const three = [1, 2, 3].map((n) => ({ ...shown, imageUrl: `http://x/${n}.png`, sequence: n }));
    // The mark is the drawn dot inside the pressable "banner-dot-N". Its style may be nested, so
    // it is flattened before its fields are read.
    const dotStyle = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`banner-dot-${i}-mark`).props.style) as {
        width: number;
        backgroundColor: string;
      };
    // Returns a list and not a single index, so that no large dot, or two of them, fails the
    // comparison.
    const large = () => [0, 1, 2].filter((i) => dotStyle(i).width === 8);

    async function renderHeader() {
      // The clock must be faked before the header mounts, or the carousel would set its timers on
      // the real one.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
      const bloc = new FakeBanners();
      render(
        <BlocProvider token={ProfileBloc} value={new RecordingProfile()}>
          <BlocProvider token={BannerBloc} value={bloc}>
            <HomeSliverAppBar expandedHeight={200} />
          </BlocProvider>
        </BlocProvider>,
      );
      // The banners arrive as a state change after mounting, inside act, so the carousel is on
      // screen when this returns.
      await act(async () => bloc.push(new FetchedBanners(bannerReply(three))));
      return bloc;
    }

    it('shows a dot per banner; the current one is white and 8 across, the others 6 at half', async () => {
      await renderHeader();
      expect(large()).toEqual([0]);
      expect(dotStyle(0)).toMatchObject({ width: 8, backgroundColor: '#FFFFFF' });
      expect(dotStyle(1)).toMatchObject({ width: 6, backgroundColor: 'rgba(255, 255, 255, 0.5)' });
      // One wait plus one full change, 4800 ms.
      await advance(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_ANIMATION_MS);
      expect(large()).toEqual([1]);
    });

    it('a dot moves the carousel there; auto-play goes on 4 s after that change', async () => {
      await renderHeader();
      await advance(1000);
      // The press comes at 1000 ms. The third banner is there by 1800 ms, still there at 5799 ms,
      // and the first one follows by 6600 ms. The move the carousel would have made at 4000 ms
      // does not happen.
      fireEvent.press(screen.getByTestId('banner-dot-2'));
      await advance(AUTO_PLAY_ANIMATION_MS);
      expect(large()).toEqual([2]);
      await advance(AUTO_PLAY_INTERVAL_MS - 1);
      expect(large()).toEqual([2]);
      await advance(1 + AUTO_PLAY_ANIMATION_MS);
      expect(large()).toEqual([0]);
    });

    it('pauses while pressed', async () => {
      await renderHeader();
      fireEvent(screen.getByTestId('banner-page-current'), 'pressIn');
      await advance(3 * AUTO_PLAY_INTERVAL_MS);
      expect(large()).toEqual([0]);
      fireEvent(screen.getByTestId('banner-page-current'), 'pressOut');
      // The release is followed by a whole new interval, not by the rest of the old one, so the
      // second banner needs the full 4800 ms.
      await advance(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_ANIMATION_MS);
      expect(large()).toEqual([1]);
    });

    it('a tap on a banner runs its redirect', async () => {
      await signInAs();
      setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
      // The promise never settles: the wallet page stays open and the requests that follow its
      // closing are not made.
      const push = jest
        .spyOn(Navigator, 'pushAndWait')
        .mockReturnValue(new Promise(() => undefined));
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
      const bloc = new FakeBanners();
      render(
        <BlocProvider token={ProfileBloc} value={new RecordingProfile()}>
          <BlocProvider token={BannerBloc} value={bloc}>
            <HomeSliverAppBar expandedHeight={200} />
          </BlocProvider>
        </BlocProvider>,
      );
      // A single banner with a redirect takes the place of the three plain ones that renderHeader
      // shows.
      await act(async () =>
        bloc.push(
          new FetchedBanners(
            bannerReply([
              {
                ...shown,
                imageUrl: 'http://x/w.png',
                redirectType: 'deeplink',
                redirectValue: 'withdraw',
              },
            ]),
          ),
        ),
      );
      // The async act waits for the checks that run between the tap and the navigation.
      await act(async () => fireEvent.press(screen.getByTestId('banner-page-current')));
      expect(push).toHaveBeenCalledWith('my_wallet_screen', true);
    });
  });
});
