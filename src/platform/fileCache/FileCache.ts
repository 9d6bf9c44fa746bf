import { developerLog } from '../../common';
import { HttpStatusError, httpRequest, readBodyBytes } from '../http/http';
import { cacheStorageAvailable, cacheStorageStore } from './cacheStorageStore';
import { memoryFileStore } from './memoryFileStore';

/** One stored copy: the complete file and where it came from. */
export interface StoredFile {
  readonly bytes: Uint8Array;
  /** The MIME type the server gave, or an empty text. */
  readonly contentType: string;
  readonly sourceUrl: string;
  /** When the copy was stored, in milliseconds since the epoch. */
  readonly storedAt: number;
}

/** A file the cache yields: the stored copy under its key. */
export interface CachedFile extends StoredFile {
  readonly key: string;
}

/**
 * Where the copies live. `write` replaces the copy under a key as a whole, so a reader sees the old
 * copy or the new one, never part of either. In the browser this is Cache Storage; on a device it
 * would be @capacitor/filesystem in the cache folder (write to a temporary name, then rename over
 * the old file, with the metadata in a small side file, and `location` from `convertFileSrc`).
 */
export interface FileCacheStore {
  read(key: string): Promise<StoredFile | undefined>;
  write(key: string, file: StoredFile): Promise<void>;
  has(key: string): Promise<boolean>;
  /** An address an <audio> element can play the stored copy from, or undefined without one. */
  location(key: string): Promise<string | undefined>;
}

export interface FileCacheOptions {
  /** Limit on waiting for the answer, and then on each wait for more of the body. */
  timeoutMs?: number;
  now?: () => number;
}

/** The statuses a download succeeds with; any other is an HttpStatusError. */
export const FILE_CACHE_OK_STATUSES: readonly number[] = [200, 202, 304];

const DEFAULT_TIMEOUT_MS = 20_000;

/**
 * The app's file cache: downloads an address under a key, joins a download already under way
 * for the same key, and hands back the last stored copy. Copies stay until a newer complete
 * download replaces them; a failed or cut-off download leaves the old copy as it was.
 */
export class FileCache {
  readonly #store: FileCacheStore;
  readonly #timeoutMs: number;
  readonly #now: () => number;
  readonly #downloads = new Map<string, Promise<CachedFile>>();

  constructor(store: FileCacheStore, options: FileCacheOptions = {}) {
    this.#store = store;
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.#now = options.now ?? Date.now;
  }

  /**
   * Downloads `url` and stores it under `key`, resolving with the complete file. Fails with the
   * HTTP layer's kinds: HttpStatusError, HttpTimeoutError, SocketError.
   */
  downloadFile(url: string, key: string = url): Promise<CachedFile> {
    const running = this.#downloads.get(key);
    if (running) return running;
    const download = this.#download(url, key).finally(() => {
      if (this.#downloads.get(key) === download) this.#downloads.delete(key);
    });
    this.#downloads.set(key, download);
    return download;
  }

  /** The last stored copy under `key`, or undefined. */
  async getFileFromCache(key: string): Promise<CachedFile | undefined> {
    const stored = await this.#orNothing(key, () => this.#store.read(key));
    return stored && { ...stored, key };
  }

  async hasFile(key: string): Promise<boolean> {
    return (await this.#orNothing(key, () => this.#store.has(key))) ?? false;
  }

  /** Where the stored copy under `key` can be played from (an object URL in the browser). */
  fileLocation(key: string): Promise<string | undefined> {
    return this.#orNothing(key, () => this.#store.location(key));
  }

  /** A store that cannot be read (storage switched off, a private window) holds nothing. */
  async #orNothing<T>(key: string, read: () => Promise<T>): Promise<T | undefined> {
    try {
      return await read();
    } catch (e) {
      developerLog('FileCache: could not read', key, e);
      return undefined;
    }
  }

  async #download(url: string, key: string): Promise<CachedFile> {
    const response = await httpRequest(url, {
      timeoutMs: this.#timeoutMs,
      okStatuses: FILE_CACHE_OK_STATUSES,
    });
    if (response.status === 304) {
      // Nothing new and no body: the stored copy is the current one.
      void response.body?.cancel();
      const stored = await this.getFileFromCache(key);
      if (stored) return stored;
      // Without a copy to stand in, the empty answer must not become the stored file.
      throw new HttpStatusError(url, 304);
    }
    const bytes = await readBodyBytes(url, response, this.#timeoutMs);
    const file: StoredFile = {
      bytes,
      contentType: response.headers.get('Content-Type') ?? '',
      sourceUrl: url,
      storedAt: this.#now(),
    };
    try {
      await this.#store.write(key, file);
    } catch (e) {
      // A full or unavailable store must not cost the user the file that did arrive.
      developerLog('FileCache: could not store', key, e);
    }
    return { ...file, key };
  }
}

let shared: FileCache | undefined;

/** The one file cache of the app, made on first use. */
export function getFileCache(): FileCache {
  shared ??= new FileCache(cacheStorageAvailable() ? cacheStorageStore() : memoryFileStore());
  return shared;
}

/** Replaces the app's file cache (tests). */
export function setFileCacheForTesting(cache: FileCache | undefined): void {
  shared = cache;
}
