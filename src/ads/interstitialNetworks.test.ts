/*
 * Plays one full round of an ad for the AdMob and Unity networks, with fake SDKs and a real
 * manager: load, take over a navigation, report the impression, hand the navigation back, load
 * again. The fakes keep the callbacks given to `addListener`, and the tests act as the SDK by
 * emitting events through them. SDK calls are promises, so tasks are flushed wherever a result
 * depends on one having settled.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  AdMobFullScreenEvent,
  AdMobPlugin,
  UnityAdsPlugin,
  UnityShowEvent,
} from '../platform/bridges';
import type { ActivityConfig } from '../config';
import { flushTasks as flush } from '../platform/timers/timers.testing';
import { ADMOB_LOAD_BACKOFF_MS, AdMobInterstitialAd } from './adMobInterstitialAd';
import { InterstitialManager, type InterstitialAd } from './interstitialManager';
import { UnityInterstitialAd } from './unityInterstitialAd';

/**
 * `fill` is asked at each load, so a test decides whether that load succeeds.
 */
function fakeAdMob(fill: () => boolean) {
  const listeners = new Map<string, (e: AdMobFullScreenEvent) => void>();
  // Successful loads are numbered `ad1`, `ad2` and so on, which lets a test tell the ad it showed
  // from the one loaded afterwards.
  let next = 1;
  const sdk = {
    initialize: vi.fn(),
    loadInterstitial: vi.fn(async () => {
      if (!fill()) throw new Error('No fill');
      return { adId: `ad${next++}` };
    }),
    showInterstitial: vi.fn(async () => {}),
    disposeAd: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, fn: (e: AdMobFullScreenEvent) => void) => {
      // Keeps one callback for each event name; registering the same name again replaces the
      // earlier one.
      listeners.set(name, fn);
      return { remove: async () => {} };
    }),
  };
  return {
    sdk: sdk as unknown as AdMobPlugin & typeof sdk,
    // An event without a registered callback is dropped silently, so a missing registration shows
    // up in the later expectations and not here.
    emit: (n: string, e: AdMobFullScreenEvent) => listeners.get(n)?.(e),
  };
}

/** A manager whose ad on screen, `net`'s, has taken over the navigation `step`. */
async function managerWithPending(net: InterstitialAd) {
  const impressions: string[] = [];
  const m = new InterstitialManager({
    now: () => 1_000_000,
    remoteSwitch: () => undefined,
    reportImpression: (n) => impressions.push(n.networkName),
  });
  // A threshold of 0 lets the first decision pass with no navigation counted.
  m.start({ networks: [net], threshold: 0, minimumGapMs: 0 });
  // In the app the first loads set this link. It has to be there before events arrive, since the
  // network hands the navigation back through it.
  net.manager = m;
  net.loadInterstitial();
  // The load must settle first; until then `isReady` answers false and the manager would not take
  // the navigation over.
  await flush();
  const step = vi.fn(async () => {});
  const target = {
    interstitialAllowed: true,
    interstitialProviders: [net.providerKey],
  } as unknown as ActivityConfig;
  // Checked here so that a test cannot go on without an ad on screen.
  expect(await m.interceptNavigation(target, step)).toBe(true);
  return { m, step, impressions };
}

describe('AdMobInterstitialAd', () => {
  it('waits 30 s after a failed load before it loads again', async () => {
    let now = 100_000;
    const { sdk } = fakeAdMob(() => false);
    const net = new AdMobInterstitialAd('unit', sdk, () => now);
    expect(net.isReady()).toBe(false);
    // The time of the failure is recorded only once the rejected load has been handled.
    await flush();
    expect(net.lastFailedLoadMs).toBe(100_000);
    // Moves the clock to 129 999, one millisecond before the wait from 100 000 is over; the next
    // step reaches 130 000 and allows the second load.
    now += ADMOB_LOAD_BACKOFF_MS - 1;
    net.isReady();
    expect(sdk.loadInterstitial).toHaveBeenCalledTimes(1);
    now += 1;
    net.isReady();
    expect(sdk.loadInterstitial).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['dismissed', 'interstitialDismissed'],
    ['failed to show', 'interstitialFailedToShow'],
  ])(
    'runs the taken-over navigation when the ad is %s, then loads the next ad',
    async (_what, event) => {
      const { sdk, emit } = fakeAdMob(() => true);
      const net = new AdMobInterstitialAd('unit', sdk, () => 100_000);
      const { step, impressions } = await managerWithPending(net);
      expect(sdk.showInterstitial).toHaveBeenCalledWith({ adId: 'ad1' });
      emit('interstitialImpression', { adId: 'ad1' });
      emit(event, { adId: 'ad1' });
      // The next load is asynchronous, so `ad2` is in place only after this flush.
      await flush();
      expect(impressions).toEqual(['admob']);
      expect(step).toHaveBeenCalledOnce();
      expect(sdk.disposeAd).toHaveBeenCalledWith({ adId: 'ad1' });
      expect(net.ad?.adId).toBe('ad2');
    },
  );
});

describe('UnityInterstitialAd', () => {
  function fakeUnity() {
    let listener: ((e: UnityShowEvent) => void) | undefined;
    const sdk = {
      initialize: vi.fn(async () => {}),
      load: vi.fn(async () => {}),
      show: vi.fn(async () => {}),
      addListener: vi.fn(async (_n: string, fn: (e: UnityShowEvent) => void) => {
        // One callback is enough, as the events are told apart by their `kind` and not by the name
        // they are registered under.
        listener = fn;
        return { remove: async () => {} };
      }),
    };
    return {
      sdk: sdk as unknown as UnityAdsPlugin & typeof sdk,
      emit: (e: UnityShowEvent) => listener?.(e),
    };
  }

  // The first two rows share a `kind` and differ in `state`. A skipped or failed video must still
  // open the activity, or the user's tap would be lost.
  it.each<[string, UnityShowEvent]>([
    ['completed', { kind: 'complete', placementId: 'Interstitial_Android', state: 'completed' }],
    ['skipped', { kind: 'complete', placementId: 'Interstitial_Android', state: 'skipped' }],
    [
      'failed',
      {
        kind: 'failed',
        placementId: 'Interstitial_Android',
        error: 'VIDEO_PLAYER_ERROR',
        message: 'x',
      },
    ],
  ])('opens the tapped activity after a video that %s and loads again', async (_what, end) => {
    const { sdk, emit } = fakeUnity();
    const net = new UnityInterstitialAd('game', sdk);
    const { step, impressions } = await managerWithPending(net);
    await flush();
    emit({ kind: 'start', placementId: 'Interstitial_Android' });
    // Start and click are both sent, yet a single impression is expected.
    emit({ kind: 'click', placementId: 'Interstitial_Android' });
    emit(end);
    expect(impressions).toEqual(['unity']);
    expect(step).toHaveBeenCalledOnce();
    // One load was started by `managerWithPending`, the other follows the end of the video.
    expect(sdk.load).toHaveBeenCalledTimes(2);
  });
});
