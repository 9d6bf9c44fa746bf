import { appLog, developerLog, randomInRange, reportCrash, systemLog } from '../common';
import type { RandomSource } from '../common';
import {
  AdMobBanner,
  AdMobInterstitial,
  AdMobNative,
  UnityBanner,
  UnityInterstitial,
  type AdNetwork,
  type AppConfig,
  type BannerNetwork,
  type InterstitialNetwork,
} from '../config';
import { consentFlow } from '../consent';
import { navigationService } from '../navigation';
import {
  AdMob,
  type AdMobPlugin,
  getDeviceFacts,
  type DeviceFacts,
  UnityAds,
  unityAdsError,
  type UnityAdsPlugin,
} from '../platform/bridges';
import { addAppLifecycleObserver } from '../platform/lifecycle';
import { browserTimers, type Timers } from '../platform/timers';
import { logAnalyticsEvent } from '../telemetry';
import { AdConfigPing } from './adConfigPing';
import { AdMobInterstitialAd } from './adMobInterstitialAd';
import { InterstitialManager, type InterstitialAd } from './interstitialManager';
import { bannerRegistry, nativeAdRegistry, type BannerRegistry } from './registries';
import { UnityInterstitialAd } from './unityInterstitialAd';

/** How long the AdMob start may take before the set-up goes on without its report. */
export const ADMOB_START_WAIT_MS = 3_000;
/** The first Android version on which the ad SDKs run. */
export const MIN_AD_API_LEVEL = 20;

/** Keeps the device facts after their first read. */
export class DeviceInfoCache {
  #facts: Promise<DeviceFacts> | undefined;

  constructor(private readonly read: () => Promise<DeviceFacts> = getDeviceFacts) {}

  deviceInfo(): Promise<DeviceFacts> {
    this.#facts ??= this.read();
    return this.#facts;
  }
}

/**
 * Whether a network's SDK must be set up before its ads load. The AdMob kinds share one set-up,
 * `initAdMob`; the Unity kinds start their SDK themselves when their first loads or banners are
 * made, so they never ask for a set-up here.
 */
export function needsSdkSetup(network: AdNetwork): boolean {
  return (
    network instanceof AdMobInterstitial ||
    network instanceof AdMobBanner ||
    network instanceof AdMobNative
  );
}

/** Starts the AdMob SDK and prints its adapter report; answers true in every case. */
export async function initAdMob(
  sdk: AdMobPlugin = AdMob,
  timers: Timers = browserTimers,
): Promise<boolean> {
  let timer: unknown;
  const timeOut = new Promise<undefined>((resolve) => {
    timer = timers.setTimeout(() => resolve(undefined), ADMOB_START_WAIT_MS);
  });
  try {
    // The SDK's own start goes on after the time-out; only the wait for it ends.
    const report = await Promise.race([sdk.initialize(), timeOut]);
    if (!report) {
      systemLog(':::Admob initialize timeout:::');
      return true;
    }
    for (const adapter of report.adapterStatuses) {
      systemLog(':::Admob adapters:::');
      systemLog(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    systemLog(':::Admob initialize timeout:::');
  } finally {
    timers.clearTimeout(timer);
  }
  return true;
}

/** Starts the Unity Ads SDK, serving no ads in a test lab; nobody waits for it. */
export function startUnitySdk(
  gameId: string,
  device: Pick<DeviceFacts, 'runsInTestLab'>,
  sdk: UnityAdsPlugin = UnityAds,
): void {
  sdk.initialize({ gameId, testMode: false, disableAds: device.runsInTestLab }).then(
    () => developerLog('Initialization Complete'),
    (reason: unknown) => {
      const { error, message } = unityAdsError(reason);
      developerLog(`Initialization Failed: ${error} ${message}`);
    },
  );
}

export interface AdsDeps {
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly adMob: AdMobPlugin;
  readonly unityAds: UnityAdsPlugin;
  readonly deviceInfo: DeviceInfoCache;
  readonly runConsentFlow: () => Promise<void>;
  readonly setUpAdMob: () => Promise<boolean>;
  readonly ping: (manager: InterstitialManager, config: AppConfig) => AdConfigPing;
}

function makePing(manager: InterstitialManager, config: AppConfig): AdConfigPing {
  const ping = new AdConfigPing(manager, config.eventServiceEndpoint);
  addAppLifecycleObserver(ping);
  ping.start();
  return ping;
}

function defaultDeps(): AdsDeps {
  return {
    timers: browserTimers,
    random: Math.random,
    adMob: AdMob,
    unityAds: UnityAds,
    deviceInfo: new DeviceInfoCache(),
    runConsentFlow: () => consentFlow().runConsentFlow(),
    setUpAdMob: () => initAdMob(),
    ping: makePing,
  };
}

/** The run-time network that loads and shows the ads of a configured interstitial network. */
function interstitialFor(config: InterstitialNetwork, deps: AdsDeps): InterstitialAd | undefined {
  if (config instanceof AdMobInterstitial)
    return new AdMobInterstitialAd(config.unitId, deps.adMob, () => deps.timers.now());
  if (config instanceof UnityInterstitial)
    return new UnityInterstitialAd(config.gameId, deps.unityAds);
  return undefined;
}

/** Starts the first load of every interstitial network of the manager, in its order. */
function startInterstitialLoads(
  manager: InterstitialManager,
  device: Pick<DeviceFacts, 'runsInTestLab'>,
  deps: Pick<AdsDeps, 'unityAds'>,
): void {
  for (const network of manager.networks) {
    if (network instanceof UnityInterstitialAd)
      startUnitySdk(network.gameId, device, deps.unityAds);
    network.manager = manager;
    network.loadInterstitial();
  }
}

/** Links a banner network to the registry; a Unity banner first starts the Unity SDK. */
function attachToRegistry(
  network: BannerNetwork,
  registry: BannerRegistry,
  device: Pick<DeviceFacts, 'runsInTestLab'>,
  deps: Pick<AdsDeps, 'unityAds'>,
): void {
  if (network instanceof UnityBanner) startUnitySdk(network.gameId, device, deps.unityAds);
  registry.attach(network);
}

/**
 * Sets up consent and the ad networks once at start; the root view is attached only when this
 * completes. It catches its own failures, so it always completes normally.
 */
export async function initAds(config: AppConfig, overrides: Partial<AdsDeps> = {}): Promise<void> {
  const deps = { ...defaultDeps(), ...overrides };
  try {
    const manager = new InterstitialManager({
      now: () => deps.timers.now(),
      remoteSwitch: () => ping,
      reportImpression: (network) => {
        const name =
          network.providerKey === 'unityInterstitial' ? 'unityInterstitial' : 'adMobInterstitial';
        void logAnalyticsEvent('v3-imp-interstitial-ad', { name });
        void ping.sendImpressionEvent(network.networkName);
      },
    });
    // Made before the device check, so that every device pings.
    const ping = deps.ping(manager, config);

    const device = await deps.deviceInfo.deviceInfo();
    if (device.apiLevel < MIN_AD_API_LEVEL) return;

    const all: AdNetwork[] = [
      ...config.nativeNetworks,
      ...config.bannerNetworks,
      ...config.interstitialNetworks,
    ];
    if (all.some(needsSdkSetup)) {
      await deps.runConsentFlow();
      // Only the AdMob kinds ask for a set-up, they share one, and it always answers ready:
      // one AdMob start serves them all.
      await deps.setUpAdMob();
    }

    if (config.nativeNetworks.length > 0) nativeAdRegistry().add(config.nativeNetworks);

    if (config.interstitialNetworks.length > 0) {
      const networks = config.interstitialNetworks
        .map((network) => interstitialFor(network, deps))
        .filter((network) => network !== undefined);
      navigationService().addListener(manager);
      manager.start({
        networks,
        minimumGapMs: config.minimumInterstitialGapMs,
        threshold: randomInRange(2, 5, deps.random),
      });
      startInterstitialLoads(manager, device, deps);
    }

    if (config.bannerNetworks.length > 0) {
      const registry = bannerRegistry();
      registry.add(config.bannerNetworks);
      navigationService().addListener(registry);
      for (const network of config.bannerNetworks)
        attachToRegistry(network, registry, device, deps);
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    void reportCrash(error, { 'Exception in ads initialization: ': text });
    appLog(text);
  }
}
