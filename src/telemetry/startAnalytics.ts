/*
 * Starts analytics where the service is present, applies its settings and logs the launch, all
 * from one synchronous call that returns without waiting for the results.
 */
import type { AppConfig } from '../config';
import { Analytics, isAnalyticsAvailable } from '../platform/bridges';
import { logAnalyticsEvent } from './analyticsEvents';

/** Configures the analytics service and sends the launch event; waits for none of it. */
export function startAnalytics(config: AppConfig): void {
  if (!isAnalyticsAvailable()) return;
  // Each promise swallows its own rejection, so one failed setting neither stops the others nor
  // surfaces as an unhandled rejection.
  const quiet = (p: Promise<unknown>) => void p.catch(() => {});
  quiet(Analytics.start({ apiKey: config.analyticsKeyAndroid }));
  quiet(Analytics.setLocationReporting({ enabled: false }));
  quiet(Analytics.setIncludeBackgroundSessionsInMetrics({ include: false }));
  quiet(Analytics.setDataSaleOptOut({ optOut: true }));
  quiet(Analytics.setUserId({ userId: config.projectId }));
  quiet(Analytics.setVersionName({ versionName: config.builderVersion }));
  // This needs no quiet wrapper, because logAnalyticsEvent catches a failed send itself.
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}
