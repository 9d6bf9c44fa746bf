// Build settings: one JSON file (settings/demo.json unless APP_SETTINGS_FILE names another),
// each value overridable by an environment variable APP_<NAME_IN_UPPER_SNAKE_CASE>.
// A missing value or one of the wrong form stops the build with a message that names it.
import { readFileSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const LOOPBACK = /^http:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?(\/|$)/;
const httpsOrLoopback = (v) => {
  try {
    const u = new URL(v);
    return u.protocol === 'https:' || LOOPBACK.test(v);
  } catch {
    return false;
  }
};
const text = (v) => typeof v === 'string' && v.trim().length > 0;
const re = (r) => (v) => typeof v === 'string' && r.test(v);

/** name -> [form description, check] */
export const SETTING_FORMS = {
  appTitle: ['a non-empty text', text],
  packageId: [
    'an application identifier such as com.example.app',
    re(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/),
  ],
  publisherName: ['a non-empty text', text],
  publisherShortName: ['a text of two words', re(/^\S+ \S+$/)],
  publisherEmail: ['an e-mail address', re(/^[^\s@]+@[^\s@]+$/)],
  hubPageUrl: ['an HTTPS address', httpsOrLoopback],
  storeDetailsUrl: [
    'an HTTPS address to which the package identifier is appended',
    httpsOrLoopback,
  ],
  privacyPartnerUrl: ['an HTTPS address', httpsOrLoopback],
  fileHostUrl: [
    'an HTTPS address without a trailing slash',
    (v) => httpsOrLoopback(v) && !v.endsWith('/'),
  ],
  feedUrl: ['an HTTPS address', httpsOrLoopback],
  eventServiceBaseUrl: ['an HTTPS address', httpsOrLoopback],
  eventServiceAppId: [
    'a UUID of 36 characters',
    re(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/),
  ],
  eventServiceSigningKey: ['8 lower-case hexadecimal digits', re(/^[0-9a-f]{8}$/)],
  analyticsKeyAndroid: ['20 upper-case letters and digits', re(/^[A-Z0-9]{20}$/)],
  analyticsKeyIos: ['20 upper-case letters and digits', re(/^[A-Z0-9]{20}$/)],
  crashReportUserNumber: ['7 decimal digits', re(/^\d{7}$/)],
  crashReportDsn: [
    'an HTTPS address whose user part is 32 hexadecimal digits',
    (v) => httpsOrLoopback(v) && /^[a-z]+:\/\/[0-9a-f]{32}@/.test(v),
  ],
  projectId: ['7 decimal digits', re(/^\d{7}$/)],
  adMobInterstitialUnitId: ['a non-empty text', text],
  adMobBannerUnitId: ['a non-empty text', text],
  adMobNativeUnitId: ['a non-empty text', text],
  unityGameId: ['7 decimal digits', re(/^\d{7}$/)],
  clipFileNames: [
    'a list of 100 different file names, each ending in ".mp3" or "."',
    (v) =>
      Array.isArray(v) &&
      v.length === 100 &&
      new Set(v).size === 100 &&
      v.every((n) => typeof n === 'string' && /^[\w-]+\.(mp3)?$/.test(n)),
  ],
  devBridges: ['true or false', (v) => typeof v === 'boolean'],
};

const envName = (key) => 'APP_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();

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

/** Reads, overrides and checks the build settings; throws SettingsError naming every bad one. */
export function loadSettings(env = process.env) {
  const file = resolve(root, env.APP_SETTINGS_FILE ?? 'settings/demo.json');
  let values;
  try {
    values = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new SettingsError(`Build settings: cannot read ${file}: ${e.message}`);
  }
  const problems = [];
  const out = {};
  for (const [key, [form, check]] of Object.entries(SETTING_FORMS)) {
    const name = envName(key);
    const value = env[name] !== undefined ? fromEnv(key, env[name]) : values[key];
    if (value === undefined || value === null || value === '') {
      problems.push(`setting "${key}" (${name}) is missing; expected ${form}`);
    } else if (!check(value)) {
      problems.push(`setting "${key}" (${name}) has the wrong form; expected ${form}`);
    } else {
      out[key] = value;
    }
  }
  for (const key of Object.keys(values)) {
    if (!(key in SETTING_FORMS)) problems.push(`setting "${key}" in ${file} is unknown`);
  }
  if (problems.length) throw new SettingsError('Build settings:\n  ' + problems.join('\n  '));
  return out;
}

export { envName };
