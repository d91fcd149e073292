// A picture of the app's own assets, looked up by its path through the asset registry.
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { type AssetPath, assetSource } from './appAssets';
import { StaticPicture } from './StaticPicture';

/**
 * A path written out in the code must name a bundled asset (checked when compiled); a
 * computed one (from a reply) is looked up when shown.
 */
type CheckedPath<P extends string> = P & (string extends P ? unknown : AssetPath);

export interface AssetPictureProps<P extends string = string> {
  /** The path from the project root, e.g. "assets/icons/drawer.png". */
  path: CheckedPath<P>;
  width: number;
  height: number;
  /** Recolours the picture's opaque parts. */
  tintColor?: string;
  testID?: string;
  style?: StyleProp<ImageStyle>;
}

/** The picture at `path`, scaled to fit `width` by `height`; nothing for a path not bundled. */
export function AssetPicture<P extends string>({
  path,
  width,
  height,
  tintColor,
  testID,
  style,
}: AssetPictureProps<P>) {
  const source = assetSource(path);
  if (source === undefined) return null;
  return (
    <StaticPicture
      testID={testID}
      source={source}
      fit="contain"
      tintColor={tintColor}
      style={[{ width, height }, style]}
    />
  );
}
