/*
 * Draws the sub-types a player can withdraw to as tappable tiles, each with an icon and a one-line
 * name. It keeps no state: the selection comes in as an index and a tap goes out through the
 * callback, so the highlight moves only when the parent passes a new index.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';
import { AssetPicture } from '@/ui/assets/AssetPicture';
import type { SubTypeMap } from '../deposit/models/paymentOptionsResponse';
import { subTypeIcon } from './withdrawalForm';

const GREEN = argb(0xff009460);
const GREY = argb(0xff9e9e9e);

/** The sub-types of the shown payment type: two columns of tiles four times as wide as high. */
export function SubTypeGrid({
  subTypes,
  selectedIndex,
  onTap,
}: {
  subTypes: readonly SubTypeMap[];
  /**
   * Undefined equals no index, so every tile stays grey until something is chosen.
   */
  selectedIndex: number | undefined;
  onTap: (subType: SubTypeMap, index: number) => void;
}) {
  return (
    <View style={styles.grid}>
      {subTypes.map((s, i) => {
        // The icon lookup gets the name as it came; underscores become blanks only in the shown
        // text.
        const name = s.value ?? '';
        const color = i === selectedIndex ? GREEN : GREY;
        return (
          <View key={`${s.id}-${i}`} style={styles.cell}>
            <Pressable
              testID={`withdraw-subtype-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: i === selectedIndex }}
              onPress={() => onTap(s, i)}
              style={[styles.tile, { borderColor: color }]}
            >
              <AssetPicture path={subTypeIcon(name)} width={28} height={28} style={styles.icon} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color }]}>
                {name.replace(/_/g, ' ')}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The row's margin of -5 cancels the cells' outer padding of 5, so tiles meet the row's edges
 * while neighbours stay 10 apart.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '50%', padding: 5 },
  tile: {
    aspectRatio: 4,
    borderWidth: 1.5,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  icon: { marginRight: 6 },
  name: { flex: 1, fontSize: 13, fontWeight: '600' },
});
