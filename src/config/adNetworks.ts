/**
 * The configured ad networks: what the build says of each (its identifiers) and the provider key by
 * which activities allow it. Loads, links and flags are the ad code's own and live there.
 */
export type AdProviderKey =
  'adMobInterstitial' | 'unityInterstitial' | 'adMobBanner' | 'unityBanner' | 'adMobNative';

export abstract class AdNetwork {
  abstract get providerKey(): AdProviderKey;
}

// Each kind narrows its key, so a network of one kind never passes for another.
export abstract class InterstitialNetwork extends AdNetwork {
  abstract override get providerKey(): 'adMobInterstitial' | 'unityInterstitial';
}

export abstract class BannerNetwork extends AdNetwork {
  abstract override get providerKey(): 'adMobBanner' | 'unityBanner';
}

export abstract class NativeNetwork extends AdNetwork {
  abstract override get providerKey(): 'adMobNative';
}

export class AdMobInterstitial extends InterstitialNetwork {
  constructor(readonly unitId: string) {
    super();
  }

  get providerKey() {
    return 'adMobInterstitial' as const;
  }
}

export class UnityInterstitial extends InterstitialNetwork {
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
  constructor(readonly unitId: string) {
    super();
  }

  get providerKey() {
    return 'adMobBanner' as const;
  }
}

export class UnityBanner extends BannerNetwork {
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
