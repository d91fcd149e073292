// A picture of the app's own assets, looked up by its path through the asset registry.
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { type AssetPath, assetSource } from './appAssets';

export interface AssetPictureProps {
  /** The path from the project root, e.g. "assets/icons/drawer.png" (checked when compiled). */
  path: AssetPath;
  width: number;
  height: number;
  /** Recolours the picture's opaque parts. */
  tintColor?: string;
  testID?: string;
  style?: StyleProp<ImageStyle>;
}

/** The picture at `path`, scaled to fit `width` by `height`; nothing for a path not bundled. */
export function AssetPicture({ path, width, height, tintColor, testID, style }: AssetPictureProps) {
  const source = assetSource(path);
  if (source === undefined) return null;
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[{ width, height }, tintColor !== undefined && { tintColor }, style]}
    />
  );
}
