import { Analytics, isAnalyticsAvailable } from '../platform/bridges';

/** Every analytics event the app sends, with its parameter names in order. */
export const analyticsEvents = {
  'v3-app-launch': ['builderVersion', 'packageName', 'projectId'],
  'v3-navigation': ['to'],
  'v3-imp-interstitial-ad': ['name'],
  'v3-imp-banner-ad': ['name'],
  'v3-imp-native-ad': ['name'],
} as const;

export type AnalyticsEventName = keyof typeof analyticsEvents;

export type AnalyticsParameters<E extends AnalyticsEventName> = {
  readonly [P in (typeof analyticsEvents)[E][number]]: string;
};

/** Where events go; the analytics channel unless a test puts a recorder in its place. */
export interface AnalyticsSink {
  isAvailable(): boolean;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
}

const channelSink: AnalyticsSink = {
  isAvailable: isAnalyticsAvailable,
  logEvent: (name, parameters) => Analytics.logEvent({ name, parameters }),
};

let sink: AnalyticsSink = channelSink;

export function setAnalyticsSinkForTesting(next: AnalyticsSink | undefined): void {
  sink = next ?? channelSink;
}

/**
 * Hands one event to the analytics service; does nothing where the service is missing. The
 * service's answer is not used, and its failures stay inside it.
 */
export async function logAnalyticsEvent<E extends AnalyticsEventName>(
  name: E,
  parameters: AnalyticsParameters<E>,
): Promise<void> {
  if (!sink.isAvailable()) return;
  // Parameters go out in the table's order, whatever order the caller wrote them in.
  const ordered: Record<string, string> = {};
  for (const key of analyticsEvents[name]) {
    ordered[key] = (parameters as Record<string, string>)[key]!;
  }
  try {
    await sink.logEvent(name, ordered);
  } catch {
    // A failure inside the analytics service is not the app's concern.
  }
}
