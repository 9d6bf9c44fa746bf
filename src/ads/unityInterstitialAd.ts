/*
 * Keeps one Unity interstitial loaded ahead of need and tells the manager when a show ends, so
 * that the navigation waiting behind the ad can run. The load promise settles the two load flags,
 * while show events arrive through a single listener. A completed or failed show runs the pending
 * navigation and then starts the next load. A failed load is not retried by itself; the next
 * isReady call starts it again.
 */
import { developerLog } from '../common';
import {
  UnityAds,
  unityAdsError,
  type UnityAdsPlugin,
  type UnityShowEvent,
} from '../platform/bridges';
import type { InterstitialAd, InterstitialManager } from './interstitialManager';

export const UNITY_INTERSTITIAL_PLACEMENT = 'Interstitial_Android';

/** Unity Ads' interstitial network: one placement, loaded ahead and shown as a video. */
export class UnityInterstitialAd implements InterstitialAd {
  readonly providerKey = 'unityInterstitial' as const;
  readonly networkName = 'unity' as const;
  manager: InterstitialManager | undefined = undefined;
  readonly placement = UNITY_INTERSTITIAL_PLACEMENT;
  loaded = false;
  loading = false;
  #showing = false;
  /**
   * Never cleared once set, so later shows reuse the one listener; a second would report each
   * click twice.
   */
  #listening = false;

  constructor(
    readonly gameId: string,
    private readonly sdk: UnityAdsPlugin = UnityAds,
  ) {}

  isReady(): boolean {
    // The call that starts a load still returns false, since loaded changes only after the promise
    // settles.
    if (!this.loading && !this.loaded) this.loadInterstitial();
    return this.loaded;
  }

  loadInterstitial(): void {
    this.loading = true;
    this.loaded = false;
    this.sdk.load({ placementId: this.placement }).then(
      () => {
        this.loading = false;
        this.loaded = true;
      },
      () => {
        this.loading = false;
        this.loaded = false;
      },
    );
  }

  showInterstitial(): void {
    if (!this.loaded) return;
    this.#showing = true;
    if (!this.#listening) {
      this.#listening = true;
      void this.sdk.addListener('show', (event) => this.#onShowEvent(event));
    }
    void this.sdk.show({ placementId: this.placement });
  }

  #onShowEvent(event: UnityShowEvent): void {
    // Once a show has ended its late events are dropped, so a repeated 'complete' cannot run the
    // navigation twice.
    if (!this.#showing || event.placementId !== this.placement) return;
    switch (event.kind) {
      case 'start':
        return;
      case 'click':
        // Unity's interstitial impression is counted on the click.
        this.manager?.reportInterstitialImpression(this);
        return;
      case 'complete':
        this.#showing = false;
        this.manager?.runPendingNavigation();
        this.loadInterstitial();
        return;
      case 'failed': {
        this.#showing = false;
        const { error, message } = unityAdsError(event);
        developerLog(`Video Ad ${this.placement} failed: ${error} ${message}`);
        this.loading = false;
        this.loaded = false;
        // The tap that the ad took over still opens its activity.
        this.manager?.runPendingNavigation();
        this.loadInterstitial();
        return;
      }
    }
  }
}
