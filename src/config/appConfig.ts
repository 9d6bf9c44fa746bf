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

export class AppConfig implements AppConfigFields {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly baseTheme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialNetworks: readonly InterstitialNetwork[];
  readonly otherAdNetworks: readonly AdNetwork[];
  readonly bannerNetworks: readonly BannerNetwork[];
  readonly nativeNetworks: readonly NativeNetwork[];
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

  constructor(f: AppConfigFields) {
    this.appTitle = f.appTitle;
    this.appVersion = f.appVersion;
    this.versionCode = f.versionCode;
    this.packageId = f.packageId;
    this.builderVersion = f.builderVersion;
    this.activities = f.activities;
    this.baseTheme = f.baseTheme;
    this.drawer = f.drawer;
    this.interstitialNetworks = f.interstitialNetworks;
    this.otherAdNetworks = f.otherAdNetworks;
    this.bannerNetworks = f.bannerNetworks;
    this.nativeNetworks = f.nativeNetworks;
    this.minimumInterstitialGapMs = f.minimumInterstitialGapMs;
    this.consentNotice = f.consentNotice;
    this.disclaimerNotice = f.disclaimerNotice;
    this.initialRoute = f.initialRoute;
    this.eventServiceEndpoint = f.eventServiceEndpoint;
    this.analyticsKeyAndroid = f.analyticsKeyAndroid;
    this.analyticsKeyIos = f.analyticsKeyIos;
    this.rateApp = f.rateApp;
    this.crashReports = f.crashReports;
    this.projectId = f.projectId;
  }

  /** The first entry whose activity has the route. */
  entryByRoute(route: string): ActivityEntry | undefined {
    return this.activities.find((e) => e.activity.route === route);
  }
}
