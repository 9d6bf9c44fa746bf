/*
 * Runs `initAds` against fakes that write into one shared journal, so the order of ping, consent,
 * SDK starts and log lines can be compared as a list. Each test hands over `deps(...)` as
 * overrides and reads the outcome back from the navigation service and the two registries. Those
 * are module-wide, so they are reset before each test. The AdMob start is faked there and has its
 * own test at the end, driven by a manual clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppLogFunction, setAppLogFunction, setCrashReportClientForTesting } from '../common';
import { appConfig, type AppConfig } from '../config';
import { navigationService, resetNavigationServiceForTesting } from '../navigation';
import type { AdMobPlugin, UnityAdsPlugin } from '../platform/bridges';
import { flushTasks, manualTimers } from '../platform/timers/timers.testing';
import type { AdConfigPing } from './adConfigPing';
import { DeviceInfoCache, initAdMob, initAds, type AdsDeps } from './initAds';
import type { InterstitialManager } from './interstitialManager';
import { bannerRegistry, nativeAdRegistry, resetAdRegistriesForTesting } from './registries';

let journal: string[];
let hints: Record<string, string>[];
/**
 * Read while the module loads, before the first `beforeEach` swaps the function, so that
 * `afterEach` can put the real one back.
 */
const originalLog = getAppLogFunction();

// `initAds` adds listeners and networks to module-wide objects; leftovers from an earlier test
// would break the ones that expect empty lists.
beforeEach(() => {
  journal = [];
  hints = [];
  resetNavigationServiceForTesting();
  resetAdRegistriesForTesting();
  setAppLogFunction((m) => journal.push(`log ${m}`));
  setCrashReportClientForTesting({
    init() {},
    scope: () => ({ setUser() {}, setTag() {} }),
    addBreadcrumb() {},
    // Keeps a copy of the hint alone, because the tests compare the text sent along with a crash
    // and not the error object.
    captureException: async (_e, hint) => {
      hints.push({ ...hint });
    },
  });
});
afterEach(() => {
  setAppLogFunction(originalLog);
  setCrashReportClientForTesting(undefined);
});

/**
 * `overrides` is spread last and so replaces single fakes; `initAds` then spreads the result over
 * its own defaults in the same way.
 */
function deps(
  apiLevel: number,
  overrides: Partial<AdsDeps> = {},
  runsInTestLab = false,
): Partial<AdsDeps> {
  const unityAds = {
    initialize: vi.fn(async (options: { disableAds: boolean }) => {
      journal.push(`unity start${options.disableAds ? ' without ads' : ''}`);
    }),
    load: vi.fn(async () => {}),
    show: vi.fn(async () => {}),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  } as unknown as UnityAdsPlugin;
  // The first load begins inside `initAds`, so it has to resolve with an ad id even though no test
  // here shows an ad.
  const adMob = {
    loadInterstitial: vi.fn(async () => ({ adId: 'a' })),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  } as unknown as AdMobPlugin;
  return {
    timers: manualTimers(1_000_000).timers,
    // Makes the navigation threshold, which `initAds` draws between 2 and 5, the same on each run.
    random: () => 0.5,
    adMob,
    unityAds,
    deviceInfo: new DeviceInfoCache(async () => ({ apiLevel, runsInTestLab })),
    runConsentFlow: async () => {
      journal.push('consent');
    },
    // Stands in for the whole of `initAdMob`, so its time-out plays no part in these tests.
    setUpAdMob: async () => {
      journal.push('admob set-up');
      return true;
    },
    ping: () => {
      journal.push('ping');
      return { interstitialsAllowed: () => true } as unknown as AdConfigPing;
    },
    ...overrides,
  };
}

describe('initAds', () => {
  it('runs consent once, one AdMob set-up, then fills the registries and listeners in order', async () => {
    const config = appConfig();
    await initAds(config, deps(34));
    // Only the first three entries have their order checked here; the Unity starts come later,
    // once the AdMob set-up has been awaited.
    expect(journal.slice(0, 3)).toEqual(['ping', 'consent', 'admob set-up']);
    // A Unity interstitial and a Unity banner each start the Unity SDK.
    expect(journal.filter((l) => l === 'unity start')).toHaveLength(2);
    expect(nativeAdRegistry().networks).toEqual([...config.nativeNetworks]);
    expect(bannerRegistry().networks).toEqual([...config.bannerNetworks]);
    // Adding and attaching are separate steps: `add` takes the whole list, `attach` runs once for
    // each network.
    expect(config.bannerNetworks.every((n) => bannerRegistry().isAttached(n))).toBe(true);
    // Listeners stand in the order they were added, and the interstitials are set up before the
    // banners.
    const [manager, banners] = navigationService().listeners as [InterstitialManager, unknown];
    expect(banners).toBe(bannerRegistry());
    // No ping answer has given a gap here, so the getter falls back to the configured 120 000 ms.
    expect(manager).toMatchObject({ started: true, minimumGapMs: 120_000 });
    expect(manager.networks.map((n) => n.networkName)).toEqual(['admob', 'unity']);
  });

  it('keeps a gap the service gave while the set-up was still running', async () => {
    await initAds(
      appConfig(),
      deps(34, {
        // The first ping's answer comes before the AdMob start has ended.
        ping: (manager) => {
          // `ping` is called before `start`, so 0 is stored as the service's gap first. `start`
          // then writes 120 000 to the configured field only, and the getter's `??` keeps the 0,
          // which a `||` would throw away.
          manager.setMinimumGap(0);
          return { interstitialsAllowed: () => true } as unknown as AdConfigPing;
        },
      }),
    );
    const [manager] = navigationService().listeners as [InterstitialManager];
    expect(manager.minimumGapMs).toBe(0);
  });

  it.each([
    [false, 'unity start'],
    [true, 'unity start without ads'],
  ])('in a test lab (%s) starts the Unity SDK as: %s', async (lab, line) => {
    // Two equal lines are expected because the Unity interstitial and the Unity banner each start
    // the SDK with the same device facts.
    await initAds(appConfig(), deps(34, {}, lab));
    expect(journal.filter((l) => l.startsWith('unity start'))).toEqual([line, line]);
  });

  it('below API level 20 pings but starts no consent, SDK, registry or listener', async () => {
    // 19 is one below the minimum of 20. The ping is made before the device facts are read, so it
    // is the one entry left.
    await initAds(appConfig(), deps(19));
    expect(journal).toEqual(['ping']);
    expect(navigationService().listeners).toEqual([]);
    expect(nativeAdRegistry().networks).toEqual([]);
  });

  it('never runs the consent flow when no network needs a set-up', async () => {
    // With all three lists empty no network can ask for a set-up, and the later length checks skip
    // the registries and listeners too.
    const config = {
      ...appConfig(),
      nativeNetworks: [],
      bannerNetworks: [],
      interstitialNetworks: [],
    } as unknown as AppConfig;
    await initAds(config, deps(34));
    expect(journal).toEqual(['ping']);
  });

  it('reports a failing consent flow with its hint, logs it and sets up nothing more', async () => {
    await initAds(
      appConfig(),
      deps(34, {
        // Consent is awaited before any registry or listener is touched, so its rejection goes
        // straight to the catch block. `initAds` still resolves, which is why the call needs no
        // `rejects`.
        runConsentFlow: async () => {
          throw new Error('No implementation found for deleteTCString');
        },
      }),
    );
    expect(hints).toEqual([
      { 'Exception in ads initialization: ': 'No implementation found for deleteTCString' },
    ]);
    expect(journal).toEqual(['ping', 'log No implementation found for deleteTCString']);
    expect(navigationService().listeners).toEqual([]);
    expect(bannerRegistry().networks).toEqual([]);
  });
});

describe('initAdMob', () => {
  it('prints the header line before each adapter, or the time-out line, and answers true', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'info').mockImplementation((l: string) => lines.push(l));
    const clock = manualTimers();
    // One adapter is not ready on purpose: the report prints each adapter's description whatever
    // its `ready` flag says.
    const twoAdapters = {
      initialize: async () => ({
        adapterStatuses: [
          { name: 'a.A', description: 'ok', ready: true },
          { name: 'b.B', description: 'late', ready: false },
        ],
      }),
    } as unknown as AdMobPlugin;
    expect(await initAdMob(twoAdapters, clock.timers)).toBe(true);
    const failing = {
      initialize: async () => Promise.reject(new Error('x')),
    } as unknown as AdMobPlugin;
    expect(await initAdMob(failing, clock.timers)).toBe(true);
    // Covers the answered and the rejected start alike: the timer is cleared in `finally`, so
    // neither leaves the wait running.
    expect(clock.pending()).toBe(0);

    const never = { initialize: () => new Promise(() => {}) } as unknown as AdMobPlugin;
    let answered: boolean | undefined;
    // Not awaited, since the promise settles only after the clock is moved below.
    void initAdMob(never, clock.timers).then((a) => (answered = a));
    // 2 999 ms is just short of the 3 000 ms wait, and the single step below reaches it. The flush
    // after each move lets promise callbacks run, without which an undefined `answered` would
    // prove nothing.
    clock.advance(2_999);
    await flushTasks();
    expect(answered).toBeUndefined();
    clock.advance(1);
    await flushTasks();
    expect(answered).toBe(true);
    // The time-out line comes twice, once from the rejected start and once from the start that
    // never settles.
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'a.A::ok',
      ':::Admob adapters:::',
      'b.B::late',
      ':::Admob initialize timeout:::',
      ':::Admob initialize timeout:::',
    ]);
    spy.mockRestore();
  });
});
