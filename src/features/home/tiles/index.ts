export { AssetMissingError, assetSource, hasAsset, loadAsset } from './appAssets';
export {
  GameVideoWidget,
  type GameVideoWidgetProps,
  drawGameImageAsset,
  drawGameVideoAsset,
} from './GameVideoWidget';
