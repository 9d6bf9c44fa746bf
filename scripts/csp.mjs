// The app page's Content-Security-Policy, written once here and computed at build time from the
// build settings (the hosts it talks to). The build puts it in a meta tag; the demo server sends
// the same policy as a header with the app's page. Widen a directive here, deliberately, when a
// feature needs more; the browser suite fails on any violation.

/**
 * The origin of an address from the settings.
 * @param {string} url
 */
const originOf = (url) => new URL(url).origin;

/** @param {string[]} list */
const unique = (list) => [...new Set(list)];

/**
 * @param {Record<string, unknown>} settings the checked build settings
 * @param {{ nonce: string }} options the nonce that the page's own style elements carry
 * @returns {[string, string[]][]} the directives in order
 */
export function cspDirectives(settings, { nonce }) {
  const feed = originOf(String(settings.feedUrl));
  const clips = originOf(String(settings.fileHostUrl));
  const adConfig = originOf(String(settings.eventServiceBaseUrl));
  const crashReports = originOf(String(settings.crashReportDsn));
  return [
    // Anything not named below: only the app's own files.
    ['default-src', ["'self'"]],
    // The bundled modules only: no inline script, no eval.
    ['script-src', ["'self'"]],
    // Bundled style sheets, and the style engine's and launch screen's <style> elements, which
    // carry the nonce. Style attributes set from script (CSSOM) are not affected.
    ['style-src', ["'self'", `'nonce-${nonce}'`]],
    // Bundled fonts only; the build never inlines a font.
    ['font-src', ["'self'"]],
    // Bundled and small inlined images (data:), cover images handed over as object URLs (blob:),
    // pictures on the clip and feed hosts, and the station pictures a feed names, which may be on
    // any host (https only).
    ['img-src', unique(["'self'", 'data:', 'blob:', clips, feed, 'https:'])],
    // Clips, and the station streams and episode files a feed names on any host (https only);
    // blob: for streams played through Media Source (HLS, DASH).
    ['media-src', unique(["'self'", 'blob:', clips, feed, 'https:'])],
    // Feeds, clip files, the ad-configuration service and crash reports; the segments of HLS and
    // DASH streams are fetched from wherever the feed's stream lives (https only).
    ['connect-src', unique(["'self'", feed, clips, adConfig, crashReports, 'https:'])],
    // The web view shows the app's own local pages in a same-origin frame.
    ['frame-src', ["'self'"]],
    // Background parsers run as bundled module workers.
    ['worker-src', ["'self'"]],
    // No plugins, no <base> elsewhere, no form posts anywhere.
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
}

/** @param {[string, string[]][]} directives */
const serialise = (directives) =>
  directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');

/**
 * The policy for the built page's meta tag.
 * @param {Record<string, unknown>} settings
 * @param {{ nonce: string }} options
 */
export function metaPolicy(settings, options) {
  return serialise(cspDirectives(settings, options));
}

/**
 * The policy as a response header: the meta tag's, plus what a meta tag cannot carry (browsers
 * ignore frame-ancestors there).
 * @param {string} meta
 */
export function headerPolicy(meta) {
  return `${meta}; frame-ancestors 'self'`;
}

/**
 * The policy of a built page, read back from its meta tag; undefined when it has none.
 * @param {string} html
 */
export function policyOfPage(html) {
  const tag = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return tag ? tag[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"') : undefined;
}

/**
 * The nonce that a built page's elements carry; undefined when it has none.
 * @param {string} html
 */
export function nonceOfPage(html) {
  return /<meta\s+property="csp-nonce"\s+nonce="([^"]+)"/i.exec(html)?.[1];
}
