/** Schemes a browser tab may be pointed at; anything else (javascript:, data:) is refused. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

/** Opens the address in a new tab that cannot reach back into the app (noopener). */
export function openUrlInNewTab(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    return false;
  }
  if (!OPENABLE.has(parsed.protocol)) return false;
  // Opened as written, as a launcher hands it on. With noopener the browser returns null even
  // when the tab opened, so that says nothing.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

// A browser has no store app: store links are openable, as above, but nothing would answer them.
const BROWSER_HANDLED = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/**
 * Whether a browser tab would do something with the address. A relative address names no app,
 * as on a phone: it is not taken for a page of the app's own host.
 */
export function canOpenInNewTab(url: string): boolean {
  try {
    return BROWSER_HANDLED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
