export { AssetMissingError, assetSource, hasAsset, loadAsset } from '@/ui/assets/appAssets';
export {
  GameVideoWidget,
  type GameVideoWidgetProps,
  drawGameImageAsset,
  drawGameVideoAsset,
} from './GameVideoWidget';
