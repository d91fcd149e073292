// A picture of the app's own bundled assets, drawn to fit its box.
import React from 'react';
import { Image, ImageBackground, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import type { BundledAsset } from '@/platform/videoPlayer';

export interface StaticPictureProps {
  source: BundledAsset;
  /**
   * Scaled whole into the box, scaled to cover it, stretched to fill it, or centred in it at
   * its own size (scaled down to fit when larger).
   */
  fit: 'contain' | 'cover' | 'stretch' | 'center';
  /** Recolours the picture's opaque parts. */
  tintColor?: string;
  testID?: string;
  style?: StyleProp<ImageStyle>;
  /** Drawn over the picture. */
  children?: React.ReactNode;
  /** The picture could not be shown. */
  onError?: () => void;
  /** Kept as it is when the phone inverts colours. */
  accessibilityIgnoresInvertColors?: boolean;
}

export function StaticPicture({
  source,
  fit,
  tintColor,
  testID,
  style,
  children,
  onError,
  accessibilityIgnoresInvertColors,
}: StaticPictureProps) {
  if (children !== undefined) {
    return (
      <ImageBackground
        testID={testID}
        source={source}
        resizeMode={fit}
        style={style}
        imageStyle={styles.fill}
        onError={onError}
      >
        {children}
      </ImageBackground>
    );
  }
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode={fit}
      style={[tintColor !== undefined && { tintColor }, style]}
      onError={onError}
      accessibilityIgnoresInvertColors={accessibilityIgnoresInvertColors}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
