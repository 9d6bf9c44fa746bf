import { describe, expect, it, vi } from 'vitest';
import type {
  AdMobFullScreenEvent,
  AdMobPlugin,
  UnityAdsPlugin,
  UnityShowEvent,
} from '../platform/bridges';
import { ADMOB_LOAD_BACKOFF_MS, AdMobInterstitial } from './adMobInterstitial';
import { InterstitialManager } from './interstitialManager';
import { UnityInterstitial } from './unityInterstitial';

const flush = () => new Promise((r) => setTimeout(r, 0));

function fakeAdMob(fill: () => boolean) {
  const listeners = new Map<string, (e: AdMobFullScreenEvent) => void>();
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
      listeners.set(name, fn);
      return { remove: async () => {} };
    }),
  };
  return {
    sdk: sdk as unknown as AdMobPlugin & typeof sdk,
    emit: (n: string, e: AdMobFullScreenEvent) => listeners.get(n)?.(e),
  };
}

function managerWithPending() {
  const impressions: string[] = [];
  const m = new InterstitialManager({
    now: () => 0,
    remoteSwitch: () => undefined,
    reportImpression: (n) => impressions.push(n.networkName),
  });
  const step = vi.fn(async () => {});
  m.pendingProceed = step;
  return { m, step, impressions };
}

describe('AdMobInterstitial', () => {
  it('waits 30 s after a failed load before it loads again', async () => {
    let now = 100_000;
    const { sdk } = fakeAdMob(() => false);
    const net = new AdMobInterstitial('unit', sdk, () => now);
    expect(net.isReady()).toBe(false);
    await flush();
    expect(net.lastFailedLoadMs).toBe(100_000);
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
      const { m, step, impressions } = managerWithPending();
      const net = new AdMobInterstitial('unit', sdk, () => 100_000);
      net.manager = m;
      net.loadInterstitial();
      await flush();
      net.showInterstitial();
      expect(sdk.showInterstitial).toHaveBeenCalledWith({ adId: 'ad1' });
      emit('interstitialImpression', { adId: 'ad1' });
      emit(event, { adId: 'ad1' });
      await flush();
      expect(impressions).toEqual(['admob']);
      expect(step).toHaveBeenCalledOnce();
      expect(sdk.disposeAd).toHaveBeenCalledWith({ adId: 'ad1' });
      expect(net.ad?.adId).toBe('ad2');
    },
  );
});

describe('UnityInterstitial', () => {
  function fakeUnity() {
    let listener: ((e: UnityShowEvent) => void) | undefined;
    const sdk = {
      initialize: vi.fn(async () => {}),
      load: vi.fn(async () => {}),
      show: vi.fn(async () => {}),
      addListener: vi.fn(async (_n: string, fn: (e: UnityShowEvent) => void) => {
        listener = fn;
        return { remove: async () => {} };
      }),
    };
    return {
      sdk: sdk as unknown as UnityAdsPlugin & typeof sdk,
      emit: (e: UnityShowEvent) => listener?.(e),
    };
  }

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
    const { m, step, impressions } = managerWithPending();
    const net = new UnityInterstitial('game', sdk);
    net.manager = m;
    net.loadInterstitial();
    await flush();
    net.showInterstitial();
    await flush();
    emit({ kind: 'start', placementId: 'Interstitial_Android' });
    emit({ kind: 'click', placementId: 'Interstitial_Android' });
    emit(end);
    expect(impressions).toEqual(['unity']);
    expect(step).toHaveBeenCalledOnce();
    expect(sdk.load).toHaveBeenCalledTimes(2);
  });
});
