/** Schemes a browser tab may be pointed at; anything else (javascript:, data:) is refused. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

function openable(url: string): URL | undefined {
  try {
    const parsed = new URL(url, window.location.href);
    return OPENABLE.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a new tab may be pointed at the address. */
export function canOpenUrlInNewTab(url: string): boolean {
  return openable(url) !== undefined;
}

/** Opens the address in a new tab that cannot reach back into the app (noopener). */
export function openUrlInNewTab(url: string): boolean {
  const parsed = openable(url);
  if (!parsed) return false;
  // With noopener the browser returns null even when the tab opened, so that says nothing.
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}
