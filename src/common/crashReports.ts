/**
 * The crash-report service as the app uses it. The app names the client (the crash-report SDK);
 * tests put a recorder in its place so nothing is ever sent from them.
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
let loadClient: (() => Promise<CrashReportClient>) | undefined;

/**
 * Names the service that reports go to, loaded on first use. The app names its client at start;
 * the features that report crashes sit below it and must not know which service that is.
 */
export function setCrashReportClientLoader(load: () => Promise<CrashReportClient>): void {
  loadClient = load;
}

/** The client in use: the one the app named, unless a test chose another. */
export async function crashReportClient(): Promise<CrashReportClient> {
  if (!client) {
    if (!loadClient) throw new Error('No crash-report client was named');
    client = await loadClient();
  }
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
