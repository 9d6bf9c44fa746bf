/*
 * Lists the ad networks by kind, each list built on first read with its unit and game ids from the
 * build settings.
 */
import {
  AdMobBanner,
  AdMobInterstitial,
  AdMobNative,
  type AdNetwork,
  type BannerNetwork,
  type InterstitialNetwork,
  type NativeNetwork,
  UnityBanner,
  UnityInterstitial,
} from '../adNetworks';
import { buildSettings } from '../buildSettings';
import { lazy } from '../lazy';

/** Tried in this order. */
export const interstitialNetworks = lazy((): readonly InterstitialNetwork[] => [
  new AdMobInterstitial(buildSettings.adMobInterstitialUnitId),
  new UnityInterstitial(buildSettings.unityGameId, 'Interstitial_Android'),
]);

/**
 * UnityBanner takes the placement name before the game id, the reverse of UnityInterstitial above;
 * keep the order when copying a line.
 */
export const bannerNetworks = lazy((): readonly BannerNetwork[] => [
  new AdMobBanner(buildSettings.adMobBannerUnitId),
  new UnityBanner('Banner_Android', buildSettings.unityGameId),
]);

/**
 * AdMob is the one native network here.
 */
export const nativeNetworks = lazy((): readonly NativeNetwork[] => [
  new AdMobNative(buildSettings.adMobNativeUnitId),
]);

/** A further kind of ad network, none in this build. */
export const otherAdNetworks = lazy((): readonly AdNetwork[] => []);
