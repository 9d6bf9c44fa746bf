import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppLogFunction, setAppLogFunction, setCrashReportClientForTesting } from '../common';
import { appConfig, type AppConfig } from '../config';
import { navigationService, resetNavigationServiceForTesting } from '../navigation';
import type { AdMobPlugin, UnityAdsPlugin } from '../platform/bridges';
import type { AdConfigPing } from './adConfigPing';
import { DeviceInfoCache, initAdMob, initAds, type AdsDeps } from './initAds';
import { bannerRegistry, nativeAdRegistry, resetAdRegistriesForTesting } from './registries';

let journal: string[];
let hints: Record<string, string>[];
const originalLog = getAppLogFunction();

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
    captureException: async (_e, hint) => {
      hints.push({ ...hint });
    },
  });
});
afterEach(() => {
  setAppLogFunction(originalLog);
  setCrashReportClientForTesting(undefined);
});

function deps(apiLevel: number, overrides: Partial<AdsDeps> = {}): Partial<AdsDeps> {
  const unityAds = {
    initialize: vi.fn(async () => {
      journal.push('unity start');
    }),
    load: vi.fn(async () => {}),
    show: vi.fn(async () => {}),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  } as unknown as UnityAdsPlugin;
  const adMob = {
    loadInterstitial: vi.fn(async () => ({ adId: 'a' })),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  } as unknown as AdMobPlugin;
  return {
    now: () => 1_000_000,
    random: () => 0.5,
    adMob,
    unityAds,
    deviceInfo: new DeviceInfoCache(async () => ({ apiLevel })),
    runConsentFlow: async () => {
      journal.push('consent');
    },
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
    expect(journal.slice(0, 3)).toEqual(['ping', 'consent', 'admob set-up']);
    // A Unity interstitial and a Unity banner each start the Unity SDK.
    expect(journal.filter((l) => l === 'unity start')).toHaveLength(2);
    expect(nativeAdRegistry().networks).toEqual([...config.nativeNetworks]);
    expect(bannerRegistry().networks).toEqual([...config.bannerNetworks]);
    const [manager, banners] = navigationService().listeners;
    expect(banners).toBe(bannerRegistry());
    expect(manager).toMatchObject({ started: true, minimumGapMs: 120_000, threshold: 4 });
    expect(
      (manager as unknown as { networks: { networkName: string }[] }).networks.map(
        (n) => n.networkName,
      ),
    ).toEqual(['admob', 'unity']);
  });

  it('below API level 20 pings but starts no consent, SDK, registry or listener', async () => {
    await initAds(appConfig(), deps(19));
    expect(journal).toEqual(['ping']);
    expect(navigationService().listeners).toEqual([]);
    expect(nativeAdRegistry().networks).toEqual([]);
  });

  it('never runs the consent flow when no network needs a set-up', async () => {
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
    const twoAdapters = {
      initialize: async () => ({
        adapterStatuses: [
          { name: 'a.A', description: 'ok', ready: true },
          { name: 'b.B', description: 'late', ready: false },
        ],
      }),
    } as unknown as AdMobPlugin;
    expect(await initAdMob(twoAdapters, () => new Promise(() => {}))).toBe(true);
    const never = { initialize: () => new Promise(() => {}) } as unknown as AdMobPlugin;
    expect(await initAdMob(never, async () => {})).toBe(true);
    const failing = {
      initialize: async () => Promise.reject(new Error('x')),
    } as unknown as AdMobPlugin;
    expect(await initAdMob(failing, () => new Promise(() => {}))).toBe(true);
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
