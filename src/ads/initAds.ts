import { appLog, developerLog, randomInRange, systemLog, type RandomSource } from '../common';
import {
  AdMobBanner,
  AdMobInterstitial as AdMobInterstitialConfig,
  AdMobNative,
  UnityBanner,
  UnityInterstitial as UnityInterstitialConfig,
  type AdNetwork,
  type AppConfig,
  type BannerNetwork,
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
import { reportCrash } from '../common';
import { logAnalyticsEvent } from '../telemetry';
import { AdConfigPing } from './adConfigPing';
import { AdMobInterstitial } from './adMobInterstitial';
import { InterstitialManager, type InterstitialAd } from './interstitialManager';
import { bannerRegistry, nativeAdRegistry, type BannerRegistry } from './registries';
import { UnityInterstitial } from './unityInterstitial';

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
    network instanceof AdMobInterstitialConfig ||
    network instanceof AdMobBanner ||
    network instanceof AdMobNative
  );
}

/** Starts the AdMob SDK and prints its adapter report; answers true in every case. */
export async function initAdMob(
  sdk: AdMobPlugin = AdMob,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<boolean> {
  try {
    const report = await Promise.race([
      sdk.initialize(),
      wait(ADMOB_START_WAIT_MS).then(() => undefined),
    ]);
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
  }
  return true;
}

/** Starts the Unity Ads SDK; nobody waits for it. */
export function startUnitySdk(gameId: string, sdk: UnityAdsPlugin = UnityAds): void {
  sdk.initialize({ gameId, testMode: false }).then(
    () => developerLog('Initialization Complete'),
    (reason: unknown) => {
      const { error, message } = unityAdsError(reason);
      developerLog(`Initialization Failed: ${error} ${message}`);
    },
  );
}

export interface AdsDeps {
  readonly now: () => number;
  readonly random: RandomSource;
  readonly adMob: AdMobPlugin;
  readonly unityAds: UnityAdsPlugin;
  readonly deviceInfo: DeviceInfoCache;
  readonly runConsentFlow: () => Promise<void>;
  readonly setUpAdMob: () => Promise<boolean>;
  readonly ping: (manager: InterstitialManager, config: AppConfig) => AdConfigPing;
}

/** The app-wide ad objects, once `initAds` has made them. */
export interface AdsState {
  manager: InterstitialManager | undefined;
  ping: AdConfigPing | undefined;
}

const state: AdsState = { manager: undefined, ping: undefined };

export function adsState(): Readonly<AdsState> {
  return state;
}

export function resetAdsForTesting(): void {
  state.manager = undefined;
  state.ping = undefined;
}

function makePing(manager: InterstitialManager, config: AppConfig): AdConfigPing {
  const ping = new AdConfigPing(manager, config.eventServiceEndpoint);
  addAppLifecycleObserver(ping);
  ping.start();
  return ping;
}

function defaultDeps(): AdsDeps {
  return {
    now: Date.now,
    random: Math.random,
    adMob: AdMob,
    unityAds: UnityAds,
    deviceInfo: new DeviceInfoCache(),
    runConsentFlow: () => consentFlow().runConsentFlow(),
    setUpAdMob: () => initAdMob(),
    ping: makePing,
  };
}

function reportImpression(network: InterstitialAd): void {
  const name =
    network.providerKey === 'unityInterstitial' ? 'unityInterstitial' : 'adMobInterstitial';
  void logAnalyticsEvent('v3-imp-interstitial-ad', { name });
  void state.ping?.sendImpressionEvent(network.networkName);
}

/** The run-time network for a configured interstitial network. */
function interstitialFor(config: AdNetwork, deps: AdsDeps): InterstitialAd | undefined {
  if (config instanceof AdMobInterstitialConfig)
    return new AdMobInterstitial(config.unitId, deps.adMob, deps.now);
  if (config instanceof UnityInterstitialConfig)
    return new UnityInterstitial(config.gameId, deps.unityAds);
  return undefined;
}

/** Starts the first load of every interstitial network and draws the manager's threshold. */
export function startInterstitialLoads(
  manager: InterstitialManager,
  deps: Pick<AdsDeps, 'random' | 'unityAds'>,
): void {
  for (const network of manager.networks) {
    if (network instanceof UnityInterstitial) startUnitySdk(network.gameId, deps.unityAds);
    network.manager = manager;
    network.loadInterstitial();
  }
  manager.threshold = randomInRange(2, 5, deps.random);
}

/** Links a banner network to the registry; a Unity banner first starts the Unity SDK. */
export function attachToRegistry(
  network: BannerNetwork,
  registry: BannerRegistry,
  deps: Pick<AdsDeps, 'unityAds'>,
): void {
  if (network instanceof UnityBanner) startUnitySdk(network.gameId, deps.unityAds);
  network.registry = registry;
}

/**
 * Sets up consent and the ad networks once at start; the root view is attached only when this
 * completes. It catches its own failures, so it always completes normally.
 */
export async function initAds(config: AppConfig, overrides: Partial<AdsDeps> = {}): Promise<void> {
  const deps = { ...defaultDeps(), ...overrides };
  try {
    const manager = new InterstitialManager({
      now: deps.now,
      remoteSwitch: () => state.ping,
      reportImpression,
    });
    state.manager = manager;
    state.ping = deps.ping(manager, config);

    const { apiLevel } = await deps.deviceInfo.deviceInfo();
    if (apiLevel < MIN_AD_API_LEVEL) return;

    const all: AdNetwork[] = [
      ...config.nativeNetworks,
      ...config.bannerNetworks,
      ...config.interstitialNetworks,
    ];
    if (all.some(needsSdkSetup)) await deps.runConsentFlow();
    for (const network of all) {
      if (!needsSdkSetup(network)) continue;
      // Every kind that asks for a set-up here is an AdMob kind, whose set-up is initAdMob.
      if (await deps.setUpAdMob()) break;
    }

    if (config.nativeNetworks.length > 0)
      nativeAdRegistry().networks.push(...config.nativeNetworks);

    if (config.interstitialNetworks.length > 0) {
      for (const network of config.interstitialNetworks) {
        const runtime = interstitialFor(network, deps);
        if (runtime) manager.networks.push(runtime);
      }
      navigationService().addListener(manager);
      manager.setMinimumGap(config.minimumInterstitialGapMs);
      manager.started = true;
      startInterstitialLoads(manager, deps);
    }

    if (config.bannerNetworks.length > 0) {
      const registry = bannerRegistry();
      registry.networks.push(...config.bannerNetworks);
      navigationService().addListener(registry);
      for (const network of config.bannerNetworks) attachToRegistry(network, registry, deps);
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    void reportCrash(error, { 'Exception in ads initialization: ': text });
    appLog(text);
  }
}
