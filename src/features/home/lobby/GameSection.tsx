import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { StaticPicture } from '@/ui/assets/StaticPicture';
import { CardSeparator } from '@/ui/frame/CardSeparator';
import { touchArea } from '@/ui/form/touchArea';
import { lobbyImages } from './lobbyAssets';
import { MAX_TILES } from './metrics';

/**
 * Used both between the two columns and between the rows.
 */
const GRID_GAP = 15;

export interface GameSectionProps<G> {
  testID: string;
  title: string;
  /** The games of the kept reply, in feed order. */
  games: readonly G[];
  loading: boolean;
  loadingHeight: number;
  /**
   * Width divided by height of a cell. The row sets the width, so this value decides the height.
   */
  tileRatio: number;
  onViewAll: () => void;
  /**
   * `index` is the game's position in `games`: row 1, column 0 gives 1 * 2 + 0 = 2.
   */
  renderTile: (game: G, index: number) => React.ReactElement;
}

/**
 * One lobby section: while loading only a box with a spinner; otherwise, when the kept
 * reply has games, the header band and a two-column grid of at most four tiles.
 */
export function GameSection<G>({
  testID,
  title,
  games,
  loading,
  loadingHeight,
  tileRatio,
  onViewAll,
  renderTile,
}: GameSectionProps<G>) {
  if (loading) {
    return (
      <View testID={`${testID}-loading`} style={[styles.loading, { height: loadingHeight }]}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  const tileCount = Math.min(games.length, MAX_TILES);
  if (tileCount === 0) return null;
  const cell = [styles.cell, { aspectRatio: tileRatio }];
  return (
    <View testID={testID}>
      <View style={styles.band}>
        <StaticPicture source={lobbyImages.sectionIcon} fit="contain" style={styles.icon} />
        <Text style={styles.title} numberOfLines={1}>
          {title.toUpperCase()}
        </Text>
        {games.length > MAX_TILES && (
          <Pressable
            testID={`${testID}-view-all`}
            accessibilityRole="button"
            style={touchArea(Infinity, 16)}
            onPress={onViewAll}
          >
            <Text style={styles.viewAll}>{texts.homeViewAll.toUpperCase()}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.grid}>
        {games.slice(0, tileCount).map((game, i) => (
          <View key={i} style={cell}>
            {renderTile(game, i)}
          </View>
        ))}
        {tileCount % 2 === 1 && <View style={styles.cell} />}
      </View>
      <View style={styles.separator}>
        <CardSeparator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  band: { height: 40, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  icon: { width: 50, height: 30 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  viewAll: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  // Two columns: each cell grows from just under half the row, so two share a row.
  grid: { paddingHorizontal: 10, flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  cell: { flexGrow: 1, flexBasis: '40%' },
  separator: { marginTop: 15, marginBottom: 15 },
});
