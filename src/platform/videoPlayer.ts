// The video player for clips bundled with the app: one controller per clip, and a view
// that shows a controller's clip. Implementations: videoPlayerImpl.tsx on phones
// (expo-video), videoPlayerImpl.web.tsx in browsers (a <video> element),
// videoPlayerFake.tsx in Jest.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A bundled asset as `require` gives it. */
export type BundledAsset = number;

export interface VideoControllerOptions {
  /** Play alongside other apps' audio instead of taking the audio focus. */
  readonly mixWithOthers: boolean;
  /** Keep playing while the app is in the background. */
  readonly allowBackgroundPlayback: boolean;
}

/** One clip: initialise it, set it up, play it, and dispose of it when done. */
export interface VideoController {
  /** Resolves once the clip can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** 0 (silent) to 1. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  /** Releases the clip; the controller is unusable afterwards. */
  dispose(): Promise<void>;
  readonly isInitialized: boolean;
}

export interface VideoViewProps {
  controller: VideoController;
  /** The clip is scaled to fit inside this box, aspect ratio kept, centred. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayerAdapter {
  createController(asset: BundledAsset, options: VideoControllerOptions): VideoController;
  View: React.ComponentType<VideoViewProps>;
}

let current: VideoPlayerAdapter | undefined;

/** The video player of the platform the app runs on (or the one a test installed). */
export function platformVideoPlayer(): VideoPlayerAdapter {
  // Loaded on first use: the phone library needs a native module that Jest lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./videoPlayerImpl') as typeof import('./videoPlayerImpl')).videoPlayer;
  return current;
}

/** Replaces the video player (tests); undefined goes back to the platform's. */
export function setPlatformVideoPlayer(next: VideoPlayerAdapter | undefined): void {
  current = next;
}
