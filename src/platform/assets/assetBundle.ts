/**
 * The app's assets ("downloaded_assets/...", "assets/..."), served beside the app. A text is
 * kept by its key once it has loaded; a failed load is not kept, so a later try asks again.
 */
const texts = new Map<string, Promise<string>>();

/** The address of an asset, each segment encoded, under the path the app is served at. */
export function assetUrl(key: string): string {
  const base: string = import.meta.env?.BASE_URL ?? '/';
  return base + key.split('/').map(encodeURIComponent).join('/');
}

/**
 * Whether a text is the app's own page, which a host may send for a file it does not have (the
 * shell of a single-page app answers every unknown path with it). Shown in a web view, it would
 * start a second copy of the app there.
 */
export function isAppPage(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const entry = document
    .querySelector<HTMLScriptElement>('script[type="module"][src]')
    ?.getAttribute('src');
  return entry !== undefined && entry !== null && entry !== '' && text.includes(entry);
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(
    readonly key: string,
    readonly status: number,
  ) {
    super(`Unable to load asset: ${key} (status ${status})`);
  }
}

/** The asset's text; fails with AssetNotFoundError when there is no such asset. */
export function loadAssetText(key: string): Promise<string> {
  const known = texts.get(key);
  if (known) return known;
  const loading = (async () => {
    const response = await fetch(assetUrl(key), { cache: 'no-cache' });
    // A server may answer a missing file with a page of its own; only a success is the asset.
    if (!response.ok) throw new AssetNotFoundError(key, response.status);
    const text = await response.text();
    if (isAppPage(text)) throw new AssetNotFoundError(key, 404);
    return text;
  })();
  texts.set(key, loading);
  void loading.catch(() => texts.delete(key));
  return loading;
}

/** Forgets every kept text (tests). */
export function clearAssetCacheForTesting(): void {
  texts.clear();
}
