import { initAds } from '../ads';
import {
  crashReportClient,
  developerLog,
  setAppLogFunction,
  setCrashReportClientLoader,
  type CrashReportClient,
} from '../common';
import type { AppConfig } from '../config';
import type { NavigationListener, NavigationService } from '../navigation';
import { navigationService } from '../navigation';
import { FirebaseCore } from '../platform/bridges';
import {
  analyticsEnabledFlag,
  configureCrashReportOptions,
  configureCrashReportScope,
  loadSentryClient,
  startAnalytics,
} from '../telemetry';

/** What the start-up drives; the app's own services unless a test supplies others. */
export interface StartupServices {
  readonly crashReports: CrashReportClient;
  readonly initAds: (config: AppConfig) => Promise<void>;
  readonly startFirebaseCore: () => Promise<void>;
  readonly attachRootView: (config: AppConfig) => void;
  readonly startAnalytics: (config: AppConfig) => void;
  readonly navigation: NavigationService;
  readonly analyticsListener: () => NavigationListener;
}

export async function defaultStartupServices(
  attachRootView: (config: AppConfig) => void,
): Promise<StartupServices> {
  // Crashes that the features report go to the crash-report SDK from here on.
  setCrashReportClientLoader(loadSentryClient);
  return {
    crashReports: await crashReportClient(),
    initAds,
    startFirebaseCore: () => FirebaseCore.initializeApp(),
    attachRootView,
    startAnalytics,
    navigation: navigationService(),
    analyticsListener: analyticsEnabledFlag,
  };
}

/**
 * Silences the app-wide log, starts crash reporting and from there the rest of the start-up.
 * Completes once the service has started and its scope has been asked for; the root view comes
 * later, after the ads set-up.
 */
export async function startWithCrashReporting(
  config: AppConfig,
  services: StartupServices,
): Promise<void> {
  setAppLogFunction(() => {});
  services.crashReports.init(configureCrashReportOptions({}, config));
  setAppLogFunction((message) => services.crashReports.addBreadcrumb({ message }));
  runAfterAdsSetup(config, services);
  configureCrashReportScope(services.crashReports.scope(), config);
}

/** Starts the ads set-up and returns at once; the root view follows when it completes. */
export function runAfterAdsSetup(config: AppConfig, services: StartupServices): void {
  void services
    .initAds(config)
    // The ads set-up reports its own failures; should one slip out, the app still opens.
    .catch(() => {})
    .then(() => launchRootView(config, services));
}

/** In one turn: the Firebase core start (not awaited), the root view, the analytics start. */
export function launchRootView(config: AppConfig, services: StartupServices): void {
  void initAnalyticsCore(services);
  services.attachRootView(config);
  services.startAnalytics(config);
}

export function initAnalyticsCore(services: StartupServices): Promise<void> {
  let start: Promise<void>;
  try {
    start = services.startFirebaseCore();
  } catch (error) {
    start = Promise.reject(error);
  }
  return start.then(
    () => registerAnalyticsListener(services),
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    },
  );
}

export function registerAnalyticsListener(services: StartupServices): void {
  services.navigation.addListener(services.analyticsListener());
}
