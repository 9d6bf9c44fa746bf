import { developerLog } from '../../common';

/**
 * The one development setting that steers the web stand-ins of the native channels, so that tests
 * and the demo can make an ad fail to fill, a channel answer slowly or the device report an old
 * API level. Only builds with the `devBridges` build setting read it; other builds read nothing
 * and every stand-in keeps its default behaviour.
 *
 * Its value is JSON: `{ "apiLevel"?: number, "<channel name>"?: { "fill"?: boolean, "latencyMs"?: number } }`,
 * taken from the address query `?devBridges=<json>` (which is then stored, and wins) or else from
 * localStorage under "dev.bridges". An empty `?devBridges=` clears the stored value.
 */
export const DEV_BRIDGES_STORAGE_KEY = 'dev.bridges';
export const DEV_BRIDGES_QUERY = 'devBridges';

/** How one channel's stand-in behaves; an absent field keeps the stand-in's default. */
export interface DevChannelSettings {
  /** True: serve or succeed; false: fail as the native side would (no fill, an error). */
  readonly fill?: boolean;
  /** Milliseconds the stand-in waits before it answers. */
  readonly latencyMs?: number;
  /** False: a loaded ad fails when it is shown. */
  readonly show?: boolean;
  /** False: the SDK's start never reports back. */
  readonly reports?: boolean;
  /** The consent status the consent platform reports ("unknown", "notRequired", "required", "obtained"). */
  readonly status?: string;
  /** Whether the consent platform offers a form. */
  readonly formAvailable?: boolean;
  /** How long a test video runs, in milliseconds. */
  readonly durationMs?: number;
}

export interface DevBridgeSettings {
  /** The Android API level the device reports. */
  readonly apiLevel?: number;
  readonly channels: Readonly<Record<string, DevChannelSettings>>;
}

// A stand-in that waits longer than this looks hung rather than slow.
const MAX_LATENCY_MS = 60_000;
const NONE: DevBridgeSettings = Object.freeze({ channels: Object.freeze({}) });
const NO_CHANNEL: DevChannelSettings = Object.freeze({});

/** Reads a parsed value into settings, dropping every field of the wrong form. */
export function parseDevBridgeSettings(value: unknown): DevBridgeSettings {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return NONE;
  const channels: Record<string, DevChannelSettings> = {};
  let apiLevel: number | undefined;
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    if (key === 'apiLevel') {
      if (Number.isInteger(field) && (field as number) > 0) apiLevel = field as number;
      continue;
    }
    if (typeof field !== 'object' || field === null || Array.isArray(field)) continue;
    const { fill, latencyMs, show, reports, status, formAvailable, durationMs } = field as Record<
      string,
      unknown
    >;
    const channel: { -readonly [K in keyof DevChannelSettings]: DevChannelSettings[K] } = {};
    if (typeof fill === 'boolean') channel.fill = fill;
    if (typeof latencyMs === 'number' && Number.isFinite(latencyMs) && latencyMs >= 0)
      channel.latencyMs = Math.min(latencyMs, MAX_LATENCY_MS);
    if (typeof show === 'boolean') channel.show = show;
    if (typeof reports === 'boolean') channel.reports = reports;
    if (typeof status === 'string') channel.status = status;
    if (typeof formAvailable === 'boolean') channel.formAvailable = formAvailable;
    if (typeof durationMs === 'number' && Number.isFinite(durationMs) && durationMs >= 0)
      channel.durationMs = Math.min(durationMs, MAX_LATENCY_MS);
    channels[key] = Object.freeze(channel);
  }
  return Object.freeze({
    ...(apiLevel === undefined ? {} : { apiLevel }),
    channels: Object.freeze(channels),
  });
}

function parseText(text: string, source: string): DevBridgeSettings | null {
  try {
    return parseDevBridgeSettings(JSON.parse(text));
  } catch {
    developerLog(`Dev bridges: ignoring ${source}, which is not JSON`);
    return null;
  }
}

function readSources(): DevBridgeSettings {
  let storage: Storage | null = null;
  try {
    storage = window.localStorage;
  } catch {
    // Storage can be switched off; the query alone then steers this page.
  }
  const query = new URLSearchParams(window.location.search).get(DEV_BRIDGES_QUERY);
  if (query !== null) {
    if (query === '') {
      storage?.removeItem(DEV_BRIDGES_STORAGE_KEY);
      return NONE;
    }
    const fromQuery = parseText(query, 'the address query');
    if (fromQuery) {
      storage?.setItem(DEV_BRIDGES_STORAGE_KEY, query);
      return fromQuery;
    }
  }
  const stored = storage?.getItem(DEV_BRIDGES_STORAGE_KEY);
  return (stored && parseText(stored, 'the stored value')) || NONE;
}

// Only the one setting read here: the platform layer knows nothing else of the build's settings.
declare const __BUILD_SETTINGS__: { readonly devBridges: boolean };
// Read from the build-time constant itself, not through the frozen settings object, so that the
// bundler folds it and a build without devBridges drops the readers below altogether.
const enabled: boolean = __BUILD_SETTINGS__.devBridges;

let current: DevBridgeSettings | null = null;

/** The development setting, read once; empty in builds without `devBridges`. */
export function getDevBridgeSettings(): DevBridgeSettings {
  if (!enabled) return NONE;
  current ??= readSources();
  return current;
}

/** Reads the setting again, after a test or the demo changed the query or the stored value. */
export function reloadDevBridgeSettings(): DevBridgeSettings {
  current = null;
  return getDevBridgeSettings();
}

/** The settings of one channel, by its registered name; empty when none are given. */
export function devChannelSettings(name: string): DevChannelSettings {
  return getDevBridgeSettings().channels[name] ?? NO_CHANNEL;
}

/** Waits the latency the setting gives the channel; resolves at once when it gives none. */
export function waitDevLatency(name: string): Promise<void> {
  const ms = devChannelSettings(name).latencyMs ?? 0;
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, ms));
}
