/*
 * Builds the lobby cards for draw, soccer and instant games. Each tile picks its media from the
 * game it is given, then hands that with the name and `onPlay` to TileFrame, which lays them all
 * out alike. What play does is left to the caller. Keys on the media tie its state, such as a
 * failed picture load, to one game or address.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { StaticPicture } from '@/ui/assets/StaticPicture';
import type { GameRespVo } from '../models/dgeGameResponse';
import type { Games } from '../models/igeGameResponse';
import type { Game } from '../models/sportsGameResponse';
import { GameVideoWidget } from '../tiles';
import { instantFallbackImages, soccerMedia } from './lobbyAssets';

const PLAY_NOW = texts.homePlayNow.toUpperCase();

interface TileFrameProps {
  /** Fills the card's room above the name (its own root has flex 1). */
  media: React.ReactNode;
  name: string | undefined;
  onPlay: () => void;
  testID: string;
}

/** A white card: the media above, the name under it, and the play button across the bottom. */
function TileFrame({ media, name, onPlay, testID }: TileFrameProps) {
  return (
    <View testID={testID} style={styles.card}>
      {media}
      <Text testID={`${testID}-name`} style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name ?? ''}
      </Text>
      <Pressable
        testID={`${testID}-play`}
        accessibilityRole="button"
        style={styles.play}
        onPress={onPlay}
      >
        <Text style={styles.playLabel}>{PLAY_NOW}</Text>
      </Pressable>
    </View>
  );
}

export interface TileProps<G> {
  game: G;
  /**
   * Position in the section, not an id: it forms the test id and, for instant games, picks the
   * fallback still.
   */
  index: number;
  onPlay: () => void;
}

/**
 * The key carries the game's id, so another game arriving at the same position mounts a fresh
 * video widget instead of reusing the old one.
 */
export function DrawGameTile({ game, index, onPlay }: TileProps<GameRespVo>) {
  // A game without an id has no clip or still of its own: an empty media area.
  const media =
    game.id === undefined ? (
      <GameVideoWidget key="draw-game-video-" videoAsset="" imageAsset="" />
    ) : (
      GameVideoWidget.fromGameId(game.id, `draw-game-video-${game.id}`)
    );
  return (
    <TileFrame testID={`draw-tile-${index}`} media={media} name={game.gameName} onPlay={onPlay} />
  );
}

export function SoccerGameTile({ game, index, onPlay }: TileProps<Game>) {
  // The title must match exactly: "Soccer 6" gives the soccer_6 clip and still, an unlisted title
  // two empty paths.
  const { videoAsset, imageAsset } = soccerMedia(game.gameName);
  return (
    <TileFrame
      testID={`soccer-tile-${index}`}
      media={
        <GameVideoWidget
          key={`sports-game-video-${game.gameName}`}
          videoAsset={videoAsset}
          imageAsset={imageAsset}
        />
      }
      name={game.gameName}
      onPlay={onPlay}
    />
  );
}

export function InstantGameTile({ game, index, onPlay }: TileProps<Games>) {
  // An image missing at any depth ends as '', which InstantPicture takes as no picture.
  const url = game.launcherImage?.medium?.square ?? '';
  // The key makes a new address remount the picture; without it a failure of the old address would
  // stick. The list has six stills, so an index of 6 gives undefined and, on failure, an empty
  // area.
  return (
    <TileFrame
      testID={`instant-tile-${index}`}
      media={<InstantPicture key={url} url={url} fallback={instantFallbackImages[index]} />}
      name={game.gameName}
      onPlay={onPlay}
    />
  );
}

/** The network picture; the position's still image while it fails or when there is none. */
function InstantPicture({ url, fallback }: { url: string; fallback: number | undefined }) {
  // An empty address counts as failed from the start, so no Image is mounted for it.
  const [failed, setFailed] = useState(url === '');
  if (failed) {
    return fallback === undefined ? (
      <View style={styles.media} />
    ) : (
      <StaticPicture
        testID="instant-fallback-image"
        source={fallback}
        fit="contain"
        style={styles.picture}
      />
    );
  }
  return (
    <Image
      testID="instant-image"
      source={{ uri: url }}
      resizeMode="contain"
      style={styles.picture}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The play button has a fixed height, and the media, at flex 1, takes the height left over by the
 * name and button.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 4, overflow: 'hidden' },
  media: { flex: 1, alignSelf: 'stretch' },
  picture: { flex: 1, margin: 10, width: undefined, alignSelf: 'stretch' },
  name: {
    color: '#000000',
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 6,
  },
  play: {
    marginTop: 6,
    height: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xff57247c),
  },
  playLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
