/*
 * Renders the three full game lists from sandbox games and checks their texts, grid, pictures,
 * taps and how they are opened. Replies pass through the models' own fromJson, so the lists get
 * parsed objects. Each test starts online, signed in and in an upright window, and changes what it
 * needs from there. The table-driven tap tests switch to fake timers once the session is set,
 * press a card, flush the pending promises and only then move the clock, because openGameFromList
 * awaits the connection check before it starts its delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import {
  demoDrawGames,
  demoInstantGames,
  demoSoccerGames,
} from '../../../../../sandbox/services/home';
import { argb } from '@/core/config/theme';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { decodeJson, type JsonObject } from '@/core/network/json';
import { setReachability } from '@/platform/reachability';
import { asGuest, fakeLoginDialog, signInAs, withAuth } from '@/ui/frame/__tests__/sessionFixture';
import * as openPages from '@/ui/webPages/openPages';
import { DgeGameResponse } from '@/features/home/models/dgeGameResponse';
import { IgeGameResponse } from '@/features/home/models/igeGameResponse';
import { SportsGameResponse } from '@/features/home/models/sportsGameResponse';
import { assetSource } from '@/features/home/tiles';
import { DrawGameList } from '../DrawGameList';
import { InstantGameList } from '../InstantGameList';
import { openDrawGameList, openInstantGameList, openSportsGameList } from '../openGameLists';
import { SportsGameList } from '../SportsGameList';
import { flush } from '../../../../../jest/flush';

/**
 * Going through text drops keys whose value is undefined, so a game given `launcherImage:
 * undefined` reaches the model without that key.
 */
const json = (v: unknown) => decodeJson(JSON.stringify(v)) as JsonObject;

/**
 * Passing undefined leaves out `responseData` altogether, while [] sends a list without games; the
 * empty-text table tries both.
 */
const drawReply = (games: unknown[] | undefined) =>
  DgeGameResponse.fromJson(
    json({
      responseCode: 0,
      responseMessage: 'SUCCESS',
      ...(games ? { responseData: { gameRespVOs: games } } : {}),
    }),
  );
const instantReply = (games: unknown[] | undefined) =>
  IgeGameResponse.fromJson(
    json({
      responseCode: 0,
      responseMessage: 'SUCCESS',
      ...(games ? { response: { games } } : {}),
    }),
  );
/**
 * Here `responseData` is the list itself, with no object around it as in the draw reply.
 */
const sportsReply = (games: unknown[]) =>
  SportsGameResponse.fromJson(
    json({ responseCode: 0, responseMessage: 'SUCCESS', responseData: games }),
  );

/** `n` draw games with ids 1.. (the sandbox's six, repeated). */
const drawGames = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ...demoDrawGames()[i % 6], id: i + 1 }));

/**
 * The grid only compares the two sides: 390 by 844 gives 2 columns, the same numbers swapped give
 * 4.
 */
const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };
/**
 * Wrapped in act so that a list already on screen has rendered again before the next expectation.
 */
const setWindow = (w: typeof PORTRAIT) => act(() => Dimensions.set({ window: w, screen: w }));

/**
 * Read at each reachability check, so a test can go offline after beforeEach has installed the
 * stub.
 */
let online: boolean;
let gamePages: jest.SpyInstance;
let login: jest.Mock;

beforeEach(async () => {
  online = true;
  setReachability({ isReachable: async () => online, subscribe: () => () => undefined });
  gamePages = jest.spyOn(openPages, 'openGamePage').mockResolvedValue(undefined);
  login = fakeLoginDialog();
  // Dimensions are global and restoreAllMocks does not reset them, so a sideways or square window
  // from an earlier test is undone here.
  setWindow(PORTRAIT);
  await signInAs({ userName: 'kim' });
});

afterEach(() => {
  // The test without launcher images waits 150 ms of real time and would hang on fake timers left
  // behind.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The offline tests compare the whole toast list, so a toast left from one row could fail the
  // next.
  for (const t of currentToasts()) dismissToast(t.id);
});

describe('titles and empty texts', () => {
  const DRAW = ['Draw Games', 'No games available'];
  const INSTANT = ['INSTANT GAMES', 'No games available'];
  const SPORTS = ['Sports', 'No sports games available'];
  it.each([
    ['draw, no reply', DRAW, { draw: undefined }],
    ['draw, no list', DRAW, { draw: drawReply(undefined) }],
    ['draw, empty list', DRAW, { draw: drawReply([]) }],
    ['instant, no reply', INSTANT, { instant: undefined }],
    ['instant, no list', INSTANT, { instant: instantReply(undefined) }],
    ['instant, empty list', INSTANT, { instant: instantReply([]) }],
    ['sports, no reply', SPORTS, { sports: undefined }],
    ['sports, empty list', SPORTS, { sports: sportsReply([]) }],
  ])('%s', (_what, [title, empty], reply) => {
    // `in` asks for the key, not its value, so `{ draw: undefined }` still picks the draw list,
    // opened without a reply.
    const list =
      'draw' in reply ? (
        <DrawGameList response={reply.draw} />
      ) : 'instant' in reply ? (
        <InstantGameList response={reply.instant} />
      ) : (
        <SportsGameList response={reply.sports} />
      );
    render(withAuth(list));
    expect(screen.getByText(title)).toBeTruthy();
    const text = screen.getByText(empty);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: argb(0xfff44336),
      fontSize: 16,
    });
    expect(screen.queryByTestId('game-list-grid')).toBeNull();
  });
});

describe('grid', () => {
  // Looked up afresh on each call: the FlatList's key contains the column count, so a turn mounts
  // a new one and a kept instance would be stale.
  const grid = () => screen.UNSAFE_getByType(FlatList);
  const cell = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`game-list-cell-${index}`).props.style);

  it('nine draw games: 2 columns upright, 4 sideways, switching on a turn', () => {
    render(withAuth(<DrawGameList response={drawReply(drawGames(9))} />));
    expect(grid().props.numColumns).toBe(2);
    expect(grid().props.data).toHaveLength(9);
    // The ninth card is alone in its row in both shapes, yet keeps its share of the width: 100 / 2
    // = 50% here, 100 / 4 = 25% sideways.
    expect(cell(8)).toMatchObject({ width: '50%', aspectRatio: 0.85 });

    setWindow(LANDSCAPE);
    expect(grid().props.numColumns).toBe(4);
    expect(cell(8)).toMatchObject({ width: '25%', aspectRatio: 1.5 });
  });

  it('a square window counts as upright', () => {
    // The test for 4 columns is strict: 600 > 600 is false, so equal sides fall to 2.
    setWindow({ width: 600, height: 600, scale: 1, fontScale: 1 });
    render(withAuth(<DrawGameList response={drawReply(drawGames(3))} />));
    expect(grid().props.numColumns).toBe(2);
  });

  it('shows the games in reply order with their names', () => {
    render(withAuth(<InstantGameList response={instantReply(demoInstantGames())} />));
    expect(grid().props.data.map((g: { gameName: string }) => g.gameName)).toEqual([
      'Lucky Gold',
      'Diamond Rush',
      'Fruit Frenzy',
      'Cash Blast',
      'Safari Riches',
      'Treasure Island',
    ]);
    expect(screen.getByText('Treasure Island')).toBeTruthy();
  });

  it('keeps the games it was opened with', () => {
    const reply = drawReply(drawGames(2));
    const view = render(withAuth(<DrawGameList response={reply} />));
    // rerender updates the mounted list instead of opening a new one, so the 2 games of the first
    // reply must stay although 5 are passed now.
    view.rerender(withAuth(<DrawGameList response={drawReply(drawGames(5))} />));
    expect(grid().props.data).toHaveLength(2);
  });
});

describe('pictures', () => {
  // The resize mode is the handle to the picture inside a card; soccer cards use "contain" and
  // need their own lookup.
  const image = (card: string) => screen.getByTestId(card).findByProps({ resizeMode: 'stretch' });

  it('a draw game shows its still by id, or the error icon when it has none', () => {
    const games = [drawGames(1)[0], { ...drawGames(1)[0], id: 99, gameName: 'No Picture' }];
    render(withAuth(<DrawGameList response={drawReply(games)} />));
    expect(image('draw-game-card-0').props.source).toBe(
      assetSource('assets/images/my_tickets_game_image_1.png'),
    );
    expect(
      screen.getByTestId('draw-game-card-1').findByProps({ testID: 'picture-error-icon' }),
    ).toBeTruthy();
  });

  it('an instant game shows its medium vertical picture, the error icon when it fails', () => {
    render(withAuth(<InstantGameList response={instantReply(demoInstantGames().slice(0, 1))} />));
    const picture = screen.getByTestId('instant-game-picture-0');
    expect(picture.props.source).toEqual({ uri: '/public/ige_1_vertical.png' });
    // Stands in for a failed load by calling the image's error handler; nothing is fetched.
    fireEvent(picture, 'error');
    expect(screen.getByTestId('picture-error-icon')).toBeTruthy();
  });

  it.each([
    ['Soccer4', 'assets/images/soccer4.png'],
    // Lower case, underscore kept: the lobby's still of that name happens to exist.
    ['SOCCER_13', 'assets/images/soccer_13.png'],
  ])('a soccer-lottery game coded %s shows %s', (code, path) => {
    render(
      withAuth(
        <SportsGameList response={sportsReply([{ ...demoSoccerGames()[0], gameCode: code }])} />,
      ),
    );
    const picture = screen.getByTestId('sports-game-card-0').findByProps({ resizeMode: 'contain' });
    expect(picture.props.source).toBe(assetSource(path));
  });

  it('a soccer-lottery game without a picture shows the soccer ball', () => {
    render(withAuth(<SportsGameList response={sportsReply([demoSoccerGames()[4]])} />));
    // SportsGameList passes the ball as its own fallback, where the draw and instant lists show
    // the error icon.
    expect(screen.getByTestId('picture-soccer-icon')).toBeTruthy();
    expect(screen.getByText('Soccer 13 Midweek')).toBeTruthy();
  });
});

describe('a tap on a card', () => {
  // Each row holds the page kind, the delay in ms, the card to tap and a builder for the list. The
  // second card is tapped, so a list that opened its first game for every card would fail.
  const lists = [
    ['draw', 100, 'draw-game-card-1', () => <DrawGameList response={drawReply(drawGames(2))} />],
    [
      'instant',
      100,
      'instant-game-card-1',
      () => <InstantGameList response={instantReply(demoInstantGames())} />,
    ],
    [
      'soccer',
      0,
      'sports-game-card-1',
      () => <SportsGameList response={sportsReply(demoSoccerGames())} />,
    ],
  ] as const;

  it.each(lists)(
    '%s list, player: the game page for that game after %i ms',
    async (kind, delay, card, list) => {
      jest.useFakeTimers();
      render(withAuth(list()));
      const game = screen.UNSAFE_getByType(FlatList).props.data[1];
      fireEvent.press(screen.getByTestId(card));
      // Lets the connection check settle. Before that no delay timer exists, and moving the clock
      // would fire nothing.
      await flush({ turns: 10 });
      if (delay > 0) {
        expect(gamePages).not.toHaveBeenCalled();
        // With a delay of 100 the clock stops at 99 and then moves 1 more, which pins the exact
        // moment. Soccer, with 0, sets no timer and has opened its page by the end of the flush.
        act(() => jest.advanceTimersByTime(delay - 1));
        expect(gamePages).not.toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(1));
      }
      expect(gamePages).toHaveBeenCalledTimes(1);
      expect(gamePages.mock.calls[0][1]).toEqual({ kind, game });
      expect(login).not.toHaveBeenCalled();
    },
  );

  it.each(lists)(
    '%s list, guest: the sign-in dialog, no game page',
    async (_kind, _delay, card, list) => {
      await asGuest();
      jest.useFakeTimers();
      render(withAuth(list()));
      fireEvent.press(screen.getByTestId(card));
      await flush({ turns: 10 });
      // Well past the 100 ms delay, so a page opened late would be caught too.
      act(() => jest.advanceTimersByTime(500));
      expect(login).toHaveBeenCalledTimes(1);
      expect(login.mock.calls[0]).toEqual([undefined]);
      expect(gamePages).not.toHaveBeenCalled();
    },
  );

  it.each(lists)(
    '%s list, offline: only the error toast, even for a guest',
    async (_kind, _delay, card, list) => {
      // Guest and offline together prove the order of the checks: were the session looked at
      // first, the sign-in dialog would appear instead of the toast.
      await asGuest();
      online = false;
      jest.useFakeTimers();
      render(withAuth(list()));
      fireEvent.press(screen.getByTestId(card));
      await flush({ turns: 10 });
      act(() => jest.advanceTimersByTime(500));
      expect(currentToasts().map((t) => [t.message, t.type])).toEqual([
        ['No Internet Connection', 'ERROR'],
      ]);
      expect(login).not.toHaveBeenCalled();
      expect(gamePages).not.toHaveBeenCalled();
    },
  );

  it('an instant game without launcher images still opens its game page', async () => {
    const bare = { ...demoInstantGames()[0], launcherImage: undefined };
    render(withAuth(<InstantGameList response={instantReply([bare])} />));
    expect(screen.getByTestId('picture-error-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('instant-game-card-0'));
    // Real timers run here, and 150 ms outlasts the list's 100 ms delay.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(gamePages).toHaveBeenCalledTimes(1);
  });

  it('two quick taps open two game pages', async () => {
    jest.useFakeTimers();
    render(withAuth(<DrawGameList response={drawReply(drawGames(1))} />));
    fireEvent.press(screen.getByTestId('draw-game-card-0'));
    // Each press runs its own check and starts its own timer, so both pages are due by 100 ms.
    fireEvent.press(screen.getByTestId('draw-game-card-0'));
    await flush({ turns: 10 });
    act(() => jest.advanceTimersByTime(100));
    expect(gamePages).toHaveBeenCalledTimes(2);
  });
});

describe('opening a list', () => {
  it.each([
    ['draw', 'DrawGameList', () => openDrawGameList(null, drawReply(drawGames(1))), 'Draw Games'],
    [
      'instant',
      'InstantGameList',
      () => openInstantGameList(null, instantReply([])),
      'INSTANT GAMES',
    ],
    ['sports', 'SportsGameList', () => openSportsGameList(null, sportsReply([])), 'Sports'],
  ])('the %s list is pushed as a full page of its own', (_what, label, open, title) => {
    const dialogs = jest.spyOn(Navigator, 'showDialog').mockResolvedValue(undefined);
    // Not awaited: the expectation right after it needs the opener to call showDialog
    // synchronously.
    void open();
    expect(dialogs).toHaveBeenCalledWith(expect.any(Function), {
      barrierDismissible: false,
      label,
      fullScreen: true,
    });
    // The stubbed showDialog mounts nothing, so the test takes the builder from the recorded call
    // and renders it with a close function that does nothing.
    const builder = dialogs.mock.calls[0][0] as (close: () => void) => React.ReactElement;
    render(withAuth(builder(() => undefined)));
    expect(screen.getByText(title)).toBeTruthy();
  });
});
