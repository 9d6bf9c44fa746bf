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
  // With noopener the browser returns null even when the tab opened, so that says nothing.
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}
