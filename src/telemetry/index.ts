export {
  analyticsEvents,
  logAnalyticsEvent,
  setAnalyticsSinkForTesting,
  type AnalyticsEventName,
  type AnalyticsParameters,
} from './analyticsEvents';
export { AnalyticsEnabledFlag, analyticsEnabledFlag } from './analyticsEnabledFlag';
export { startAnalytics } from './startAnalytics';
export { CrashReportNavigationObserver } from './crashReportNavigationObserver';
export { loadSentryClient } from './loadSentryClient';
export {
  configureCrashReportOptions,
  configureCrashReportScope,
  releaseText,
} from './crashReportSetup';
