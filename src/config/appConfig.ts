import { frozenRecord } from '../common';
import type { Theme } from '@mui/material/styles';
import type { AdNetwork, BannerNetwork, InterstitialNetwork, NativeNetwork } from './adNetworks';
import type { DrawerConfig } from './drawer';
import type { ActivityEntry } from './entries';
import type {
  ConsentNotice,
  CrashReportConfig,
  DisclaimerNotice,
  EventServiceEndpoint,
  RateAppConfig,
} from './services';

/** The one configuration record, filled once at start-up and never changed. */
export interface AppConfigFields {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  /** Route-table, search and item-lookup order; the first entry wins a lookup by route. */
  readonly activities: readonly ActivityEntry[];
  readonly baseTheme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialNetworks: readonly InterstitialNetwork[];
  /** A further kind of ad network; empty, and unused by the ads set-up. */
  readonly otherAdNetworks: readonly AdNetwork[];
  readonly bannerNetworks: readonly BannerNetwork[];
  readonly nativeNetworks: readonly NativeNetwork[];
  /** Milliseconds. */
  readonly minimumInterstitialGapMs: number;
  readonly consentNotice: ConsentNotice;
  readonly disclaimerNotice: DisclaimerNotice;
  readonly initialRoute: string;
  readonly eventServiceEndpoint: EventServiceEndpoint;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rateApp: RateAppConfig;
  readonly crashReports: CrashReportConfig;
  readonly projectId: string;
}

/** Frozen, and its activity list with it; it compares by identity. */
export class AppConfig extends frozenRecord<AppConfigFields>() {
  constructor(f: AppConfigFields) {
    super({ ...f, activities: Object.freeze(f.activities) });
  }

  /** The first entry whose activity has the route. */
  entryByRoute(route: string): ActivityEntry | undefined {
    return this.activities.find((e) => e.activity.route === route);
  }
}
