import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, InterstitialProviderKey } from '../config';
import { InterstitialManager, type InterstitialAd } from './interstitialManager';

function network(providerKey: InterstitialProviderKey, ready: boolean) {
  const net = {
    providerKey,
    networkName: providerKey === 'unityInterstitial' ? 'unity' : 'admob',
    manager: undefined,
    ready,
    loadInterstitial: vi.fn(),
    showInterstitial: vi.fn(),
    isReady(): boolean {
      if (!this.ready) this.loadInterstitial();
      return this.ready;
    },
  };
  return net as typeof net & InterstitialAd;
}

function activity(providers: InterstitialProviderKey[], allowed = true): ActivityConfig {
  return {
    interstitialAllowed: allowed,
    interstitialProviders: providers,
  } as unknown as ActivityConfig;
}

const BOTH: InterstitialProviderKey[] = ['adMobInterstitial', 'unityInterstitial'];

function manager(opts: { now?: number; remoteOn?: boolean; threshold?: number } = {}) {
  const m = new InterstitialManager({
    now: () => opts.now ?? 1_000_000,
    remoteSwitch: () => ({ interstitialsAllowed: () => opts.remoteOn ?? true }),
    reportImpression: () => {},
  });
  m.threshold = opts.threshold ?? 3;
  m.navigationCount = m.threshold;
  m.minimumGapMs = 120_000;
  return m;
}

const proceed = () => Promise.resolve();

describe('InterstitialManager.interceptNavigation', () => {
  it.each([0, 1, 2])('with threshold 3 never takes over at count %i', async (count) => {
    const m = manager();
    const admob = network('adMobInterstitial', true);
    m.networks.push(admob);
    m.navigationCount = count;
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(false);
    expect(admob.showInterstitial).not.toHaveBeenCalled();
  });

  it('answers false within the minimum gap of the last shown ad, also with an ad ready', async () => {
    const m = manager({ now: 1_000_000 });
    m.networks.push(network('adMobInterstitial', true));
    m.lastShownAtMs = 1_000_000 - 119_999;
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(false);
  });

  it('prefers a ready network other than the one shown last', async () => {
    const m = manager();
    const admob = network('adMobInterstitial', true);
    const unity = network('unityInterstitial', true);
    m.networks.push(admob, unity);
    m.lastShownNetwork = admob;
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(true);
    expect(unity.showInterstitial).toHaveBeenCalledOnce();
    expect(admob.showInterstitial).not.toHaveBeenCalled();
    expect(m.lastShownNetwork).toBe(unity);
    expect(m.pendingProceed).toBe(proceed);
  });

  it('shows the last network again when it is the only one ready, keeping it as the last shown', async () => {
    const m = manager();
    const admob = network('adMobInterstitial', true);
    const unity = network('unityInterstitial', false);
    m.networks.push(admob, unity);
    m.lastShownNetwork = admob;
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(true);
    expect(admob.showInterstitial).toHaveBeenCalledOnce();
    expect(unity.loadInterstitial).toHaveBeenCalledOnce();
    expect(m.lastShownNetwork).toBe(admob);
  });

  it('follows the manager order, not the activity list, and only the networks the activity names', async () => {
    const m = manager();
    const admob = network('adMobInterstitial', true);
    const unity = network('unityInterstitial', true);
    m.networks.push(admob, unity);
    await m.interceptNavigation(activity(['unityInterstitial', 'adMobInterstitial']), proceed);
    expect(admob.showInterstitial).toHaveBeenCalledOnce();

    const only = manager();
    const admob2 = network('adMobInterstitial', true);
    const unity2 = network('unityInterstitial', true);
    only.networks.push(admob2, unity2);
    await only.interceptNavigation(activity(['unityInterstitial']), proceed);
    expect(admob2.showInterstitial).not.toHaveBeenCalled();
    expect(unity2.showInterstitial).toHaveBeenCalledOnce();
  });

  it('starts the load of a candidate that is not ready and lets the navigation go ahead', async () => {
    const m = manager();
    const admob = network('adMobInterstitial', false);
    m.networks.push(admob);
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(false);
    expect(admob.loadInterstitial).toHaveBeenCalledOnce();
  });

  it.each([
    ['the remote switch is off', manager({ remoteOn: false }), activity(BOTH)],
    ['the activity allows no interstitial', manager(), activity(BOTH, false)],
    ['the activity names no provider', manager(), activity([])],
  ])('answers false when %s', async (_why, m, a) => {
    m.networks.push(network('adMobInterstitial', true));
    expect(await m.interceptNavigation(a, proceed)).toBe(false);
  });

  it('runs the pending navigation once, and a later decision drops an older one', async () => {
    const m = manager();
    const step = vi.fn(proceed);
    m.pendingProceed = step;
    m.runPendingNavigation();
    m.runPendingNavigation();
    expect(step).toHaveBeenCalledOnce();

    m.pendingProceed = step;
    m.navigationCount = 0;
    await m.interceptNavigation(activity(BOTH), proceed);
    expect(m.pendingProceed).toBe(step);
    m.navigationCount = 3;
    m.networks.push(network('adMobInterstitial', false));
    await m.interceptNavigation(activity(BOTH), proceed);
    expect(m.pendingProceed).toBeUndefined();
  });
});
