import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { argb } from '@/core/config/theme';
import { useScreenSize } from '@/platform/screenSize';

const grey = argb(0xffbdbdbd);

/** The empty-list picture: an open box that rises into view once, `fraction` of the screen high. */
export function NoDataView({ fraction = 1 / 3 }: { fraction?: number }) {
  const { height } = useScreenSize();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: 900, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <View testID="no-data" style={[styles.box, { height: height * fraction }]}>
      <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
        <View style={styles.lid}>
          <View style={[styles.flap, styles.flapLeft]} />
          <View style={[styles.flap, styles.flapRight]} />
        </View>
        <View style={styles.crate} />
        <View style={styles.shadow} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  lid: { flexDirection: 'row', justifyContent: 'space-between', width: 120 },
  flap: { width: 56, height: 14, backgroundColor: grey, borderRadius: 3 },
  flapLeft: { transform: [{ rotate: '-18deg' }] },
  flapRight: { transform: [{ rotate: '18deg' }] },
  crate: {
    width: 110,
    height: 70,
    marginTop: 4,
    alignSelf: 'center',
    borderWidth: 4,
    borderColor: grey,
    borderRadius: 6,
  },
  shadow: {
    width: 130,
    height: 8,
    marginTop: 8,
    alignSelf: 'center',
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
});
