import React, { useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { platformVideoPlayer, type VideoController } from '@/platform/videoPlayer';
import { AssetMissingError, assetSource, loadAsset } from '@/ui/assets/appAssets';
import { StaticPicture } from '@/ui/assets/StaticPicture';

export interface GameVideoWidgetProps {
  /** The clip, an app asset path ("assets/videos/soccer_4.mp4"); empty: none. */
  videoAsset: string;
  /** The still picture shown until the clip plays, an app asset path; empty: none. */
  imageAsset: string;
  /** The media area; by default it fills its parent. */
  style?: StyleProp<ViewStyle>;
}

/** The clip of a draw game, by its id. */
export const drawGameVideoAsset = (gameId: number) =>
  `assets/videos/my_tickets_game_image_${gameId}.mp4`;

/** The still picture of a draw game, by its id. */
export const drawGameImageAsset = (gameId: number) =>
  `assets/images/my_tickets_game_image_${gameId}.png`;

interface Media {
  readonly controller?: VideoController;
  readonly isReady: boolean;
  /** The paths the clip was started for. */
  readonly videoAsset?: string;
  readonly imageAsset?: string;
}

const STILL: Media = { isReady: false };

/**
 * The media of a game tile: a muted, looping clip from the app's assets, with the still
 * picture until it plays, or for good when the clip is missing or cannot play. Give it a key
 * naming the game, so that a playing clip stays with its game.
 */
export function GameVideoWidget({ videoAsset, imageAsset, style }: GameVideoWidgetProps) {
  const [media, setMedia] = useState<Media>(STILL);
  const [failedImage, setFailedImage] = useState<string | undefined>(undefined);
  // Number of the latest start; each start, change of paths and removal moves it on, and
  // only the start whose number is still current may show its clip.
  const generation = useRef(0);
  const onScreen = useRef(false);
  const controllerRef = useRef<VideoController | undefined>(undefined);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  useEffect(() => {
    const disposeController = async () => {
      const old = controllerRef.current;
      controllerRef.current = undefined;
      if (old) await old.dispose().catch(() => undefined);
    };

    const initializeController = async () => {
      const start = ++generation.current;
      const isCurrent = () => onScreen.current && start === generation.current;
      let asset;
      try {
        asset = await loadAsset(videoAsset);
      } catch (e) {
        if (e instanceof AssetMissingError && isCurrent()) setMedia(STILL);
        return;
      }
      const controller = platformVideoPlayer().createController(asset, {
        mixWithOthers: true,
        allowBackgroundPlayback: false,
      });
      try {
        await controller.initialize();
        await controller.setLooping(true);
        await controller.setVolume(0);
        await controller.play();
      } catch {
        await controller.dispose().catch(() => undefined);
        if (isCurrent()) setMedia(STILL);
        return;
      }
      if (!isCurrent()) {
        await controller.dispose().catch(() => undefined);
        return;
      }
      controllerRef.current = controller;
      setMedia({ controller, isReady: true, videoAsset, imageAsset });
    };

    void initializeController();
    return () => {
      // Paths changed or the tile left: a start under way throws its controller away.
      generation.current += 1;
      void disposeController();
    };
  }, [videoAsset, imageAsset]);

  const { controller, isReady } = media;
  // A clip started for other paths is never shown, even before its start learns of the change.
  const forThesePaths = media.videoAsset === videoAsset && media.imageAsset === imageAsset;
  const showClip = isReady && forThesePaths && controller !== undefined && controller.isInitialized;
  const still = failedImage === imageAsset ? undefined : assetSource(imageAsset);
  const Player = platformVideoPlayer().View;

  return (
    <View style={[styles.area, style]}>
      {showClip ? (
        <Player controller={controller} style={styles.media} />
      ) : still !== undefined ? (
        <StaticPicture
          testID="game-video-still"
          source={still}
          fit="contain"
          style={styles.media}
          onError={() => setFailedImage(imageAsset)}
        />
      ) : (
        <View testID="game-video-empty" style={styles.media} />
      )}
    </View>
  );
}

/** The media of a draw-game tile, by the game's id; `key` names the game. */
GameVideoWidget.fromGameId = (gameId: number, key?: React.Key) => (
  <GameVideoWidget
    key={key}
    videoAsset={drawGameVideoAsset(gameId)}
    imageAsset={drawGameImageAsset(gameId)}
  />
);

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  media: { flex: 1, margin: 10 },
});
