export {
  AssetNotFoundError,
  assetUrl,
  clearAssetCacheForTesting,
  isAppPage,
  loadAssetText,
} from './assetBundle';
