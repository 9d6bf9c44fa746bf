/** The values each build supplies from its settings file (scripts/settings.mjs checks their form). */
export interface BuildSettings {
  readonly appTitle: string;
  readonly packageId: string;
  readonly publisherName: string;
  readonly publisherShortName: string;
  readonly publisherEmail: string;
  readonly hubPageUrl: string;
  readonly storeDetailsUrl: string;
  readonly privacyPartnerUrl: string;
  readonly fileHostUrl: string;
  readonly feedUrl: string;
  readonly eventServiceBaseUrl: string;
  readonly eventServiceAppId: string;
  readonly eventServiceSigningKey: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReportUserNumber: string;
  readonly crashReportDsn: string;
  readonly projectId: string;
  readonly adMobInterstitialUnitId: string;
  readonly adMobBannerUnitId: string;
  readonly adMobNativeUnitId: string;
  readonly unityGameId: string;
  /** The 100 distinct clip file names, in playlist order without its repeated entry. */
  readonly clipFileNames: readonly string[];
  /** Lets tests and the demo steer the web implementations of the native channels. */
  readonly devBridges: boolean;
}

declare const __BUILD_SETTINGS__: BuildSettings;

export const buildSettings: BuildSettings = Object.freeze(__BUILD_SETTINGS__);
