import type { AppConfig } from '../config';
import type { CrashReportOptions, CrashReportScope } from '../common';

/** The build's release: package, app version, version code and builder version. */
export function releaseText(config: AppConfig): string {
  return `${config.packageId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** About one error event in ten is sent; everything not set here keeps the client's default. */
export const CRASH_REPORT_SAMPLE_RATE = 0.1;

export function configureCrashReportOptions(
  options: CrashReportOptions,
  config: AppConfig,
): CrashReportOptions {
  options.dsn = config.crashReports.dsn;
  options.release = releaseText(config);
  options.sampleRate = CRASH_REPORT_SAMPLE_RATE;
  return options;
}

/** Every later report carries the user number and these four tags. */
export function configureCrashReportScope(scope: CrashReportScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReports.userNumber });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}
