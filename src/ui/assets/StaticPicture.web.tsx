// Browsers: the picture is the box's CSS background (or, tinted, its mask), with no image
// element, loader or layout handler: bundled pictures are always there to be drawn.
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { assetUri } from '@/platform/assetUri.web';
import type { StaticPictureProps } from './StaticPicture';

export type { StaticPictureProps };

function pictureStyle(uri: string, fit: StaticPictureProps['fit'], tintColor?: string): object {
  const size = fit === 'stretch' ? '100% 100%' : fit;
  const image = `url("${uri}")`;
  if (tintColor === undefined) {
    return {
      backgroundImage: image,
      backgroundSize: size,
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
    };
  }
  return {
    backgroundColor: tintColor,
    maskImage: image,
    maskSize: size,
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
  };
}

export function StaticPicture({
  source,
  fit,
  tintColor,
  testID,
  style,
  children,
}: StaticPictureProps) {
  const uri = assetUri(source);
  const picture = useMemo(
    () => (uri === undefined ? undefined : pictureStyle(uri, fit, tintColor)),
    [uri, fit, tintColor],
  );
  return (
    <View testID={testID} style={[style as object, picture]}>
      {children}
    </View>
  );
}
