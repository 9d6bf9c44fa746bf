import type { ActivityConfig, BannerNetwork, NativeNetwork } from '../config';
import type { NavigationListener } from '../navigation';

/** The banner networks that the banner slots pick from; filled once by the ads set-up. */
export class BannerRegistry implements NavigationListener {
  readonly networks: BannerNetwork[] = [];

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onActivityNavigated(_activity: ActivityConfig): void {}
}

/** The native networks that the native-ad cards pick from; filled once by the ads set-up. */
export class NativeAdRegistry {
  readonly networks: NativeNetwork[] = [];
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
