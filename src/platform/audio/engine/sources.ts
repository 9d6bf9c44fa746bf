import type { MediaItem } from '../MediaItem';

export type StreamKind = 'progressive' | 'hls' | 'dash';

export abstract class AudioSource {}

/** One playable item of a sequence, carrying its media item as its tag. */
export abstract class IndexedAudioSource extends AudioSource {
  abstract readonly kind: StreamKind;
  /** The address the audio element (or stream player) loads. */
  readonly url: string;
  readonly tag?: MediaItem;

  constructor(url: string | URL, tag?: MediaItem) {
    super();
    this.url = parseAddress(url).href;
    this.tag = tag;
  }
}

/** A whole file, played by the audio element itself. */
export class ProgressiveAudioSource extends IndexedAudioSource {
  readonly kind = 'progressive';
}

export class HlsAudioSource extends IndexedAudioSource {
  readonly kind = 'hls';
}

export class DashAudioSource extends IndexedAudioSource {
  readonly kind = 'dash';
}

export const ASSET_SCHEME = 'asset:///';

let assetBase: string = import.meta.env?.BASE_URL ?? '/';

/** Where the app's assets are served; the app's base by default. */
export function setAssetBase(base: string): void {
  assetBase = base.endsWith('/') ? base : base + '/';
}

/** A file among the app's assets, named "asset:///" and its path. */
export class AssetAudioSource extends ProgressiveAudioSource {
  readonly assetPath: string;

  constructor(uri: string, tag?: MediaItem) {
    const path = assetPathOf(uri);
    super(assetUrl(path), tag);
    this.assetPath = path;
  }
}

/** The path of an asset address; throws for one that would leave the assets folder. */
export function assetPathOf(uri: string): string {
  if (!uri.startsWith(ASSET_SCHEME)) throw new TypeError(`Not an asset address: ${uri}`);
  const path = decodeURIComponent(uri.slice(ASSET_SCHEME.length));
  const parts = path.split('/');
  if (!path || parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) {
    throw new TypeError(`Not a path among the assets: ${uri}`);
  }
  return path;
}

// Each segment encoded, so that no part of the path reads as a scheme, a query or a fragment.
function assetUrl(path: string): URL {
  return new URL(path.split('/').map(encodeURIComponent).join('/'), absoluteBase());
}

/**
 * Items played one after another. Children can be added and removed while the engine plays the
 * source; an engine that plays it follows each change before the change's promise resolves.
 */
export class ConcatenatingAudioSource extends AudioSource {
  #children: IndexedAudioSource[];
  readonly #listeners = new Set<(change: SequenceChange) => void>();

  constructor(children: readonly IndexedAudioSource[] = []) {
    super();
    this.#children = [...children];
  }

  get children(): readonly IndexedAudioSource[] {
    return this.#children;
  }

  get length(): number {
    return this.#children.length;
  }

  add(child: IndexedAudioSource): Promise<void> {
    return this.insertAll(this.#children.length, [child]);
  }

  addAll(children: readonly IndexedAudioSource[]): Promise<void> {
    return this.insertAll(this.#children.length, children);
  }

  insert(index: number, child: IndexedAudioSource): Promise<void> {
    return this.insertAll(index, [child]);
  }

  insertAll(index: number, children: readonly IndexedAudioSource[]): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index > this.#children.length) {
      return Promise.reject(
        new RangeError(`Index ${index} is outside 0..${this.#children.length}`),
      );
    }
    if (children.length === 0) return Promise.resolve();
    this.#children.splice(index, 0, ...children);
    return this.#tell({ type: 'insert', index, count: children.length });
  }

  removeAt(index: number): Promise<void> {
    return this.removeRange(index, index + 1);
  }

  /** Removes the children from `start` up to but not including `end`. */
  removeRange(start: number, end: number): Promise<void> {
    if (!Number.isInteger(start) || start < 0 || end > this.#children.length || start > end) {
      return Promise.reject(
        new RangeError(`Range ${start}..${end} is outside 0..${this.#children.length}`),
      );
    }
    if (start === end) return Promise.resolve();
    this.#children.splice(start, end - start);
    return this.#tell({ type: 'remove', index: start, count: end - start });
  }

  clear(): Promise<void> {
    return this.removeRange(0, this.#children.length);
  }

  /** For the engine: hears every change, after the children have changed. */
  listen(listener: (change: SequenceChange) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #tell(change: SequenceChange): Promise<void> {
    try {
      for (const l of [...this.#listeners]) l(change);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

export interface SequenceChange {
  readonly type: 'insert' | 'remove';
  readonly index: number;
  readonly count: number;
}

/**
 * The general address source: DASH for an address ending in ".mpd", HLS for ".m3u8", the app's
 * asset for "asset:///", a whole file otherwise. Throws when the address does not parse.
 */
export function audioSourceFromUri(uri: string | URL, tag?: MediaItem): IndexedAudioSource {
  const text = typeof uri === 'string' ? uri.trim() : uri.href;
  if (text.startsWith(ASSET_SCHEME)) return new AssetAudioSource(text, tag);
  const url = parseAddress(text);
  const path = url.pathname.toLowerCase();
  if (path.endsWith('.mpd')) return new DashAudioSource(url, tag);
  if (path.endsWith('.m3u8')) return new HlsAudioSource(url, tag);
  return new ProgressiveAudioSource(url, tag);
}

/** An address, read against the page's own when it is relative (a cached file's path). */
export function parseAddress(uri: string | URL): URL {
  if (uri instanceof URL) return new URL(uri.href);
  if (uri.startsWith(ASSET_SCHEME)) return assetUrl(assetPathOf(uri));
  return new URL(uri, pageBase());
}

function pageBase(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
}

function absoluteBase(): string {
  return new URL(assetBase, pageBase()).href;
}
