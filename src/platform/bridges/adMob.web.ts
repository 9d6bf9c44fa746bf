/*
 * Serves the AdMob plugin in a browser with test ads that never leave the page. Each load waits
 * for its channel's latency, checks `fill`, then records the ad in a shared map under a fresh id.
 * Showing an interstitial or reporting a banner as shown looks that id up and marks the entry, so
 * an ad must be loaded first and counts as shown once. What happens to a shown ad reaches the
 * caller through listeners, not through the returned promises.
 */
import { WebPlugin } from '@capacitor/core';
import type {
  AdMobAdapterStatus,
  AdMobLoadedAd,
  AdMobNativeAd,
  AdMobNativeAssets,
  AdMobPlugin,
  NativeAdStyleOptions,
} from './adMob';
import { browserTimers, type Timers } from '../timers';
import { devChannelSettings, waitDevLatency } from './devSettings';
import { showOverlay } from './testAdOverlay';

/** Channel names of the development setting that steer this stand-in. */
export const ADMOB_SDK_CHANNEL = 'AdMob';
/**
 * One channel per ad format lets a setting fail one and leave the others: `fill: false` under
 * AdMobBanner rejects banner loads while interstitials still load.
 */
export const ADMOB_INTERSTITIAL_CHANNEL = 'AdMobInterstitial';
export const ADMOB_BANNER_CHANNEL = 'AdMobBanner';
export const ADMOB_NATIVE_CHANNEL = 'AdMobNative';

const TEST_NATIVE_ASSETS: AdMobNativeAssets = {
  headline: 'Test native ad',
  advertiser: 'Web stand-in',
  body: 'A test ad laid out from the style options of the page.',
  store: 'Store',
  price: 'Free',
  callToAction: 'INSTALL',
};

const ADAPTERS: readonly AdMobAdapterStatus[] = [
  {
    name: 'com.google.android.gms.ads.MobileAds',
    description: 'Test ads of the web stand-in',
    ready: true,
  },
];

/**
 * Behaves like the SDK on a device that fills every request with a test ad: an interstitial is a
 * full-screen overlay with a close button. The development setting can make the start never
 * report ("reports": false), loads fail ("fill": false), shows fail ("show": false) or answers slow.
 */
export class AdMobWeb extends WebPlugin implements AdMobPlugin {
  /**
   * Keyed by the ad id that the loads hand out; an entry stays after its ad was shown, until
   * `disposeAd` removes it.
   */
  readonly #ads = new Map<string, { unitId: string; shown: boolean }>();
  /**
   * Shared by all three formats: an interstitial loaded first and a banner second become
   * test-interstitial-1 and test-banner-2.
   */
  #next = 1;
  readonly #timers: Timers;

  /**
   * Both the latencies and the delayed events run on these timers, so a caller that passes its own
   * clock controls them all.
   */
  constructor(timers: Timers = browserTimers) {
    super();
    this.#timers = timers;
  }

  async initialize() {
    // The promise never settles, so a caller that awaits the start without a time limit waits
    // forever. Only an explicit `false` does this; a missing setting starts normally.
    if (devChannelSettings(ADMOB_SDK_CHANNEL).reports === false)
      return new Promise<never>(() => {});
    await waitDevLatency(ADMOB_SDK_CHANNEL, this.#timers);
    if (devChannelSettings(ADMOB_SDK_CHANNEL).fill === false)
      throw new Error('AdMob SDK failed to start');
    // Copies keep a caller that changes its report from altering the shared list.
    return { adapterStatuses: ADAPTERS.map((a) => ({ ...a })) };
  }

  async loadInterstitial({ adUnitId }: { adUnitId: string }): Promise<AdMobLoadedAd> {
    await waitDevLatency(ADMOB_INTERSTITIAL_CHANNEL, this.#timers);
    if (devChannelSettings(ADMOB_INTERSTITIAL_CHANNEL).fill === false) {
      throw new Error('No fill');
    }
    // The number is taken only after the fill check, so a failed load uses up no id and leaves no
    // entry.
    const adId = `test-interstitial-${this.#next++}`;
    this.#ads.set(adId, { unitId: adUnitId, shown: false });
    return {
      adId,
      responseInfo: { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
    };
  }

  async showInterstitial({ adId }: { adId: string }) {
    const ad = this.#ads.get(adId);
    // An unknown, disposed or already shown ad fails the same way as the `show: false` setting.
    // The promise still resolves, so the failure is known only from the event. A failure forced by
    // the setting leaves `shown` false, and the same ad can be shown later.
    if (!ad || ad.shown || devChannelSettings(ADMOB_INTERSTITIAL_CHANNEL).show === false) {
      // The SDK answers a failed show on the next turn, as a device does.
      this.#timers.setTimeout(
        () =>
          this.notifyListeners('interstitialFailedToShow', {
            adId,
            error: 'The ad could not be shown',
          }),
        0,
      );
      return;
    }
    // Marked before the overlay opens, so a second show of the same id fails both while the
    // overlay is up and after it was closed.
    ad.shown = true;
    const overlay = showOverlay({
      name: 'Test interstitial ad',
      title: 'Test interstitial',
      lines: ['A test ad of the web stand-in for AdMob.', `Unit ${ad.unitId}`],
      buttons: [],
      close: { label: '×', ariaLabel: 'Close ad', onClick: () => close() },
      // `close` is declared below, once the overlay exists. The arrow function looks it up only
      // when called; passing `close` itself here would throw, since it has no value yet.
      onBack: () => close(),
    });
    const close = () => {
      overlay.remove();
      this.notifyListeners('interstitialDismissed', { adId });
    };
    // The timer lets the promise of this call resolve before the impression is reported.
    this.#timers.setTimeout(() => this.notifyListeners('interstitialImpression', { adId }), 0);
  }

  async disposeAd({ adId }: { adId: string }) {
    this.#ads.delete(adId);
  }

  /**
   * The size is not read here: the banner's platform view gets its own width and height.
   */
  async loadBanner({ adUnitId }: { adUnitId: string; width: number; height: number }) {
    await waitDevLatency(ADMOB_BANNER_CHANNEL, this.#timers);
    if (devChannelSettings(ADMOB_BANNER_CHANNEL).fill === false) throw new Error('No fill');
    const adId = `test-banner-${this.#next++}`;
    this.#ads.set(adId, { unitId: adUnitId, shown: false });
    return {
      adId,
      responseInfo: { mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
    };
  }

  async loadNativeAd(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdStyleOptions;
  }): Promise<AdMobNativeAd> {
    await waitDevLatency(ADMOB_NATIVE_CHANNEL, this.#timers);
    if (devChannelSettings(ADMOB_NATIVE_CHANNEL).fill === false) throw new Error('No fill');
    const adId = `test-native-${this.#next++}`;
    this.#ads.set(adId, { unitId: options.adUnitId, shown: false });
    return { adId, assets: TEST_NATIVE_ASSETS };
  }

  async bannerShown({ adId }: { adId: string }) {
    const ad = this.#ads.get(adId);
    // A view that mounts again with the same id reports itself again; the flag keeps that to one
    // impression per loaded banner.
    if (!ad || ad.shown) return;
    ad.shown = true;
    this.notifyListeners('bannerImpression', { adId });
  }
}
