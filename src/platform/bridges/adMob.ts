import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export const ADMOB_PLUGIN = 'AdMob';

/** One mediation adapter of the SDK, as its start-up report lists it. */
export interface AdMobAdapterStatus {
  readonly name: string;
  readonly description: string;
  readonly ready: boolean;
}

/** What the SDK knows of the network that served an ad. */
export interface AdMobResponseInfo {
  /** The mediation adapter's class name; absent when the SDK names none. */
  readonly mediationAdapterClassName?: string;
}

/** A loaded full-screen ad, known to the native side by its id. */
export interface AdMobLoadedAd {
  readonly adId: string;
  readonly responseInfo?: AdMobResponseInfo;
}

/** The full-screen events of a shown interstitial. */
export interface AdMobFullScreenEvent {
  readonly adId: string;
  /** With "interstitialFailedToShow": the SDK's error text. */
  readonly error?: string;
}

export type AdMobFullScreenEventName =
  'interstitialImpression' | 'interstitialDismissed' | 'interstitialFailedToShow';

/** What a native ad holds, for the native ad factory to lay out. */
export interface AdMobNativeAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

export interface AdMobNativeAd extends AdMobLoadedAd {
  readonly assets: AdMobNativeAssets;
}

/** The style options a native ad factory takes: per text, its font size and colours ("#" ARGB). */
export type NativeAdStyleOptions = Readonly<
  Record<string, Readonly<Record<string, string | number>>>
>;

/**
 * The Google Mobile Ads SDK. The native side starts the SDK, loads and shows interstitials full
 * screen and reports their events; banner and native views are platform views of their own.
 * Android only on a device; the web implementation serves labelled test ads.
 */
export interface AdMobPlugin {
  /** Starts the SDK; answers its adapter report once every adapter has started. */
  initialize(): Promise<{ adapterStatuses: AdMobAdapterStatus[] }>;
  /** Loads an interstitial with a default ad request; rejects when nothing fills. */
  loadInterstitial(options: { adUnitId: string }): Promise<AdMobLoadedAd>;
  /** Shows a loaded interstitial full screen; its events follow through the listeners. */
  showInterstitial(options: { adId: string }): Promise<void>;
  /** Frees a loaded or shown ad. */
  disposeAd(options: { adId: string }): Promise<void>;
  /** Loads a banner of the given size; rejects when nothing fills. Its view is a platform view. */
  loadBanner(options: { adUnitId: string; width: number; height: number }): Promise<AdMobLoadedAd>;
  /**
   * Loads a native ad that the native ad factory registered under `factoryId` lays out with the
   * style options; rejects when nothing fills.
   */
  loadNativeAd(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdStyleOptions;
  }): Promise<AdMobNativeAd>;
  /** Told by a banner's platform view that it is on screen; the SDK then reports the impression. */
  bannerShown(options: { adId: string }): Promise<void>;
  addListener(
    eventName: AdMobFullScreenEventName | 'bannerImpression',
    listener: (event: AdMobFullScreenEvent) => void,
  ): Promise<PluginListenerHandle>;
}

// One instance for every call: calls made while the first load runs would each get their own,
// and the state and listeners of one would be lost to the others.
let webImplementation: Promise<import('./adMob.web').AdMobWeb> | undefined;

export const AdMob = registerPlugin<AdMobPlugin>(ADMOB_PLUGIN, {
  web: () => (webImplementation ??= import('./adMob.web').then((m) => new m.AdMobWeb())),
});
