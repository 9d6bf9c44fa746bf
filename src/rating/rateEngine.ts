import type { PreferenceStore } from '../platform/preferences';

export const RATE_KEY_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${RATE_KEY_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${RATE_KEY_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${RATE_KEY_PREFIX}doNotOpenAgain`;

export const DAY_MS = 86_400_000;
/** A stored earliest time further ahead than this was not written by the prompt. */
const MAX_AHEAD_MS = 365 * DAY_MS;

export interface RateEngineOptions {
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
  readonly preferences: () => Promise<PreferenceStore>;
  readonly now: () => number;
}

/**
 * Counts days and launches for the rate prompt and keeps its three stored values. Stored values
 * are read defensively: one of the wrong kind, or an earliest time that no answer could have
 * written, counts as absent.
 */
export class RateEngine {
  minimumDateMs = 0;
  launches = 0;
  doNotOpenAgain = false;
  #store: PreferenceStore | undefined;

  constructor(private readonly options: RateEngineOptions) {}

  /** Loads the stored values and counts this start. */
  async init(): Promise<void> {
    const store = await this.options.preferences();
    this.#store = store;
    const now = this.options.now();
    const stored = store.getInt(MINIMUM_DATE_KEY);
    const sane =
      stored !== undefined &&
      Number.isSafeInteger(stored) &&
      stored >= 0 &&
      stored <= now + MAX_AHEAD_MS;
    this.minimumDateMs = sane ? stored : now + this.options.minimumDays * DAY_MS;
    const launches = store.getInt(LAUNCHES_KEY);
    this.launches =
      launches !== undefined && Number.isSafeInteger(launches) && launches >= 0 ? launches : 0;
    const never = store.getBool(DO_NOT_OPEN_AGAIN_KEY);
    this.doNotOpenAgain = never === true;
    this.launches += 1;
    await this.#save();
  }

  /** Whether the dialog may open now. */
  shouldOpenDialog(): boolean {
    return (
      this.options.now() >= this.minimumDateMs &&
      this.launches >= this.options.minimumLaunches &&
      !this.doNotOpenAgain
    );
  }

  /** "RATE" and "NO THANKS": never again. */
  async neverAgain(): Promise<void> {
    this.doNotOpenAgain = true;
    await this.#save();
  }

  /** "MAYBE LATER", and closing the dialog without a button. */
  async remindLater(): Promise<void> {
    this.minimumDateMs = this.options.now() + this.options.remindDays * DAY_MS;
    await this.#save();
  }

  async #save(): Promise<void> {
    const store = this.#store;
    if (!store) return;
    await Promise.all([
      store.setInt(MINIMUM_DATE_KEY, this.minimumDateMs),
      store.setInt(LAUNCHES_KEY, this.launches),
      store.setBool(DO_NOT_OPEN_AGAIN_KEY, this.doNotOpenAgain),
    ]);
  }
}
