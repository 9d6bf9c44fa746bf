/*
 * Keeps one AdMob interstitial ready by treating each readiness check as a chance to start a load.
 * A load fills in the ad and the loaded flag; showing clears the flag but keeps the ad, because
 * the SDK's later events are matched to it by id. When that ad is dismissed or fails to show, the
 * waiting navigation runs, the ad is disposed of and the next load begins.
 */
import { developerLog } from '../common';
import { AdMob, type AdMobLoadedAd, type AdMobPlugin } from '../platform/bridges';
import { browserTimers } from '../platform/timers';
import type { InterstitialAd, InterstitialManager } from './interstitialManager';

/** A failed load blocks new loads for this long. */
export const ADMOB_LOAD_BACKOFF_MS = 30_000;

/** The text form of an ad in the developer log. */
function adText(ad: AdMobLoadedAd): string {
  return `InterstitialAd(${ad.adId})`;
}

/** AdMob's interstitial network: keeps one ad loaded and shows it full screen. */
export class AdMobInterstitialAd implements InterstitialAd {
  readonly providerKey = 'adMobInterstitial' as const;
  readonly networkName = 'admob' as const;
  manager: InterstitialManager | undefined = undefined;
  loaded = false;
  loading = false;
  ad: AdMobLoadedAd | undefined = undefined;
  lastFailedLoadMs = 0;
  #listening = false;

  constructor(
    readonly unitId: string,
    private readonly sdk: AdMobPlugin = AdMob,
    private readonly now: () => number = () => browserTimers.now(),
  ) {}

  isReady(): boolean {
    // The load finishes later, so the call that starts it still answers false.
    if (!this.loading && !this.loaded) this.loadInterstitial();
    return this.loaded;
  }

  loadInterstitial(): void {
    // After a failure at 100000 ms, calls return here until 130000 ms; loading stays false, so a
    // later readiness check tries again.
    if (this.now() < this.lastFailedLoadMs + ADMOB_LOAD_BACKOFF_MS) return;
    this.loading = true;
    this.loaded = false;
    this.#listen();
    this.sdk.loadInterstitial({ adUnitId: this.unitId }).then(
      (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
      },
      () => {
        this.lastFailedLoadMs = this.now();
        this.loaded = false;
        this.loading = false;
      },
    );
  }

  showInterstitial(): void {
    if (!this.loaded || !this.ad) return;
    // Cleared before the SDK is called, so a second call returns at the guard above instead of
    // showing the same ad twice.
    this.loaded = false;
    void this.sdk.showInterstitial({ adId: this.ad.adId });
  }

  /** The full-screen callbacks of the ad the network holds. */
  #listen(): void {
    // Loads repeat but the listeners serve them all; registering again would report each
    // impression more than once.
    if (this.#listening) return;
    this.#listening = true;
    void Promise.all([
      this.sdk.addListener('interstitialImpression', ({ adId }) => {
        const ad = this.ad;
        if (!ad || ad.adId !== adId) return;
        this.manager?.reportInterstitialImpression(this);
        developerLog(
          `Admob interstitial imp ${adText(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
        );
      }),
      this.sdk.addListener('interstitialDismissed', ({ adId }) => {
        if (this.ad?.adId !== adId) return;
        this.manager?.runPendingNavigation();
        this.#forgetAd();
        this.loadInterstitial();
      }),
      this.sdk.addListener('interstitialFailedToShow', ({ adId }) => {
        if (this.ad?.adId !== adId) return;
        this.#forgetAd();
        // The tap that the ad took over still opens its activity.
        this.manager?.runPendingNavigation();
        this.loadInterstitial();
      }),
    ]);
  }

  #forgetAd(): void {
    const ad = this.ad;
    // Cleared before disposal, so a further event for this id no longer matches and cannot run the
    // navigation twice.
    this.ad = undefined;
    if (ad) void this.sdk.disposeAd({ adId: ad.adId }).catch(() => {});
  }
}
