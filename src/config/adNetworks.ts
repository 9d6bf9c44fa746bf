/**
 * The configured ad networks. Each names the provider key by which activities allow it. The
 * run-time fields start empty and belong to the ad code, which fills and changes them; the
 * owners are typed loosely so that the configuration does not depend on the ad code.
 */
export type AdProviderKey =
  'adMobInterstitial' | 'unityInterstitial' | 'adMobBanner' | 'unityBanner' | 'adMobNative';

export abstract class AdNetwork {
  abstract get providerKey(): AdProviderKey;
}

export abstract class InterstitialNetwork extends AdNetwork {
  /** The interstitial manager that owns the network, set by the ads set-up. */
  abstract manager: object | undefined;
  abstract loaded: boolean;
  abstract loading: boolean;
}

export abstract class BannerNetwork extends AdNetwork {
  /** The banner registry that owns the network, set by the ads set-up. */
  abstract registry: object | undefined;
}

export abstract class NativeNetwork extends AdNetwork {}

export class AdMobInterstitial extends InterstitialNetwork {
  manager: object | undefined = undefined;
  loaded = false;
  loading = false;
  /** The loaded ad, while there is one. */
  ad: unknown = undefined;
  /** Milliseconds since the epoch; 0 before any failure. */
  lastFailedLoadMs = 0;

  constructor(readonly unitId: string) {
    super();
  }

  get providerKey() {
    return 'adMobInterstitial' as const;
  }
}

export class UnityInterstitial extends InterstitialNetwork {
  manager: object | undefined = undefined;
  loaded = false;
  loading = false;

  constructor(
    readonly gameId: string,
    readonly placementId: string,
  ) {
    super();
  }

  get providerKey() {
    return 'unityInterstitial' as const;
  }
}

export class AdMobBanner extends BannerNetwork {
  registry: object | undefined = undefined;

  constructor(readonly unitId: string) {
    super();
  }

  get providerKey() {
    return 'adMobBanner' as const;
  }
}

export class UnityBanner extends BannerNetwork {
  registry: object | undefined = undefined;

  constructor(
    readonly placementId: string,
    readonly gameId: string,
  ) {
    super();
  }

  get providerKey() {
    return 'unityBanner' as const;
  }
}

export class AdMobNative extends NativeNetwork {
  constructor(readonly unitId: string) {
    super();
  }

  get providerKey() {
    return 'adMobNative' as const;
  }
}
