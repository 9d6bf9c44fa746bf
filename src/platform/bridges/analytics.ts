import { Capacitor, registerPlugin } from '@capacitor/core';

export const ANALYTICS_PLUGIN = 'Analytics';

/**
 * The usage-analytics service. The native side wraps the vendor SDK; every call returns at once
 * and the SDK sends on its own schedule.
 */
export interface AnalyticsPlugin {
  /** Starts the service with the app's API key (Android key on Android). */
  start(options: { apiKey: string }): Promise<void>;
  setLocationReporting(options: { enabled: boolean }): Promise<void>;
  /** Whether time spent with the app in the background counts in the metrics. */
  setIncludeBackgroundSessionsInMetrics(options: { include: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Answers whether the event was recorded. */
  logEvent(options: {
    name: string;
    parameters: Readonly<Record<string, string>>;
  }): Promise<{ recorded: boolean }>;
}

export const Analytics = registerPlugin<AnalyticsPlugin>(ANALYTICS_PLUGIN, {
  web: () => import('./analytics.web').then((m) => new m.AnalyticsWeb()),
});

/** False on a device whose build carries no analytics SDK. */
export function isAnalyticsAvailable(): boolean {
  return Capacitor.isPluginAvailable(ANALYTICS_PLUGIN);
}
