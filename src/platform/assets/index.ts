export {
  AssetNotFoundError,
  assetUrl,
  clearAssetCacheForTesting,
  isAppPage,
  isAssetAddress,
  loadAssetText,
} from './assetBundle';
