/**
 * The app's three log channels: the system log (what a device log shows), the developer log
 * (what only an attached debugger shows), and the app-wide log function, which start-up silences
 * and the crash-report service turns into breadcrumbs.
 */
export type AppLogFunction = (message: string) => void;

/** System log. */
export function systemLog(...args: unknown[]): void {
  console.info(...args);
}

/** Developer log. */
export function developerLog(...args: unknown[]): void {
  console.debug(...args);
}

let appLogFunction: AppLogFunction = (message) => console.log(message);

/** App-wide log function: state holders' error details and the ad set-up failure. */
export function appLog(message: string): void {
  appLogFunction(message);
}

export function setAppLogFunction(fn: AppLogFunction): void {
  appLogFunction = fn;
}

export function getAppLogFunction(): AppLogFunction {
  return appLogFunction;
}
