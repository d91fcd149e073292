/*
 * Draws the casino picture as a button whose tap goes to casinoBannerTap, which checks the
 * connection before opening the casino page.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ScreenContext } from '@/core/bloc/react';
import { StaticPicture } from '@/ui/assets/StaticPicture';
import { casinoBannerTap } from './lobbyActions';
import { lobbyImages } from './lobbyAssets';

/** The casino banner under the game sections: the casino page for anybody who is online. */
export function CasinoBanner({ context }: { context: ScreenContext }) {
  return (
    <Pressable
      testID="casino-banner"
      accessibilityRole="button"
      style={styles.banner}
      onPress={() => void casinoBannerTap(context)}
    >
      <StaticPicture source={lobbyImages.casinoBanner} fit="cover" style={styles.picture} />
    </Pressable>
  );
}

/**
 * The height follows from the width: in a 320-wide parent the margins leave 300, and 300 × 3 / 8
 * gives 112.5.
 */
const styles = StyleSheet.create({
  banner: { marginHorizontal: 10, aspectRatio: 8 / 3, borderRadius: 13, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
