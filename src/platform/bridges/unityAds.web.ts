import { WebPlugin } from '@capacitor/core';
import { browserTimers, type Timers } from '../timers';
import { devChannelSettings, waitDevLatency } from './devSettings';
import { showOverlay } from './testAdOverlay';
import type { UnityAdsError, UnityAdsPlugin, UnityShowEvent } from './unityAds';

/** Channel names of the development setting that steer this stand-in. */
export const UNITY_SDK_CHANNEL = 'UnityAds';
export const UNITY_INTERSTITIAL_CHANNEL = 'UnityInterstitial';
export const UNITY_BANNER_CHANNEL = 'UnityBanner';

/** How long the test video runs when nobody skips it. */
const VIDEO_MS = 5_000;
const TICK_MS = 100;

function sdkError(error: string, message: string): UnityAdsError & Error {
  return Object.assign(new Error(message), { error, message });
}

function adsDisabledError(placementId: string): UnityAdsError & Error {
  return sdkError('NO_FILL', `Ads are disabled in a test lab (placement ${placementId})`);
}

/**
 * Behaves like the SDK on a device that fills every placement with a test video that can be
 * watched to the end, skipped or tapped. The development setting can make the start fail
 * ("UnityAds": {"fill": false}), loads fail or shows fail ("UnityInterstitial": {"fill": false}
 * or {"show": false}), and set the video's length ("durationMs"). Started with ads disabled (a
 * test lab), it fills nothing.
 */
export class UnityAdsWeb extends WebPlugin implements UnityAdsPlugin {
  readonly #loaded = new Set<string>();
  #adsDisabled = false;
  readonly #timers: Timers;

  constructor(timers: Timers = browserTimers) {
    super();
    this.#timers = timers;
  }

  async initialize({ disableAds }: { gameId: string; testMode: boolean; disableAds: boolean }) {
    // Taken at once: the first loads are asked for while the start is still under way.
    this.#adsDisabled ||= disableAds;
    if (devChannelSettings(UNITY_SDK_CHANNEL).reports === false)
      return new Promise<never>(() => {});
    await waitDevLatency(UNITY_SDK_CHANNEL, this.#timers);
    if (devChannelSettings(UNITY_SDK_CHANNEL).fill === false) {
      throw sdkError('INTERNAL_ERROR', 'The test SDK was told to fail');
    }
  }

  async load({ placementId }: { placementId: string }) {
    await waitDevLatency(UNITY_INTERSTITIAL_CHANNEL, this.#timers);
    if (this.#adsDisabled) throw adsDisabledError(placementId);
    if (devChannelSettings(UNITY_INTERSTITIAL_CHANNEL).fill === false) {
      throw sdkError('NO_FILL', `No fill for placement ${placementId}`);
    }
    this.#loaded.add(placementId);
  }

  #banners = 0;

  async loadBanner({ placementId }: { placementId: string; width: number; height: number }) {
    await waitDevLatency(UNITY_BANNER_CHANNEL, this.#timers);
    if (this.#adsDisabled) throw adsDisabledError(placementId);
    if (devChannelSettings(UNITY_BANNER_CHANNEL).fill === false) {
      throw sdkError('NO_FILL', `No fill for placement ${placementId}`);
    }
    return { bannerId: `test-unity-banner-${++this.#banners}` };
  }

  async destroyBanner(_options: { bannerId: string }) {}

  async show({ placementId }: { placementId: string }) {
    const emit = (event: UnityShowEvent) => this.notifyListeners('show', event);
    if (
      !this.#loaded.has(placementId) ||
      devChannelSettings(UNITY_INTERSTITIAL_CHANNEL).show === false
    ) {
      this.#timers.setTimeout(
        () =>
          emit({
            kind: 'failed',
            placementId,
            error: 'VIDEO_PLAYER_ERROR',
            message: 'The test video could not be shown',
          }),
        0,
      );
      return;
    }
    this.#loaded.delete(placementId);
    const length = devChannelSettings(UNITY_INTERSTITIAL_CHANNEL).durationMs ?? VIDEO_MS;
    let elapsed = 0;
    let ended = false;
    const end = (state: 'completed' | 'skipped') => {
      if (ended) return;
      ended = true;
      this.#timers.clearInterval(timer);
      overlay.remove();
      emit({ kind: 'complete', placementId, state });
    };
    const overlay = showOverlay({
      name: 'Test video ad',
      title: 'Test video',
      lines: [
        'A test video of the web stand-in for Unity Ads.',
        'Tap the video to visit the advertiser.',
      ],
      buttons: [{ label: 'Skip', onClick: () => end('skipped') }],
      onBodyClick: () => emit({ kind: 'click', placementId }),
      // The back skips the video, as the Skip button does.
      onBack: () => end('skipped'),
    });
    overlay.setProgress(0);
    const timer = this.#timers.setInterval(() => {
      elapsed += TICK_MS;
      overlay.setProgress(elapsed / length);
      if (elapsed >= length) end('completed');
    }, TICK_MS);
    this.#timers.setTimeout(() => emit({ kind: 'start', placementId }), 0);
  }
}
