import type { ActivityConfig, InterstitialProviderKey } from '../config';
import type { NavigationListener, ProceedStep } from '../navigation';

/** One interstitial network as the manager drives it; each keeps one ad loaded ahead of time. */
export interface InterstitialAd {
  readonly providerKey: InterstitialProviderKey;
  /** The network's name on the ad-configuration service. */
  readonly networkName: 'admob' | 'unity';
  /** Starts a load when the network is neither loading nor loaded; answers the loaded flag. */
  isReady(): boolean;
  loadInterstitial(): void;
  showInterstitial(): void;
  /** Set by the first loads, so the network can hand the navigation back and report impressions. */
  manager: InterstitialManager | undefined;
}

/** What the decision asks of the ad-configuration service. */
export interface RemoteAdSwitch {
  /** True when the service is not used, or when its last answer allowed interstitials. */
  interstitialsAllowed(): boolean;
}

export interface InterstitialManagerDeps {
  readonly now: () => number;
  /** Read at each decision; absent until the ping is made. */
  readonly remoteSwitch: () => RemoteAdSwitch | undefined;
  readonly reportImpression: (network: InterstitialAd) => void;
}

export interface InterstitialManagerStart {
  /** Tried in this order. */
  readonly networks: readonly InterstitialAd[];
  /** How many navigations go ahead before the first interstitial may come. */
  readonly threshold: number;
  /** The configured minimum gap, kept only until the ad-configuration service gives one. */
  readonly minimumGapMs: number;
}

/**
 * Decides before an activity opens whether a full-screen interstitial comes first. When it shows
 * one it keeps the navigation's proceed step and runs it when the ad closes.
 */
export class InterstitialManager implements NavigationListener {
  #networks: readonly InterstitialAd[] = [];
  #configuredGapMs = 0;
  // The service's gap wins whenever it arrives, also before the set-up gives the configured one.
  #remoteGapMs: number | undefined = undefined;
  #pendingProceed: ProceedStep | undefined = undefined;
  #lastShownAtMs = 0;
  #lastShownNetwork: InterstitialAd | undefined = undefined;
  #navigationCount = 0;
  #threshold = 0;
  #started = false;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** Fills the manager once; until then it never takes a navigation over. */
  start({ networks, threshold, minimumGapMs }: InterstitialManagerStart): void {
    if (this.#started) throw new Error('The interstitial manager has started already');
    this.#networks = [...networks];
    this.#threshold = threshold;
    this.#configuredGapMs = minimumGapMs;
    this.#started = true;
  }

  get started(): boolean {
    return this.#started;
  }

  get networks(): readonly InterstitialAd[] {
    return this.#networks;
  }

  get minimumGapMs(): number {
    return this.#remoteGapMs ?? this.#configuredGapMs;
  }

  async interceptNavigation(activity: ActivityConfig, proceed: ProceedStep): Promise<boolean> {
    if (this.#navigationCount < this.#threshold) return false;
    if (this.#networks.length === 0) return false;
    if (!activity.interstitialAllowed || activity.interstitialProviders.length === 0) return false;
    const allowed = new Set<string>(activity.interstitialProviders);
    // The manager's order decides, not the order of the activity's list.
    const candidates = this.#networks.filter((n) => allowed.has(n.providerKey));
    if (candidates.length === 0) return false;

    const now = this.deps.now();
    this.#pendingProceed = undefined;
    if (this.#lastShownAtMs !== 0 && now - this.#lastShownAtMs < this.minimumGapMs) return false;

    let fallback: InterstitialAd | undefined;
    for (const candidate of candidates) {
      if (!candidate.isReady()) continue;
      const remote = this.deps.remoteSwitch();
      if (remote && !remote.interstitialsAllowed()) continue;
      if (candidate !== this.#lastShownNetwork) {
        this.#pendingProceed = proceed;
        this.#lastShownAtMs = now;
        this.#lastShownNetwork = candidate;
        candidate.showInterstitial();
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    this.#pendingProceed = proceed;
    this.#lastShownAtMs = now;
    fallback.showInterstitial();
    return true;
  }

  onActivityNavigated(_activity: ActivityConfig): void {
    this.#navigationCount += 1;
  }

  /** Runs the navigation that the ad on screen took over, once. */
  runPendingNavigation(): void {
    const proceed = this.#pendingProceed;
    if (!proceed) return;
    this.#pendingProceed = undefined;
    void proceed();
  }

  /** The gap the ad-configuration service asks for; the configured one never replaces it. */
  setMinimumGap(ms: number): void {
    this.#remoteGapMs = ms;
  }

  reportInterstitialImpression(network: InterstitialAd): void {
    this.deps.reportImpression(network);
  }
}
