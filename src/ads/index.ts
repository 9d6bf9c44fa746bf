export { initAds, DeviceInfoCache, initAdMob, needsSdkSetup, startUnitySdk } from './initAds';
export {
  InterstitialManager,
  type InterstitialAd,
  type RemoteAdSwitch,
} from './interstitialManager';
export { AdConfigPing, serviceOrigin } from './adConfigPing';
export { signEventRequest } from './signEventRequest';
export { bannerRegistry, nativeAdRegistry, BannerRegistry, NativeAdRegistry } from './registries';
export {
  BannerSlot,
  pickBannerNetwork,
  buildBanner,
  AdMobBannerView,
  UnityBannerView,
} from './bannerSlot';
export {
  NativeAdCardView,
  NativeAdFailedContext,
  NativeAdFailedNotification,
  NativeAdFailurePlaceholder,
  NativeAdSlot,
  NativeAdView,
  argbOptionText,
  nativeAdStyleOptions,
  pickNativeNetwork,
} from './nativeAdCard';
