export {
  AssetNotFoundError,
  assetUrl,
  clearAssetCacheForTesting,
  loadAssetText,
} from './assetBundle';
