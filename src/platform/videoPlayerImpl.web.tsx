// Browsers: a muted <video> element per controller, placed into the view's box.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  BundledAsset,
  VideoController,
  VideoPlayerAdapter,
  VideoViewProps,
} from './videoPlayer';
import { assetUri } from './assetUri.web';

/**
 * Owns a single element from initialize() until dispose(); in between, the view only borrows it by
 * attaching it to its box.
 */
class WebVideoController implements VideoController {
  private video: HTMLVideoElement | undefined;
  private ready = false;

  constructor(private readonly asset: BundledAsset) {}

  get isInitialized(): boolean {
    return this.ready && this.video !== undefined;
  }

  /** The element, for the view. */
  get element(): HTMLVideoElement | undefined {
    return this.video;
  }

  /**
   * Settles on whichever comes first, "loadeddata" or "error". The element is stored before
   * loading starts, so looping and volume can already be set while this promise is pending.
   */
  initialize(): Promise<void> {
    const uri = assetUri(this.asset);
    if (!uri) return Promise.reject(new Error('Unknown clip'));
    const video = document.createElement('video');
    this.video = video;
    // Muted and inline: browsers let such clips start without a user gesture.
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain' });
    return new Promise((resolve, reject) => {
      // Removes both listeners whichever one fired, so a playback error after a successful load no
      // longer reaches this promise.
      const done = () => {
        video.removeEventListener('loadeddata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        this.ready = true;
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error('The clip cannot be played'));
      };
      // Listeners go on before `src` is set, because setting it starts the load.
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      video.src = uri;
    });
  }

  /**
   * Being async, this turns the throw from required() into a rejected promise.
   */
  async setLooping(looping: boolean): Promise<void> {
    this.required().loop = looping;
  }

  async setVolume(volume: number): Promise<void> {
    this.required().volume = volume;
  }

  async play(): Promise<void> {
    await this.required().play();
  }

  /**
   * Clears the fields first, so a second call returns early and later play() calls reject.
   */
  async dispose(): Promise<void> {
    const video = this.video;
    this.video = undefined;
    this.ready = false;
    if (!video) return;
    video.pause();
    video.removeAttribute('src');
    // With `src` gone, load() makes the element let go of its media.
    video.load();
    video.remove();
  }

  private required(): HTMLVideoElement {
    if (!this.video) throw new Error('The clip is not initialised');
    return this.video;
  }
}

function WebVideoView({ controller, style, testID }: VideoViewProps) {
  const box = useRef<View>(null);
  // A controller from another adapter gives no element, and the box stays empty.
  const element = controller instanceof WebVideoController ? controller.element : undefined;
  useEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    if (!host || !element) return;
    host.appendChild(element);
    return () => {
      // dispose() or another view may already have taken the element out, and removeChild would
      // then throw.
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);
  return <View ref={box} style={style} testID={testID} />;
}

export const videoPlayer: VideoPlayerAdapter = {
  createController: (asset) => new WebVideoController(asset),
  View: WebVideoView,
};
