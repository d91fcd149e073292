// The video player for Jest: controllers whose initialisation a test finishes or fails,
// and which record every call made on them.
import React from 'react';
import { View } from 'react-native';

import {
  setPlatformVideoPlayer,
  type BundledAsset,
  type VideoController,
  type VideoControllerOptions,
  type VideoViewProps,
} from './videoPlayer';

export class FakeVideoController implements VideoController {
  /** Every call made, in order: "initialize", "setLooping(true)", "setVolume(0)", "play", "dispose". */
  readonly calls: string[] = [];
  disposed = false;
  private ready = false;
  private settle: { resolve(): void; reject(e: Error): void } | undefined;

  constructor(
    readonly id: number,
    readonly asset: BundledAsset,
    readonly options: VideoControllerOptions,
  ) {}

  get isInitialized(): boolean {
    return this.ready && !this.disposed;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.settle = {
        resolve: () => {
          this.ready = true;
          resolve();
        },
        reject,
      };
    });
  }

  /** The clip finishes initialising. */
  finishInit(): void {
    this.settle?.resolve();
  }

  /** The clip fails to initialise. */
  failInit(error = new Error('cannot play')): void {
    this.settle?.reject(error);
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping(${looping})`);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume(${volume})`);
  }

  async play(): Promise<void> {
    this.calls.push('play');
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }
}

export interface FakeVideoPlayer {
  /** Every controller created since the fake was installed, oldest first. */
  readonly controllers: readonly FakeVideoController[];
  /** Puts the platform's player back. */
  restore(): void;
}

function FakeVideoView({ controller, testID }: VideoViewProps) {
  const id = controller instanceof FakeVideoController ? controller.id : -1;
  return <View testID={testID ?? `fake-video-${id}`} />;
}

/** Installs the fake player; a controller's view has the test id "fake-video-<n>" (n from 1). */
export function installFakeVideoPlayer(): FakeVideoPlayer {
  const controllers: FakeVideoController[] = [];
  setPlatformVideoPlayer({
    createController(asset, options) {
      const c = new FakeVideoController(controllers.length + 1, asset, options);
      controllers.push(c);
      return c;
    },
    View: FakeVideoView,
  });
  return { controllers, restore: () => setPlatformVideoPlayer(undefined) };
}
