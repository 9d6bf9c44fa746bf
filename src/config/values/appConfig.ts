import { AppConfig } from '../appConfig';
import { buildSettings } from '../buildSettings';
import { lazy } from '../lazy';
import {
  bannerNetworks,
  interstitialNetworks,
  nativeNetworks,
  otherAdNetworks,
} from './adNetworks';
import { drawer } from './drawer';
import { activities } from './entries';
import { ROUTES } from './routes';
import {
  APP_VERSION,
  BUILDER_VERSION,
  consentNotice,
  crashReportConfig,
  disclaimerNotice,
  eventServiceEndpoint,
  MINIMUM_INTERSTITIAL_GAP_MS,
  rateAppConfig,
  VERSION_CODE,
} from './settings';
import { baseTheme } from './themes';

/**
 * Fills the configuration record. The values are read in start-up order: the activity list
 * first, so that it builds every page theme (and with them the base theme) before the base
 * theme is read.
 */
export function buildAppConfig(): AppConfig {
  const activityList = activities();
  const theme = baseTheme();
  const banners = bannerNetworks();
  const interstitials = interstitialNetworks();
  const drawerConfig = drawer();
  const natives = nativeNetworks();
  const endpoint = eventServiceEndpoint();
  const others = otherAdNetworks();
  return new AppConfig({
    appTitle: buildSettings.appTitle,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    packageId: buildSettings.packageId,
    builderVersion: BUILDER_VERSION,
    activities: activityList,
    baseTheme: theme,
    drawer: drawerConfig,
    interstitialNetworks: interstitials,
    otherAdNetworks: others,
    bannerNetworks: banners,
    nativeNetworks: natives,
    minimumInterstitialGapMs: MINIMUM_INTERSTITIAL_GAP_MS,
    consentNotice: consentNotice(),
    disclaimerNotice: disclaimerNotice(),
    initialRoute: ROUTES.startDashboard,
    eventServiceEndpoint: endpoint,
    analyticsKeyAndroid: buildSettings.analyticsKeyAndroid,
    analyticsKeyIos: buildSettings.analyticsKeyIos,
    rateApp: rateAppConfig(),
    crashReports: crashReportConfig(),
    projectId: buildSettings.projectId,
  });
}

/** The app's one configuration record. */
export const appConfig = lazy(buildAppConfig);
