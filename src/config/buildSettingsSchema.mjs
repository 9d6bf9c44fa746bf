// @ts-check
// The build settings: every value that differs between builds of the app, with the form each must
// have. The build checks its settings against this schema (scripts/settings.mjs) and the app's
// `BuildSettings` type is derived from it. Plain JavaScript, so that Node reads it as it stands
// when a build starts.
import * as v from 'valibot';

const LOOPBACK = /^http:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?(\/|$)/;

/** @param {string} value */
function isHttpsOrLoopback(value) {
  try {
    return new URL(value).protocol === 'https:' || LOOPBACK.test(value);
  } catch {
    return false;
  }
}

/**
 * A text of the given form; the form is the description that a message about the setting names.
 * @param {string} form
 * @param {(value: string) => boolean} test
 */
const textOf = (form, test) => v.pipe(v.string(), v.check(test), v.description(form));

/**
 * @param {string} form
 * @param {RegExp} pattern
 */
const matching = (form, pattern) => textOf(form, (value) => pattern.test(value));

const nonEmptyText = () => textOf('a non-empty text', (value) => value.trim().length > 0);
const httpsAddress = (form = 'an HTTPS address', test = isHttpsOrLoopback) => textOf(form, test);
const sevenDigits = () => matching('7 decimal digits', /^\d{7}$/);
const analyticsKey = () => matching('20 upper-case letters and digits', /^[A-Z0-9]{20}$/);

const CLIP_COUNT = 100;

export const buildSettingsSchema = v.strictObject({
  appTitle: nonEmptyText(),
  packageId: matching(
    'an application identifier such as com.example.app',
    /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/,
  ),
  publisherName: nonEmptyText(),
  publisherShortName: matching('a text of two words', /^\S+ \S+$/),
  publisherEmail: matching('an e-mail address', /^[^\s@]+@[^\s@]+$/),
  hubPageUrl: httpsAddress(),
  storeDetailsUrl: httpsAddress('an HTTPS address to which the package identifier is appended'),
  privacyPartnerUrl: httpsAddress(),
  fileHostUrl: httpsAddress(
    'an HTTPS address without a trailing slash',
    (value) => isHttpsOrLoopback(value) && !value.endsWith('/'),
  ),
  feedUrl: httpsAddress(),
  eventServiceBaseUrl: httpsAddress(),
  eventServiceAppId: matching(
    'a UUID of 36 characters',
    /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
  ),
  eventServiceSigningKey: matching('8 lower-case hexadecimal digits', /^[0-9a-f]{8}$/),
  analyticsKeyAndroid: analyticsKey(),
  analyticsKeyIos: analyticsKey(),
  crashReportUserNumber: sevenDigits(),
  crashReportDsn: httpsAddress(
    'an HTTPS address whose user part is 32 hexadecimal digits',
    (value) => isHttpsOrLoopback(value) && /^[a-z]+:\/\/[0-9a-f]{32}@/.test(value),
  ),
  projectId: sevenDigits(),
  adMobInterstitialUnitId: nonEmptyText(),
  adMobBannerUnitId: nonEmptyText(),
  adMobNativeUnitId: nonEmptyText(),
  unityGameId: sevenDigits(),
  // The distinct clip file names, in playlist order without its repeated entry.
  clipFileNames: v.pipe(
    v.array(v.pipe(v.string(), v.regex(/^[\w-]+\.(mp3)?$/))),
    v.length(CLIP_COUNT),
    v.check((names) => new Set(names).size === names.length),
    v.readonly(),
    v.description(`a list of ${CLIP_COUNT} different file names, each ending in ".mp3" or "."`),
  ),
  // Lets tests and the demo steer the web implementations of the native channels.
  devBridges: v.pipe(v.boolean(), v.description('true or false')),
});
