import type { FileCacheStore, StoredFile } from './FileCache';
import { ObjectUrls } from './objectUrls';

const CACHE_NAME = 'app-file-cache-v1';
// Keys are any text (a feed's own address is one), so each is encoded into a path under an
// address that can never be fetched; the entries are only ever looked up, never requested.
const BASE = 'https://file-cache.invalid/';
const SOURCE_HEADER = 'X-File-Cache-Source';
const STORED_AT_HEADER = 'X-File-Cache-Stored-At';

export function cacheStorageAvailable(): boolean {
  return typeof globalThis.caches !== 'undefined' && typeof globalThis.caches.open === 'function';
}

const address = (key: string) => BASE + encodeURIComponent(key);

/**
 * Copies in the browser's Cache Storage, which outlives a reload. `put` stores an entry only once
 * its whole body is in, so replacing a copy is all or nothing. `location` hands out an object URL
 * of the stored copy, which an <audio> element plays without a network request.
 */
export function cacheStorageStore(storage: CacheStorage = globalThis.caches): FileCacheStore {
  let opened: Promise<Cache> | undefined;
  const cache = () => (opened ??= storage.open(CACHE_NAME));
  const urls = new ObjectUrls();

  const read = async (key: string): Promise<StoredFile | undefined> => {
    const response = await (await cache()).match(address(key));
    if (!response) return undefined;
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get('Content-Type') ?? '',
      sourceUrl: decodeURIComponent(response.headers.get(SOURCE_HEADER) ?? ''),
      storedAt: Number(response.headers.get(STORED_AT_HEADER) ?? 0),
    };
  };

  return {
    read,
    async write(key, file) {
      const headers = new Headers({
        // Header values must be Latin-1; an address may hold any text.
        [SOURCE_HEADER]: encodeURIComponent(file.sourceUrl),
        [STORED_AT_HEADER]: String(file.storedAt),
      });
      if (file.contentType) headers.set('Content-Type', file.contentType);
      await (await cache()).put(address(key), new Response(file.bytes as BodyInit, { headers }));
      urls.forget(key);
    },
    has: async (key) => (await (await cache()).match(address(key))) !== undefined,
    async location(key) {
      const known = urls.peek(key);
      if (known) return known;
      const file = await read(key);
      return file && urls.get(key, file);
    },
  };
}
