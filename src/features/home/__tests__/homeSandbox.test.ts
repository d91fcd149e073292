/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import { rootScreenContext } from '@/core/bloc/react';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { BannerBloc, FetchBannerImage, FetchedBanners } from '../bannerBloc';
import { DgeGameBloc, FetchDgeGame, FetchedDgeGame } from '../dgeGameBloc';
import { FetchIgeGame, FetchedIgeGame, IgeGameBloc } from '../igeGameBloc';
import { FetchSportsGame, FetchedSportsGame, SportsGameBloc } from '../sportsGameBloc';
import { flush } from '../../../../jest/flush';

/**
 * The tests reach the sandbox through this handle: its url for a raw request, its script for a
 * planted reply.
 */
const env = sandboxForTests();
const ctx = rootScreenContext();

beforeEach(async () => {
  await SharedPrefUtils.init(memoryKeyValueStore());
});

/**
 * Sends one event and waits until the holder has left its loading state, for 1 + 199 turns of 10
 * ms. An error state ends the wait too, so callers check the class of what comes back.
 */
async function loaded<S>(bloc: { state: S; add(e: object): void }, event: object): Promise<S> {
  bloc.add(event);
  // One turn first: the event may not have reached the holder yet.
  await flush({ turn: 'timer', ms: 10, act: 'none' });
  await flush({
    turn: 'timer',
    ms: 10,
    turns: 199,
    act: 'none',
    // Rests on class names: loading states begin with "Fetching", loaded ones with "Fetched". A
    // holder without a state gives the text "undefined", which also ends the wait.
    until: () => !String(bloc.state?.constructor.name).startsWith('Fetching'),
  });
  return bloc.state;
}

describe('the sandbox lobby feeds', () => {
  it('answer every feed in a form the strict models read, with enough games for "View All"', async () => {
    const draws = await loaded(new DgeGameBloc(), new FetchDgeGame(ctx));
    expect(draws).toBeInstanceOf(FetchedDgeGame);
    const dge = (draws as FetchedDgeGame).response;
    // The lobby shows four tiles and offers the full list from the fifth game on, so six is enough
    // for the link.
    expect(dge.responseData?.gameRespVOs.length).toBeGreaterThanOrEqual(6);
    expect(dge.responseData?.gameRespVOs.map((g) => g.gameCode)).toEqual(
      expect.arrayContaining(['TwelveByTwentyFour', 'TenByTwenty', 'ZimVindoBonus']),
    );

    const instant = await loaded(new IgeGameBloc(), new FetchIgeGame(ctx));
    expect(instant).toBeInstanceOf(FetchedIgeGame);
    const games = (instant as FetchedIgeGame).response.games ?? [];
    expect(games.length).toBeGreaterThanOrEqual(6);

    const soccer = await loaded(new SportsGameBloc(), new FetchSportsGame(ctx));
    expect(soccer).toBeInstanceOf(FetchedSportsGame);
    expect((soccer as FetchedSportsGame).response.responseData.length).toBeGreaterThanOrEqual(5);

    const banners = await loaded(new BannerBloc(), new FetchBannerImage(ctx));
    expect(banners).toBeInstanceOf(FetchedBanners);
    const shown = ((banners as FetchedBanners).response.data?.banners ?? []).filter(
      (b) => b.active === true && b.deviceType === 'MOBILE',
    );
    expect(shown.length).toBeGreaterThanOrEqual(3);

    // The pictures the feeds name are served as PNGs.
    for (const address of [shown[0].imageUrl, games[0].launcherImage?.medium?.square]) {
      // String() turns a missing address into the text "undefined", so a feed without a picture
      // fails here instead of being skipped.
      const res = await fetch(String(address));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG file are the letters P, N and G; byte 0 is not a letter and is left
      // out.
      expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    }
  });

  it('writes decimals with a fraction, as the operator does', async () => {
    const res = await fetch(
      `${env.sandbox.url}/dms-uat.keshovindo.test/DMS/dataMgmt/fetchGameData`,
      {
        method: 'PUT',
        headers: { username: 'tarvex', password: 'x' },
        body: '{}',
      },
    );
    // Read as text, because parsing would lose the difference: 50000.0 and 50000 become the same
    // number.
    const text = await res.text();
    expect(text).toContain('"jackpotAmount":50000.0');
    expect(text).toContain('"price":1.0');
  });

  it('follows a scripted reply', async () => {
    // Planted before the event is added, so the feed's request meets it. The body has a
    // responseCode of 1 and no text of its own.
    env.sandbox.script({ path: '/DMS/dataMgmt/fetchGameData', body: { responseCode: 1 } });
    const state = await loaded(new DgeGameBloc(), new FetchDgeGame(ctx));
    expect((state as { occurredErrorDescriptionMsg?: string }).occurredErrorDescriptionMsg).toBe(
      'wrong signature',
    );
  });
});
