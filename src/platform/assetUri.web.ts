// Browsers: the address of a bundled asset.
import type { BundledAsset } from './videoPlayer';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
}

/** The address of a bundled asset (the bundler registers each one and gives out its number). */
export function assetUri(asset: BundledAsset | string | { uri?: string }): string | undefined {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null) return asset.uri;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const registry = require('react-native-web/dist/modules/AssetRegistry') as {
    getAssetByID(id: number): RegisteredAsset | undefined;
  };
  const found = registry.getAssetByID(asset);
  return found && `${found.httpServerLocation}/${found.name}.${found.type}`;
}
