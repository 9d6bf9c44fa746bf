import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preference store: typed int, bool and string values. All keys are loaded once,
 * on the first request, and shared; writes update the loaded copy at once and persist behind it.
 */
export interface PreferenceStore {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the values live; the default is @capacitor/preferences. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// Values are stored with a type tag so a bool never reads back as a string of the same key.
type Stored = { t: 'i'; v: number } | { t: 'b'; v: boolean } | { t: 's'; v: string };

class LoadedStore implements PreferenceStore {
  constructor(
    private readonly values: Map<string, Stored>,
    private readonly backend: PreferenceBackend,
  ) {}

  getInt(key: string) {
    const s = this.values.get(key);
    return s?.t === 'i' ? s.v : undefined;
  }
  getBool(key: string) {
    const s = this.values.get(key);
    return s?.t === 'b' ? s.v : undefined;
  }
  getString(key: string) {
    const s = this.values.get(key);
    return s?.t === 's' ? s.v : undefined;
  }
  setInt(key: string, value: number) {
    if (!Number.isInteger(value))
      return Promise.reject(new RangeError(`${key}: ${value} is not a whole number`));
    return this.write(key, { t: 'i', v: value });
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: 'b', v: value });
  }
  setString(key: string, value: string) {
    return this.write(key, { t: 's', v: value });
  }
  async remove(key: string) {
    this.values.delete(key);
    await this.backend.remove(key);
  }
  private async write(key: string, value: Stored) {
    this.values.set(key, value);
    await this.backend.set(key, JSON.stringify(value));
  }
}

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const s = JSON.parse(raw) as Stored;
    if (
      s &&
      ((s.t === 'i' && Number.isInteger(s.v)) ||
        (s.t === 'b' && typeof s.v === 'boolean') ||
        (s.t === 's' && typeof s.v === 'string'))
    )
      return s;
  } catch {
    // A value written by something else is ignored rather than failing the whole load.
  }
  return undefined;
}

async function load(backend: PreferenceBackend): Promise<PreferenceStore> {
  const values = new Map<string, Stored>();
  for (const key of await backend.keys()) {
    const s = decode(await backend.get(key));
    if (s) values.set(key, s);
  }
  return new LoadedStore(values, backend);
}

let shared: Promise<PreferenceStore> | undefined;
let backendInUse: PreferenceBackend = capacitorBackend;

/**
 * The shared store; the first call starts the load, later calls get the same promise. A failed
 * load is forgotten, so that the next call tries again instead of failing for the app's lifetime.
 */
export function getPreferences(): Promise<PreferenceStore> {
  if (!shared) {
    const loading = load(backendInUse);
    shared = loading;
    loading.catch(() => {
      if (shared === loading) shared = undefined;
    });
  }
  return shared;
}

/** Replaces the backend and forgets the loaded store (tests). */
export function resetPreferencesForTesting(backend: PreferenceBackend): void {
  backendInUse = backend;
  shared = undefined;
}

/** A backend in memory, for tests. */
export function memoryPreferenceBackend(
  initial: Record<string, string> = {},
): PreferenceBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
}
