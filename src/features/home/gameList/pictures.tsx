// The cards' pictures and the icons shown when a picture cannot be loaded.
import React, { useState } from 'react';
import { Image, type ImageResizeMode, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';
import type { BundledAsset } from '@/platform/videoPlayer';

const GREY = argb(0xff9e9e9e);
const ICON = argb(0xdd000000);

/** A filled circle with an exclamation mark. */
export function ErrorIcon() {
  return (
    <View testID="picture-error-icon" style={styles.errorIcon}>
      <Text style={styles.errorMark}>!</Text>
    </View>
  );
}

/** A grey soccer ball, 50 across. */
export function SoccerBallIcon() {
  return (
    <View testID="picture-soccer-icon" style={styles.ball}>
      <View style={styles.patch} />
    </View>
  );
}

export interface CardPictureProps {
  /** A bundled asset, a network address, or undefined when there is no picture. */
  source: BundledAsset | { uri: string } | undefined;
  resizeMode: ImageResizeMode;
  /** Space between the picture and the card's upper part. */
  inset?: number;
  /** Shown, centred, when the picture cannot be loaded. */
  fallback: React.ReactElement;
  testID?: string;
}

/** A picture that fills the card's upper part, or the fallback icon when it cannot be loaded. */
export function CardPicture({ source, resizeMode, inset = 0, fallback, testID }: CardPictureProps) {
  const [failed, setFailed] = useState(false);
  const missing = source === undefined || (typeof source === 'object' && source.uri === '');
  if (missing || failed) return <View style={styles.centre}>{fallback}</View>;
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode={resizeMode}
      style={[styles.fill, { margin: inset }]}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: undefined, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: ICON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMark: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', lineHeight: 18 },
  ball: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 3,
    borderColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  patch: { width: 16, height: 16, backgroundColor: GREY, transform: [{ rotate: '45deg' }] },
});
