export { AssetNotFoundError, assetUrl, isAppPage, loadAssetText } from './assetBundle';
