/*
 * Tests the decision whether an interstitial comes before a navigation, with a real manager, fake
 * networks and a clock moved by hand. `started` brings a manager to its threshold; a test then
 * calls `interceptNavigation` and checks the answer and which network was told to show. The fakes
 * never close an ad, so a step that was taken over stays in the manager until the test runs it or
 * a later decision drops it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, InterstitialProviderKey } from '../config';
import { manualTimers } from '../platform/timers/timers.testing';
import { InterstitialManager, type InterstitialAd } from './interstitialManager';

/**
 * `ready` is a plain field that tests flip between decisions. Showing does not clear it, so one
 * fake can be shown several times without a new load.
 */
function network(providerKey: InterstitialProviderKey, ready: boolean) {
  const net = {
    providerKey,
    networkName: providerKey === 'unityInterstitial' ? 'unity' : 'admob',
    manager: undefined,
    ready,
    loadInterstitial: vi.fn(),
    showInterstitial: vi.fn(),
    // Follows the contract of the real networks: asking a network that is not ready starts its
    // load. The load is a spy that never changes `ready`, so the answer stays false until a test
    // sets it.
    isReady(): boolean {
      if (!this.ready) this.loadInterstitial();
      return this.ready;
    },
  };
  return net as typeof net & InterstitialAd;
}

/**
 * Holds just the two fields that the decision reads; the cast covers the rest of the type.
 */
function activity(providers: InterstitialProviderKey[], allowed = true): ActivityConfig {
  return {
    interstitialAllowed: allowed,
    interstitialProviders: providers,
  } as unknown as ActivityConfig;
}

const BOTH: InterstitialProviderKey[] = ['adMobInterstitial', 'unityInterstitial'];
const GAP = 120_000;

/** A started manager whose navigation count has reached its threshold of 3. */
function started(
  networks: InterstitialAd[],
  opts: {
    remoteOn?: boolean;
    navigations?: number;
    /**
     * Runs between the constructor and `start`, the moment at which an early answer from the
     * service may arrive.
     */
    beforeStart?: (m: InterstitialManager) => void;
  } = {},
) {
  // The clock must not begin at 0, because the manager reads a last-shown time of 0 as "nothing
  // shown yet" and would then apply no gap.
  const clock = manualTimers(1_000_000);
  const m = new InterstitialManager({
    now: () => clock.timers.now(),
    remoteSwitch: () => ({ interstitialsAllowed: () => opts.remoteOn ?? true }),
    reportImpression: () => {},
  });
  opts.beforeStart?.(m);
  m.start({ networks, threshold: 3, minimumGapMs: GAP });
  // Only `onActivityNavigated` raises the count. Calls to `interceptNavigation` leave it alone, so
  // a test may ask as often as it likes without moving the threshold.
  for (let i = 0; i < (opts.navigations ?? 3); i++) m.onActivityNavigated(activity(BOTH));
  return { m, clock };
}

const proceed = () => Promise.resolve();

describe('InterstitialManager.interceptNavigation', () => {
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
  ])('with threshold 3 at navigation count %i takes over: %s', async (count, takes) => {
    const admob = network('adMobInterstitial', true);
    // The manager refuses while the count is below the threshold: 2 < 3 holds the ad back, 3 < 3
    // does not.
    const { m } = started([admob], { navigations: count });
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(takes);
    expect(admob.showInterstitial).toHaveBeenCalledTimes(takes ? 1 : 0);
  });

  it('never takes over before it has started', async () => {
    // Before `start` the threshold is 0, so the count check lets the call pass; the empty network
    // list is what gives false.
    const m = new InterstitialManager({
      now: () => 1_000_000,
      remoteSwitch: () => undefined,
      reportImpression: () => {},
    });
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(false);
  });

  it('answers false within the minimum gap of the last shown ad, also with an ad ready', async () => {
    const { m, clock } = started([network('adMobInterstitial', true)]);
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(true);
    // The first ad is shown at 1 000 000. At 1 119 999 the distance is still below the gap of 120
    // 000; one millisecond later it equals the gap and the ad may come.
    clock.advance(GAP - 1);
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(false);
    clock.advance(1);
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(true);
  });

  it.each([
    ['before the manager starts', 'before'],
    ['after the manager starts', 'after'],
  ])('keeps the service gap that arrives %s over the configured one', async (_when, when) => {
    const admob = network('adMobInterstitial', true);
    const { m } = started([admob], {
      beforeStart: when === 'before' ? (x) => x.setMinimumGap(0) : undefined,
    });
    if (when === 'after') m.setMinimumGap(0);
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(true);
    // The clock has not moved since the first ad, and 0 < 0 is false, so a gap of 0 lets the
    // second one through. The configured 120 000 would have refused it.
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(true);
    expect(admob.showInterstitial).toHaveBeenCalledTimes(2);
  });

  it('prefers a ready network other than the one shown last, and shows the last one again when it alone is ready', async () => {
    const admob = network('adMobInterstitial', true);
    // Not ready at first, so that AdMob becomes the network shown last.
    const unity = network('unityInterstitial', false);
    const { m, clock } = started([admob, unity]);
    await m.interceptNavigation(activity(BOTH), proceed);
    expect(admob.showInterstitial).toHaveBeenCalledOnce();

    clock.advance(GAP);
    // Both are ready now. AdMob, first in order but shown last, is only remembered as the
    // fallback, and the loop goes on to Unity.
    unity.ready = true;
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(true);
    expect(unity.showInterstitial).toHaveBeenCalledOnce();
    expect(admob.showInterstitial).toHaveBeenCalledOnce();

    clock.advance(GAP);
    // AdMob is skipped as not ready, which leaves Unity, the last one shown, as the fallback.
    admob.ready = false;
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(true);
    expect(unity.showInterstitial).toHaveBeenCalledTimes(2);
  });

  it('follows the manager order, not the activity list, and only the networks the activity names', async () => {
    const admob = network('adMobInterstitial', true);
    const unity = network('unityInterstitial', true);
    // The activity lists Unity first, yet AdMob must win because it comes first in the manager.
    await started([admob, unity]).m.interceptNavigation(
      activity(['unityInterstitial', 'adMobInterstitial']),
      proceed,
    );
    expect(admob.showInterstitial).toHaveBeenCalledOnce();

    // A new pair, since the first spies have been called already. AdMob is ready and first in
    // order, but the activity does not name it.
    const admob2 = network('adMobInterstitial', true);
    const unity2 = network('unityInterstitial', true);
    await started([admob2, unity2]).m.interceptNavigation(activity(['unityInterstitial']), proceed);
    expect(admob2.showInterstitial).not.toHaveBeenCalled();
    expect(unity2.showInterstitial).toHaveBeenCalledOnce();
  });

  it('starts the load of a candidate that is not ready and lets the navigation go ahead', async () => {
    const admob = network('adMobInterstitial', false);
    const { m } = started([admob]);
    // Asking `isReady` is what starts the load; the decision does not wait for it, so the user is
    // not held up.
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(false);
    expect(admob.loadInterstitial).toHaveBeenCalledOnce();
  });

  it.each([
    ['the remote switch is off', false, activity(BOTH)],
    ['the activity allows no interstitial', true, activity(BOTH, false)],
    ['the activity names no provider', true, activity([])],
  ])('answers false when %s', async (_why, remoteOn, a) => {
    // The network is ready and the threshold reached, so the one condition that each row breaks is
    // alone responsible for the false.
    const { m } = started([network('adMobInterstitial', true)], { remoteOn });
    expect(await m.interceptNavigation(a, proceed)).toBe(false);
  });
});

describe('InterstitialManager.runPendingNavigation', () => {
  it('runs the navigation the ad took over once, and a later decision drops it', async () => {
    const { m } = started([network('adMobInterstitial', true)]);
    const first = vi.fn(proceed);
    await m.interceptNavigation(activity(BOTH), first);
    m.runPendingNavigation();
    // The manager forgets the step before running it, so this second call finds nothing to run.
    m.runPendingNavigation();
    expect(first).toHaveBeenCalledOnce();

    // Without this the second ad would fall within the gap of the first, as the clock stands still
    // in this test.
    m.setMinimumGap(0);
    const second = vi.fn(proceed);
    expect(await m.interceptNavigation(activity(BOTH), second)).toBe(true);
    // The ad failed to show; the next decision, within the gap again, answers false and forgets
    // the step that was kept.
    m.setMinimumGap(GAP);
    // The kept step is cleared ahead of the gap check, so even a refusal (0 ms passed, 120 000
    // needed) drops `second`.
    expect(await m.interceptNavigation(activity(BOTH), proceed)).toBe(false);
    m.runPendingNavigation();
    expect(second).not.toHaveBeenCalled();
  });
});
