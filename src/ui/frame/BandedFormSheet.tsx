/*
 * Stacks two layers: an image band at the back and, rendered after it and so drawn over it, a
 * rounded container with the scroll view. The caller's children and content style go to that
 * scroll view.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { assetSource } from '@/ui/assets/appAssets';
import { useScreenSize } from '@/platform/screenSize';
import { RoundedContainer } from './RoundedContainer';

const BAND_IMAGE = 'assets/images/app_bg.webp';

export interface BandedFormSheetProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  bandTestID?: string;
  scrollTestID?: string;
  children?: React.ReactNode;
}

/**
 * A form page's body: the background band over the top 30 % of the window and,
 * over it, the rounded sheet in which the form scrolls.
 */
export function BandedFormSheet({
  contentContainerStyle,
  bandTestID,
  scrollTestID,
  children,
}: BandedFormSheetProps) {
  // A height of 800 gives a band of 240.
  const { height } = useScreenSize();
  // When this is undefined the band is left out and the form still renders.
  const band = assetSource(BAND_IMAGE);
  return (
    <View style={styles.fill}>
      {band !== undefined && (
        <Image
          testID={bandTestID}
          source={band}
          resizeMode="cover"
          style={[styles.band, { height: height * 0.3 }]}
        />
      )}
      <RoundedContainer
        child={
          <ScrollView
            testID={scrollTestID}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={contentContainerStyle}
          >
            {children}
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * The band is absolute, so it takes no room and its absence does not move the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
});
