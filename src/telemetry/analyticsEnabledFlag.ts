import { getPreferences } from '../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Mirrors the stored analytics switch once the preference store has loaded. Nothing reads it:
 * it is a navigation listener that never takes a navigation over and does nothing on one. It fits
 * the navigation's listener by shape, so that telemetry, which navigation reports to, need not
 * import it back.
 */
export class AnalyticsEnabledFlag {
  #enabled = true;
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = getPreferences().then(
      (store) => {
        this.#enabled = store.getBool(ANALYTICS_ENABLED_KEY) ?? true;
      },
      () => {},
    );
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onActivityNavigated(): void {}
}

let shared: AnalyticsEnabledFlag | undefined;

/** The app-wide flag, made on first use. */
export function analyticsEnabledFlag(): AnalyticsEnabledFlag {
  shared ??= new AnalyticsEnabledFlag();
  return shared;
}
