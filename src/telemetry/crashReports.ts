/**
 * The crash-report service as the app uses it. The default client is the Sentry SDK; tests put
 * a recorder in its place so nothing is ever sent from them.
 */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
}

export interface CrashReportBreadcrumb {
  readonly message?: string;
  readonly category?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReportClient {
  /** Starts the service; afterwards uncaught errors and rejections are reported. */
  init(options: CrashReportOptions): void;
  scope(): CrashReportScope;
  addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void;
  /** The hint travels with the event to the client's hooks; it is not a tag. */
  captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
}

let client: CrashReportClient | undefined;

/** The client in use; the Sentry client unless a test chose another. */
export async function crashReportClient(): Promise<CrashReportClient> {
  client ??= (await import('./sentryClient')).sentryClient;
  return client;
}

export function setCrashReportClientForTesting(next: CrashReportClient | undefined): void {
  client = next;
}

/** Sends an error with a one-entry hint naming the failure; never throws. */
export async function reportCrash(
  error: unknown,
  hint: Readonly<Record<string, string>>,
): Promise<void> {
  try {
    await (await crashReportClient()).captureException(error, hint);
  } catch {
    // Reporting must never become a second failure.
  }
}

/** Records a message for later reports. */
export function addCrashBreadcrumb(breadcrumb: CrashReportBreadcrumb): void {
  client?.addBreadcrumb(breadcrumb);
}
