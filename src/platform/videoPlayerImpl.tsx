// Phones: expo-video, when the app is built with it. Without it every clip fails to
// initialise, and callers show their still picture instead.
import React from 'react';
import { View } from 'react-native';

import type {
  BundledAsset,
  VideoController,
  VideoControllerOptions,
  VideoPlayerAdapter,
  VideoViewProps,
} from './videoPlayer';

// The part of expo-video used here.
type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';
interface NativePlayer {
  status: PlayerStatus;
  loop: boolean;
  volume: number;
  audioMixingMode: string;
  staysActiveInBackground: boolean;
  play(): void;
  release(): void;
  addListener(
    event: 'statusChange',
    listener: (payload: { status: PlayerStatus; error?: { message?: string } }) => void,
  ): { remove(): void };
}
interface ExpoVideo {
  createVideoPlayer(source: BundledAsset): NativePlayer;
  VideoView: React.ComponentType<{
    player: NativePlayer;
    contentFit?: 'contain' | 'cover' | 'fill';
    nativeControls?: boolean;
    style?: VideoViewProps['style'];
    testID?: string;
  }>;
}

function loadExpoVideo(): ExpoVideo | undefined {
  try {
    // An optional dependency: the bundler leaves it out when it is not installed.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-video') as ExpoVideo;
  } catch {
    return undefined;
  }
}

/**
 * Loaded once with the module; `initialize` and the view both check it for undefined.
 */
const expoVideo = loadExpoVideo();

/**
 * Owns one native player, made by `initialize` and given up by `dispose`. The setters and `play`
 * need that player, and reject before the first or after the second.
 */
class NativeVideoController implements VideoController {
  private player: NativePlayer | undefined;
  private ready = false;

  constructor(
    private readonly asset: BundledAsset,
    private readonly options: VideoControllerOptions,
  ) {}

  get isInitialized(): boolean {
    // Both parts count: a ready status arriving after `dispose` would set `ready` again, but with
    // the player gone this stays false.
    return this.ready && this.player !== undefined;
  }

  initialize(): Promise<void> {
    if (!expoVideo) return Promise.reject(new Error('No video player in this build'));
    const player = expoVideo.createVideoPlayer(this.asset);
    // Kept before the clip has loaded, so looping and volume can be set while the promise is
    // pending, and `dispose` can release a player that failed.
    this.player = player;
    player.audioMixingMode = this.options.mixWithOthers ? 'mixWithOthers' : 'auto';
    player.staysActiveInBackground = this.options.allowBackgroundPlayback;
    return new Promise((resolve, reject) => {
      // "idle" and "loading" leave the promise pending; the first ready or error status ends the
      // subscription and settles it.
      const settle = (status: PlayerStatus, message?: string) => {
        if (status === 'readyToPlay') {
          sub.remove();
          this.ready = true;
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(message ?? 'The clip cannot be played'));
        }
      };
      const sub = player.addListener('statusChange', ({ status, error }) =>
        settle(status, error?.message),
      );
      // The player may have reached its final status before the listener was added, and no event
      // would follow. This has to come after `sub` is assigned, because `settle` uses it.
      settle(player.status);
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    // As the method is async, the throw in `required` reaches the caller as a rejection.
    this.required().loop = looping;
  }

  async setVolume(volume: number): Promise<void> {
    this.required().volume = volume;
  }

  async play(): Promise<void> {
    this.required().play();
  }

  async dispose(): Promise<void> {
    const player = this.player;
    // Cleared before the wait below, so a second `dispose` during it finds no player and `release`
    // runs only once.
    this.player = undefined;
    this.ready = false;
    if (!player) return;
    // Let a view that still shows the player unmount first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    player.release();
  }

  /** The player, for the view. */
  get nativePlayer(): NativePlayer | undefined {
    return this.player;
  }

  private required(): NativePlayer {
    if (!this.player) throw new Error('The clip is not initialised');
    return this.player;
  }
}

function NativeVideoView({ controller, style, testID }: VideoViewProps) {
  // A controller of another class, or one without a player, gets an empty box. Creating the player
  // triggers no render here, so the parent must render again after `initialize` for the clip to
  // appear.
  const player = controller instanceof NativeVideoController ? controller.nativePlayer : undefined;
  if (!expoVideo || !player) return <View style={style} testID={testID} />;
  const { VideoView } = expoVideo;
  return (
    <VideoView
      player={player}
      contentFit="contain"
      nativeControls={false}
      style={style}
      testID={testID}
    />
  );
}

/**
 * Creating a controller loads nothing; a build without expo-video shows itself only when
 * `initialize` rejects.
 */
export const videoPlayer: VideoPlayerAdapter = {
  createController: (asset, options) => new NativeVideoController(asset, options),
  View: NativeVideoView,
};
