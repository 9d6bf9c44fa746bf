import type { ActivityConfig, BannerNetwork, NativeNetwork } from '../config';
import type { NavigationListener } from '../navigation';

/** The banner networks that the banner slots pick from; filled once by the ads set-up. */
export class BannerRegistry implements NavigationListener {
  #networks: readonly BannerNetwork[] = [];
  // The networks linked to the registry, whose banners report through it.
  readonly #attached = new Set<BannerNetwork>();

  get networks(): readonly BannerNetwork[] {
    return this.#networks;
  }

  add(networks: readonly BannerNetwork[]): void {
    this.#networks = [...this.#networks, ...networks];
  }

  attach(network: BannerNetwork): void {
    this.#attached.add(network);
  }

  isAttached(network: BannerNetwork): boolean {
    return this.#attached.has(network);
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onActivityNavigated(_activity: ActivityConfig): void {}
}

/** The native networks that the native-ad cards pick from; filled once by the ads set-up. */
export class NativeAdRegistry {
  #networks: readonly NativeNetwork[] = [];

  get networks(): readonly NativeNetwork[] {
    return this.#networks;
  }

  add(networks: readonly NativeNetwork[]): void {
    this.#networks = [...this.#networks, ...networks];
  }
}

let banners: BannerRegistry | undefined;
let natives: NativeAdRegistry | undefined;

/** The app-wide banner registry, made on first use. */
export function bannerRegistry(): BannerRegistry {
  banners ??= new BannerRegistry();
  return banners;
}

/** The app-wide native-ad registry, made on first use. */
export function nativeAdRegistry(): NativeAdRegistry {
  natives ??= new NativeAdRegistry();
  return natives;
}

export function resetAdRegistriesForTesting(): void {
  banners = undefined;
  natives = undefined;
}
