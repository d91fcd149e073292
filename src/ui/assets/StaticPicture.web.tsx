// Browsers: the picture is the box's CSS background (or, tinted, its mask), with no loader or
// layout handler: bundled pictures are always there to be drawn. A centred picture, which a
// CSS background cannot scale down only when it is larger, is an image element that can.
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { assetUri } from '@/platform/assetUri.web';
import type { StaticPictureProps } from './StaticPicture';

export type { StaticPictureProps };

function pictureStyle(
  uri: string,
  fit: Exclude<StaticPictureProps['fit'], 'center'>,
  tintColor?: string,
): object {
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

const centred = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'scale-down',
  pointerEvents: 'none',
} as const;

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
    () => (uri === undefined || fit === 'center' ? undefined : pictureStyle(uri, fit, tintColor)),
    [uri, fit, tintColor],
  );
  return (
    <View testID={testID} style={[style as object, picture]}>
      {fit === 'center' && uri !== undefined && (
        <img alt="" draggable={false} src={uri} style={centred} />
      )}
      {children}
    </View>
  );
}
