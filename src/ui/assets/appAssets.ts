// The app's own pictures and clips, found by their path from the project root
// ("assets/images/soccer_4.png"). Only what scripts/gen-assets.mjs listed is bundled.
import type { BundledAsset } from '@/platform/videoPlayer';
import { type AssetPath, assetRegistry } from './assetRegistry.generated';

export type { AssetPath };

/** No asset of that path is bundled with the app. */
export class AssetMissingError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetMissingError';
  }
}

const has = (path: string): path is AssetPath =>
  Object.prototype.hasOwnProperty.call(assetRegistry, path);

/** The bundled asset at `path`, or undefined when there is none (an empty path included). */
export function assetSource(path: string): BundledAsset | undefined {
  return has(path) ? assetRegistry[path] : undefined;
}

export function hasAsset(path: string): boolean {
  return has(path);
}

/** The bundled asset at `path`; rejects with `AssetMissingError` when there is none. */
export async function loadAsset(path: string): Promise<BundledAsset> {
  if (!has(path)) throw new AssetMissingError(path);
  return assetRegistry[path];
}
