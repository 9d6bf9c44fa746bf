import type { CrashReportClient } from '../common';

/** The crash-report SDK, loaded apart from the start-up code. */
export async function loadSentryClient(): Promise<CrashReportClient> {
  return (await import('./sentryClient')).sentryClient;
}
