export {
  analyticsEvents,
  logAnalyticsEvent,
  setAnalyticsSinkForTesting,
  type AnalyticsEventName,
  type AnalyticsParameters,
} from './analyticsEvents';
export { AnalyticsEnabledFlag, analyticsEnabledFlag } from './analyticsEnabledFlag';
export { startAnalytics } from './startAnalytics';
export {
  addCrashBreadcrumb,
  crashReportClient,
  reportCrash,
  setCrashReportClientForTesting,
  type CrashReportClient,
} from './crashReports';
export {
  configureCrashReportOptions,
  configureCrashReportScope,
  releaseText,
} from './crashReportSetup';
