// Build settings: one JSON file (settings/demo.json unless APP_SETTINGS_FILE names another),
// each value overridable by an environment variable APP_<NAME_IN_UPPER_SNAKE_CASE>.
// A missing value or one of the wrong form stops the build with a message that names it; the
// forms are those of the schema in src/config/buildSettingsSchema.mjs.
import { readFileSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as v from 'valibot';
import { buildSettingsSchema } from '../src/config/buildSettingsSchema.mjs';

/** @typedef {v.InferOutput<typeof buildSettingsSchema>} BuildSettingsValues */

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** @param {string} key */
export const envName = (key) => 'APP_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();

/**
 * An environment variable's text as the setting's value: the flag and the list are JSON.
 * @param {string} key
 * @param {string} raw
 * @returns {unknown}
 */
function fromEnv(key, raw) {
  if (key === 'devBridges') return raw === 'true' ? true : raw === 'false' ? false : raw;
  if (key === 'clipFileNames') {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

export class SettingsError extends Error {}

/**
 * Reads, overrides and checks the build settings; throws SettingsError naming every bad one.
 * @param {Record<string, string | undefined>} [env]
 * @returns {BuildSettingsValues}
 */
export function loadSettings(env = process.env) {
  const file = resolve(root, env.APP_SETTINGS_FILE ?? 'settings/demo.json');
  /** @type {Record<string, unknown>} */
  let values;
  try {
    values = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new SettingsError(`Build settings: cannot read ${file}: ${errorMessage(e)}`);
  }
  const entries = buildSettingsSchema.entries;
  /** @type {Record<string, unknown>} */
  const merged = { ...values };
  for (const key of Object.keys(entries)) {
    const raw = env[envName(key)];
    if (raw !== undefined) merged[key] = fromEnv(key, raw);
  }
  const result = v.safeParse(buildSettingsSchema, merged, { abortPipeEarly: true });
  if (result.success) return result.output;

  const problems = new Set();
  for (const issue of result.issues) {
    const key = String(issue.path?.[0]?.key);
    if (!Object.hasOwn(entries, key)) {
      problems.add(`setting "${key}" in ${file} is unknown`);
      continue;
    }
    const entry = entries[/** @type {keyof typeof entries} */ (key)];
    const form = v.getDescription(entry);
    const value = merged[key];
    const missing = value === undefined || value === null || value === '';
    problems.add(
      `setting "${key}" (${envName(key)}) ${missing ? 'is missing' : 'has the wrong form'}; expected ${form}`,
    );
  }
  throw new SettingsError('Build settings:\n  ' + [...problems].join('\n  '));
}

/**
 * The constants a build replaces: the settings the app reads, and the development flag on its own,
 * so that the bundler folds the branches that read it.
 * @param {BuildSettingsValues} [settings]
 */
export function settingsDefines(settings = loadSettings()) {
  const { devBridges, ...app } = settings;
  return { __BUILD_SETTINGS__: JSON.stringify(app), __DEV_BRIDGES__: JSON.stringify(devBridges) };
}

/** @param {unknown} e */
const errorMessage = (e) => (e instanceof Error ? e.message : String(e));
