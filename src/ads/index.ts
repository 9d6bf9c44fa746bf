export {
  initAds,
  adsState,
  DeviceInfoCache,
  initAdMob,
  needsSdkSetup,
  startUnitySdk,
} from './initAds';
export {
  InterstitialManager,
  type InterstitialAd,
  type RemoteAdSwitch,
} from './interstitialManager';
export { AdConfigPing, serviceOrigin } from './adConfigPing';
export { signEventRequest } from './signEventRequest';
export { bannerRegistry, nativeAdRegistry, BannerRegistry, NativeAdRegistry } from './registries';
