// The cards' pictures and the icons shown when a picture cannot be loaded.
import React, { useState } from 'react';
import { Image, type ImageResizeMode, StyleSheet, View } from 'react-native';

import { argb } from '@/core/config/theme';
import type { BundledAsset } from '@/platform/videoPlayer';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';

const GREY = argb(0xff9e9e9e);
const ICON = argb(0xdd000000);

/** The error icon, in the standard icon size and colour. */
export function ErrorIcon() {
  return <MaterialIcon testID="picture-error-icon" name="error" size={24} color={ICON} />;
}

/** A grey soccer ball, 50 across. */
export function SoccerBallIcon() {
  return <MaterialIcon testID="picture-soccer-icon" name="sports-soccer" size={50} color={GREY} />;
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
  // Width "auto", not none: on the web a picture without a width takes its file's width.
  fill: { flex: 1, width: 'auto', alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
