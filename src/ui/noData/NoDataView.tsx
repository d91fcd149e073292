import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AssetPicture } from '@/ui/assets/AssetPicture';
import { useScreenSize } from '@/platform/screenSize';

/** The empty-list picture: an open, empty box that rises into view once, `fraction` of the screen high. */
export function NoDataView({ fraction = 1 / 3 }: { fraction?: number }) {
  const { height } = useScreenSize();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: 900, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  const box = height * fraction;
  // The drawing is 4:3; it takes most of the box and leaves room for the rise.
  const pictureHeight = box * 0.85;
  return (
    <View testID="no-data" style={[styles.box, { height: box }]}>
      <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>
        <AssetPicture
          path="assets/images/no_data.png"
          width={(pictureHeight * 4) / 3}
          height={pictureHeight}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
