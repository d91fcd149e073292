import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/core/config/theme';
import { useScreenSize } from '@/platform/screenSize';
import { StaticPicture } from '@/ui/assets/StaticPicture';

const banner = require('../../../assets/images/banner_05.png');

/** The rounded body sheet over the picture strip; it ends where the page body ends. */
export function RoundedContainer({ child }: { child: React.ReactNode }) {
  const { width, height } = useScreenSize();
  // The strip is as wide as the screen: the picture's own width must not widen the page.
  return (
    <View style={styles.fill}>
      <StaticPicture
        source={banner}
        fit="center"
        // Where the screen is wider than the picture, the bar's purple goes on beside it.
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width,
          height: height * 0.3,
          backgroundColor: argb(0xff57247c),
        }}
      />
      <View style={[styles.sheet, { top: height * 0.13 }]}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb(0xffeeebe3),
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    overflow: 'hidden',
    boxShadow: '0px 0px 25px rgba(0, 0, 0, 1)',
  },
});
