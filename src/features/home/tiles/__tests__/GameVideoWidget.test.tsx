/*
 * Checks the asset look-up against real bundled files, and the game tile's media against a fake
 * video player. The fake holds each controller in `initialize` until the test calls `finishInit`
 * or `failInit`, so a test can change or remove the tile in the middle of a start. `flush` is
 * awaited after each such step, because a start passes through several promises before its result
 * shows. Every widget test also fails if anything was written to `console.error`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { type FakeVideoPlayer, installFakeVideoPlayer } from '@/platform/videoPlayerFake';
import { AssetMissingError, assetSource, hasAsset, loadAsset } from '@/ui/assets/appAssets';
import { GameVideoWidget } from '../GameVideoWidget';
import { flush } from '../../../../../jest/flush';

/**
 * Written out in full rather than built with the widget's helpers, so a change to the path pattern
 * makes the first widget test fail.
 */
const CLIP_1 = 'assets/videos/my_tickets_game_image_1.mp4';
const STILL_1 = 'assets/images/my_tickets_game_image_1.png';
const CLIP_2 = 'assets/videos/my_tickets_game_image_2.mp4';
const STILL_2 = 'assets/images/my_tickets_game_image_2.png';

/** Lets every pending step of the starts run. */

describe('app asset look-up', () => {
  it.each([
    ['a draw-game still', STILL_1, true],
    ['a draw-game clip', CLIP_1, true],
    ['a soccer-lottery clip', 'assets/videos/soccer_13.mp4', true],
    ['a soccer-lottery list picture', 'assets/images/soccer4.png', true],
    ['a game without files', 'assets/images/my_tickets_game_image_99.png', false],
    ['the same name in another folder', 'assets/icons/my_tickets_game_image_1.png', false],
    ['another letter case', 'assets/images/Soccer4.png', false],
    ['a path not from the project root', './assets/images/soccer4.png', false],
    ['an empty path', '', false],
    ['an object key, not an asset', 'constructor', false],
  ])('%s: %s', async (_what, path, present) => {
    // The three look-ups must agree on every path: where `hasAsset` is false, `assetSource` gives
    // undefined and `loadAsset` rejects. The "constructor" row guards against finding a property
    // that plain objects inherit.
    expect(hasAsset(path)).toBe(present);
    expect(assetSource(path) !== undefined).toBe(present);
    if (present) {
      await expect(loadAsset(path)).resolves.toBe(assetSource(path));
    } else {
      await expect(loadAsset(path)).rejects.toBeInstanceOf(AssetMissingError);
    }
  });
});

describe('GameVideoWidget', () => {
  let player: FakeVideoPlayer;
  let errors: jest.SpyInstance;

  beforeEach(() => {
    player = installFakeVideoPlayer();
    // Installed before each render so that warnings raised while mounting are counted too.
    errors = jest.spyOn(console, 'error');
  });

  afterEach(() => {
    // No update of a removed tile, no act() warning.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    player.restore();
  });

  // The fixed key keeps the same widget instance across `rerender`, so new paths reach it as
  // changed props and run its effect clean-up instead of a fresh mount.
  const widget = (video: string, image: string) => (
    <GameVideoWidget key="tile" videoAsset={video} imageAsset={image} />
  );

  it('plays a found clip muted and looping, mixing with other audio, in place of the still', async () => {
    render(GameVideoWidget.fromGameId(1, 'draw-game-video-1'));
    await flush({ turns: 20 });
    const [c] = player.controllers;
    expect(c.asset).toBe(assetSource(CLIP_1));
    expect(c.options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
    // `initialize` is still pending here, so the widget has no ready clip and must show the still.
    expect(screen.getByTestId('game-video-still').props.source).toBe(assetSource(STILL_1));
    expect(screen.queryByTestId('fake-video-1')).toBeNull();

    c.finishInit();
    await flush({ turns: 20 });
    // The order matters: the volume is set to 0 before `play`, so the clip never starts with
    // sound.
    expect(c.calls).toEqual(['initialize', 'setLooping(true)', 'setVolume(0)', 'play']);
    expect(screen.getByTestId('fake-video-1')).toBeTruthy();
    expect(screen.queryByTestId('game-video-still')).toBeNull();
  });

  it('keeps the still and creates no controller when the clip is missing', async () => {
    // Game 5 has a still but no clip. `loadAsset` rejects before `createController` is reached,
    // which is why the list of controllers stays empty.
    render(GameVideoWidget.fromGameId(5));
    await flush({ turns: 20 });
    expect(player.controllers).toHaveLength(0);
    expect(screen.getByTestId('game-video-still').props.source).toBe(
      assetSource('assets/images/my_tickets_game_image_5.png'),
    );
  });

  it.each([
    ['neither file exists', 'assets/videos/none.mp4', 'assets/images/none.png'],
    ['both paths are empty', '', ''],
  ])('shows an empty area when %s', async (_what, video, image) => {
    render(widget(video, image));
    await flush({ turns: 20 });
    expect(player.controllers).toHaveLength(0);
    expect(screen.getByTestId('game-video-empty')).toBeTruthy();
  });

  it('shows an empty area when the still cannot be loaded', async () => {
    render(widget('assets/videos/none.mp4', STILL_1));
    await flush({ turns: 20 });
    // The error event makes the widget remember this image path as failed; with no clip either,
    // only the empty area is left.
    fireEvent(screen.getByTestId('game-video-still'), 'error');
    expect(screen.getByTestId('game-video-empty')).toBeTruthy();
  });

  it('disposes of a clip that fails to initialise and keeps the still', async () => {
    render(widget(CLIP_1, STILL_1));
    await flush({ turns: 20 });
    player.controllers[0].failInit();
    await flush({ turns: 20 });
    // The rejected `initialize` skips looping, volume and play, and goes straight to the disposal
    // in the catch block.
    expect(player.controllers[0].calls).toEqual(['initialize', 'dispose']);
    expect(screen.getByTestId('game-video-still')).toBeTruthy();
  });

  it('keeps the playing clip, without a restart, when rebuilt with the same paths', async () => {
    const view = render(widget(CLIP_1, STILL_1));
    await flush({ turns: 20 });
    player.controllers[0].finishInit();
    await flush({ turns: 20 });
    // Equal path strings leave the effect's dependencies unchanged, so neither its clean-up nor a
    // second start runs.
    view.rerender(widget(CLIP_1, STILL_1));
    await flush({ turns: 20 });
    expect(player.controllers).toHaveLength(1);
    expect(player.controllers[0].disposed).toBe(false);
    expect(screen.getByTestId('fake-video-1')).toBeTruthy();
  });

  it('drops the playing clip at once when either path changes, then plays the new one', async () => {
    const view = render(widget(CLIP_1, STILL_1));
    await flush({ turns: 20 });
    player.controllers[0].finishInit();
    await flush({ turns: 20 });

    // Only the still changes, yet the clip restarts, because both paths are dependencies of the
    // effect. The second controller therefore plays the same clip file again.
    view.rerender(widget(CLIP_1, STILL_2));
    await flush({ turns: 20 });
    expect(player.controllers[0].disposed).toBe(true);
    expect(screen.queryByTestId('fake-video-1')).toBeNull();
    expect(screen.getByTestId('game-video-still').props.source).toBe(assetSource(STILL_2));

    player.controllers[1].finishInit();
    await flush({ turns: 20 });
    // The number in the test id follows the controller, not the game: this is the second
    // controller, still playing the clip of game 1.
    expect(screen.getByTestId('fake-video-2')).toBeTruthy();
  });

  it('never shows a clip whose start was overtaken, and disposes of it when it completes', async () => {
    const view = render(widget(CLIP_1, STILL_1));
    await flush({ turns: 20 });
    // The first start is waiting in `initialize` and has not handed over its controller, so the
    // clean-up finds nothing to dispose of and only moves the generation on. The first start has
    // number 1, the clean-up makes it 2, and the second start takes 3.
    view.rerender(widget(CLIP_2, STILL_2));
    await flush({ turns: 20 });
    const [first, second] = player.controllers;
    expect(first.disposed).toBe(false);

    // The newer clip comes first; the late one for the old paths is thrown away.
    second.finishInit();
    await flush({ turns: 20 });
    first.finishInit();
    await flush({ turns: 20 });
    // The overtaken start runs through to `play`, since it compares its number only afterwards; 1
    // is no longer the current 3, so it disposes of its own controller.
    expect(first.calls).toEqual([
      'initialize',
      'setLooping(true)',
      'setVolume(0)',
      'play',
      'dispose',
    ]);
    expect(second.disposed).toBe(false);
    expect(screen.getByTestId('fake-video-2')).toBeTruthy();
    expect(screen.queryByTestId('fake-video-1')).toBeNull();
  });

  it('a late failure of an overtaken start leaves the newer clip playing', async () => {
    const view = render(widget(CLIP_1, STILL_1));
    await flush({ turns: 20 });
    view.rerender(widget(CLIP_2, STILL_2));
    await flush({ turns: 20 });
    const [first, second] = player.controllers;
    second.finishInit();
    await flush({ turns: 20 });
    // The failed start still disposes of its controller, but must not reset the media to the
    // still, as that would take the newer clip off the screen.
    first.failInit();
    await flush({ turns: 20 });
    expect(first.disposed).toBe(true);
    expect(screen.getByTestId('fake-video-2')).toBeTruthy();
  });

  it('disposes of the clip at once when the tile is removed while playing', async () => {
    const view = render(widget(CLIP_1, STILL_1));
    await flush({ turns: 20 });
    player.controllers[0].finishInit();
    await flush({ turns: 20 });
    view.unmount();
    await flush({ turns: 20 });
    // The start had finished, so the effect's clean-up finds the controller and disposes of it
    // without waiting for anything else.
    expect(player.controllers[0].calls.at(-1)).toBe('dispose');
  });

  it('a tile removed while its clip initialises disposes of it when the start completes', async () => {
    const view = render(widget(CLIP_1, STILL_1));
    await flush({ turns: 20 });
    view.unmount();
    await flush({ turns: 20 });
    const [c] = player.controllers;
    // Nothing owns the controller yet except the pending start, so removal alone can't dispose of
    // it; the start does so itself once it sees that the tile is gone.
    expect(c.disposed).toBe(false);
    c.finishInit();
    await flush({ turns: 20 });
    expect(c.calls.at(-1)).toBe('dispose');
  });
});
