import * as v from 'valibot';
import { developerLog } from '../../common';
import { browserTimers, type Timers } from '../timers';

/**
 * The one development setting that steers the web stand-ins of the native channels, so that tests
 * and the demo can make an ad fail to fill, a channel answer slowly or the device report an old
 * API level. Only builds with the `devBridges` build setting read it; other builds read nothing
 * and every stand-in keeps its default behaviour.
 *
 * Its value is JSON: `{ "apiLevel"?: number, "testLab"?: boolean, "<channel name>"?: { "fill"?: boolean, "latencyMs"?: number } }`,
 * taken from the address query `?devBridges=<json>` (which is then stored, and wins) or else from
 * localStorage under "dev.bridges". An empty `?devBridges=` clears the stored value.
 */
export const DEV_BRIDGES_STORAGE_KEY = 'dev.bridges';
export const DEV_BRIDGES_QUERY = 'devBridges';

// A stand-in that waits longer than this looks hung rather than slow.
const MAX_LATENCY_MS = 60_000;

// Each field of the wrong form falls back to absent, so one typo never voids the rest.
const absentUnless = <S extends v.GenericSchema>(schema: S) =>
  v.fallback(v.optional(schema), undefined);

/**
 * The setting's schemas, made on the first parse: made at load, they would keep the schema
 * library in builds without devBridges, which never parse.
 */
function buildSchemas() {
  // A list is an object too, but never a value of the setting.
  const notAList = v.custom<object>((value) => !Array.isArray(value));

  const milliseconds = () =>
    absentUnless(v.pipe(v.number(), v.finite(), v.minValue(0), v.toMaxValue(MAX_LATENCY_MS)));

  const channelSchema = v.pipe(
    notAList,
    v.object({
      /** True: serve or succeed; false: fail as the native side would (no fill, an error). */
      fill: absentUnless(v.boolean()),
      /** Milliseconds the stand-in waits before it answers. */
      latencyMs: milliseconds(),
      /** False: a loaded ad fails when it is shown. */
      show: absentUnless(v.boolean()),
      /** False: the SDK's start never reports back. */
      reports: absentUnless(v.boolean()),
      /** The consent status the consent platform reports ("unknown", "notRequired", "required", "obtained"). */
      status: absentUnless(v.string()),
      /** Whether the consent platform offers a form. */
      formAvailable: absentUnless(v.boolean()),
      /** How long a test video runs, in milliseconds. */
      durationMs: milliseconds(),
      /** The native side fails with this message (the ringtone setter). */
      error: absentUnless(v.pipe(v.string(), v.maxLength(500))),
    }),
  );

  const devBridgeSchema = v.fallback(
    v.pipe(
      notAList,
      v.objectWithRest(
        {
          apiLevel: absentUnless(v.pipe(v.number(), v.integer(), v.minValue(1))),
          testLab: absentUnless(v.boolean()),
        },
        absentUnless(channelSchema),
      ),
    ),
    {},
  );
  return { channelSchema, devBridgeSchema };
}

let schemas: ReturnType<typeof buildSchemas> | undefined;

/** How one channel's stand-in behaves; an absent field keeps the stand-in's default. */
export type DevChannelSettings = Readonly<
  v.InferOutput<ReturnType<typeof buildSchemas>['channelSchema']>
>;

export interface DevBridgeSettings {
  /** The Android API level the device reports. */
  readonly apiLevel?: number;
  /** Whether the device says the app runs in an automated test lab. */
  readonly testLab?: boolean;
  readonly channels: Readonly<Record<string, DevChannelSettings>>;
}

const NONE: DevBridgeSettings = Object.freeze({ channels: Object.freeze({}) });
const NO_CHANNEL: DevChannelSettings = Object.freeze({});

/** Copies the fields that are present, frozen. */
function present<T extends object>(fields: T): T {
  return Object.freeze(
    Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)),
  ) as T;
}

/** Reads a parsed value into settings, dropping every field of the wrong form. */
export function parseDevBridgeSettings(value: unknown): DevBridgeSettings {
  schemas ??= buildSchemas();
  const { apiLevel, testLab, ...rest } = v.parse(schemas.devBridgeSchema, value);
  const channels: Record<string, DevChannelSettings> = {};
  for (const [name, channel] of Object.entries(rest)) {
    if (channel) channels[name] = present(channel);
  }
  return Object.freeze({
    ...(apiLevel === undefined ? {} : { apiLevel }),
    ...(testLab === undefined ? {} : { testLab }),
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

/**
 * Runs one storage step; a store that is switched off or throws (a locked-down WebView, a full
 * quota) answers null, so that the setting never stops the app from starting.
 */
function tryStorage<T>(step: (storage: Storage) => T): T | null {
  try {
    return step(window.localStorage);
  } catch {
    return null;
  }
}

function readSources(): DevBridgeSettings {
  const query = new URLSearchParams(window.location.search).get(DEV_BRIDGES_QUERY);
  if (query !== null) {
    if (query === '') {
      tryStorage((storage) => storage.removeItem(DEV_BRIDGES_STORAGE_KEY));
      return NONE;
    }
    const fromQuery = parseText(query, 'the address query');
    if (fromQuery) {
      tryStorage((storage) => storage.setItem(DEV_BRIDGES_STORAGE_KEY, query));
      return fromQuery;
    }
  }
  const stored = tryStorage((storage) => storage.getItem(DEV_BRIDGES_STORAGE_KEY));
  return (stored && parseText(stored, 'the stored value')) || NONE;
}

let current: DevBridgeSettings | null = null;

/** The development setting, read once; empty in builds without `devBridges`. */
export function getDevBridgeSettings(): DevBridgeSettings {
  // A constant of the build: without devBridges the readers below are dropped altogether.
  if (!__DEV_BRIDGES__) return NONE;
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
export function waitDevLatency(name: string, timers: Timers = browserTimers): Promise<void> {
  const ms = devChannelSettings(name).latencyMs ?? 0;
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}
