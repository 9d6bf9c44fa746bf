import { developerLog } from '../../common';
import { HttpStatusError, HttpTimeoutError, httpRequest, readBodyBytes } from '../http/http';
import { browserTimers, type Timers } from '../timers';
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
  /** Limit on the whole download, answer and body, however steadily it arrives. */
  downloadTimeoutMs?: number;
  /** Largest file accepted. */
  maxBytes?: number;
  /** The clock of the limits and of each copy's stored time. */
  timers?: Timers;
}

/** The statuses a download succeeds with; any other is an HttpStatusError. */
export const FILE_CACHE_OK_STATUSES: readonly number[] = [200, 202, 304];

const DEFAULT_TIMEOUT_MS = 20_000;
const DEFAULT_DOWNLOAD_TIMEOUT_MS = 60_000;
const DEFAULT_MAX_BYTES = 50_000_000;

/** Looks at a downloaded file before it may replace the stored copy; throws when it is no good. */
export type FileCheck<T> = (file: CachedFile) => T | Promise<T>;

export interface CheckedFile<T> {
  readonly file: CachedFile;
  /** What the check gave for the file. */
  readonly checked: T;
}

/** A download that has arrived but is not stored yet. */
interface Arrival {
  readonly file: CachedFile;
  /** A 304: the file is the stored copy already. */
  readonly stored: boolean;
  readonly checks: Map<FileCheck<unknown>, Promise<unknown>>;
  committed?: Promise<void>;
}

/**
 * The app's file cache: downloads an address under a key, joins a download already under way
 * for the same key, and hands back the last stored copy. Copies stay until a newer complete
 * download, one that its caller's check accepted, replaces them; a failed, cut-off or refused
 * download leaves the old copy as it was.
 */
export class FileCache {
  readonly #store: FileCacheStore;
  readonly #timeoutMs: number;
  readonly #downloadTimeoutMs: number;
  readonly #maxBytes: number;
  readonly #timers: Timers;
  readonly #downloads = new Map<string, Promise<Arrival>>();

  constructor(store: FileCacheStore, options: FileCacheOptions = {}) {
    this.#store = store;
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.#downloadTimeoutMs = options.downloadTimeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS;
    this.#maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.#timers = options.timers ?? browserTimers;
  }

  /**
   * Downloads `url` and stores it under `key`, resolving with the complete file. Fails with the
   * HTTP layer's kinds: HttpStatusError, HttpTimeoutError, SocketError, HttpRequestRefusedError,
   * HttpBodyTooLargeError.
   */
  async downloadFile(url: string, key: string = url): Promise<CachedFile> {
    return (await this.downloadCheckedFile(url, key, acceptAny)).file;
  }

  /**
   * Downloads `url`, hands the complete file to `check` and stores it under `key` only once the
   * check has passed; a file the check refuses fails the download and is never stored. Callers
   * that join a download under way with the same check share its one run.
   */
  async downloadCheckedFile<T>(
    url: string,
    key: string,
    check: FileCheck<T>,
  ): Promise<CheckedFile<T>> {
    const arrival = await this.#join(url, key);
    let checking = arrival.checks.get(check) as Promise<T> | undefined;
    if (!checking) {
      checking = Promise.resolve().then(() => check(arrival.file));
      arrival.checks.set(check, checking);
    }
    const checked = await checking;
    if (!arrival.stored) await (arrival.committed ??= this.#commit(key, arrival.file));
    return { file: arrival.file, checked };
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

  #join(url: string, key: string): Promise<Arrival> {
    const running = this.#downloads.get(key);
    if (running) return running;
    const download = this.#download(url, key).finally(() => {
      if (this.#downloads.get(key) === download) this.#downloads.delete(key);
    });
    this.#downloads.set(key, download);
    return download;
  }

  async #download(url: string, key: string): Promise<Arrival> {
    const whole = new AbortController();
    const timers = this.#timers;
    const timer = timers.setTimeout(
      () => whole.abort(new HttpTimeoutError(url, this.#downloadTimeoutMs, 'Download of')),
      this.#downloadTimeoutMs,
    );
    try {
      const response = await httpRequest(url, {
        timeoutMs: this.#timeoutMs,
        okStatuses: FILE_CACHE_OK_STATUSES,
        signal: whole.signal,
        timers,
      });
      if (response.status === 304) {
        // Nothing new and no body: the stored copy is the current one.
        void response.body?.cancel().catch(() => {});
        const stored = await this.getFileFromCache(key);
        if (stored) return { file: stored, stored: true, checks: new Map() };
        // Without a copy to stand in, the empty answer must not become the stored file.
        throw new HttpStatusError(url, 304);
      }
      const bytes = await readBodyBytes(url, response, {
        stallTimeoutMs: this.#timeoutMs,
        maxBytes: this.#maxBytes,
        signal: whole.signal,
        timers,
      });
      const file: CachedFile = {
        key,
        bytes,
        contentType: response.headers.get('Content-Type') ?? '',
        sourceUrl: url,
        storedAt: timers.now(),
      };
      return { file, stored: false, checks: new Map() };
    } finally {
      timers.clearTimeout(timer);
    }
  }

  async #commit(key: string, file: CachedFile): Promise<void> {
    const { bytes, contentType, sourceUrl, storedAt } = file;
    try {
      await this.#store.write(key, { bytes, contentType, sourceUrl, storedAt });
    } catch (e) {
      // A full or unavailable store must not cost the user the file that did arrive.
      developerLog('FileCache: could not store', key, e);
    }
  }
}

const acceptAny: FileCheck<undefined> = () => undefined;

let shared: FileCache | undefined;

/** The one file cache of the app, made on first use. */
export function getFileCache(): FileCache {
  shared ??= new FileCache(cacheStorageAvailable() ? cacheStorageStore() : memoryFileStore());
  return shared;
}
