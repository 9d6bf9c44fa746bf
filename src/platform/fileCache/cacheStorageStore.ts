import type { FileCacheStore, StoredFile } from './FileCache';
import { ObjectUrls } from './objectUrls';
import { browserTimers } from '../timers';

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
// The index is written to two slots in turn, so a write of it cut short leaves the other one whole.
const indexAddress = (key: string, slot: number) => `${address(key)}?index=${slot}`;
const versionPrefix = (key: string) => `${address(key)}?v=`;

/** One stored copy of a key, as its index names it. */
interface Version {
  readonly id: string;
  readonly size: number;
}

/** Newest first: the current copy, then the one it replaced, kept until the next write. */
interface Index {
  readonly seq: number;
  readonly versions: readonly Version[];
}

/**
 * Copies in the browser's Cache Storage, which outlives a reload. A large body written in one
 * `put` can be lost part-way when the app is killed, so a new copy never overwrites the old one:
 * it is written under a new address, then a small index entry is switched to it, and only then is
 * the copy before the old one deleted. A read that finds the newest copy missing or short takes the
 * one before. `location` hands out an object URL of the stored copy, which an <audio> element
 * plays without a network request.
 */
export function cacheStorageStore(
  storage: CacheStorage = globalThis.caches,
  newId: () => string = uniqueId,
): FileCacheStore {
  let opened: Promise<Cache> | undefined;
  const cache = () => (opened ??= storage.open(CACHE_NAME));
  const urls = new ObjectUrls();

  /** Both index slots that can be read, the newest first. */
  const readIndexes = async (c: Cache, key: string): Promise<Index[]> => {
    const found: Index[] = [];
    for (const slot of [0, 1]) {
      const entry = await c.match(indexAddress(key, slot));
      try {
        const parsed = (await entry?.json()) as Partial<Index> | undefined;
        if (typeof parsed?.seq === 'number' && Array.isArray(parsed.versions)) {
          found.push({ seq: parsed.seq, versions: parsed.versions.filter(isVersion) });
        }
      } catch {
        // A slot cut short is no index.
      }
    }
    return found.sort((a, b) => b.seq - a.seq);
  };

  /** Every copy the index names, newest first. */
  const versionsOf = async (c: Cache, key: string): Promise<Version[]> => {
    const seen = new Set<string>();
    const versions: Version[] = [];
    for (const index of await readIndexes(c, key)) {
      for (const v of index.versions) {
        if (!seen.has(v.id)) versions.push(v);
        seen.add(v.id);
      }
    }
    return versions;
  };

  const readVersion = async (c: Cache, address: string, size?: number) => {
    const response = await c.match(address);
    if (!response) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (size !== undefined && bytes.byteLength !== size) return undefined;
    return {
      bytes,
      contentType: response.headers.get('Content-Type') ?? '',
      sourceUrl: decodeURIComponent(response.headers.get(SOURCE_HEADER) ?? ''),
      storedAt: Number(response.headers.get(STORED_AT_HEADER) ?? 0),
    };
  };

  const read = async (key: string): Promise<StoredFile | undefined> => {
    const c = await cache();
    for (const version of await versionsOf(c, key)) {
      const file = await readVersion(c, versionPrefix(key) + version.id, version.size);
      if (file) return file;
    }
    // A copy stored before copies were versioned sits at the key's own address.
    return readVersion(c, address(key));
  };

  return {
    read,
    async write(key, file) {
      const c = await cache();
      const headers = new Headers({
        // Header values must be Latin-1; an address may hold any text.
        [SOURCE_HEADER]: encodeURIComponent(file.sourceUrl),
        [STORED_AT_HEADER]: String(file.storedAt),
      });
      if (file.contentType) headers.set('Content-Type', file.contentType);
      const version: Version = { id: newId(), size: file.bytes.byteLength };
      await c.put(versionPrefix(key) + version.id, new Response(inSlices(file.bytes), { headers }));
      const current = (await readIndexes(c, key))[0];
      const previous = current?.versions[0];
      const index: Index = {
        seq: (current?.seq ?? -1) + 1,
        versions: previous ? [version, previous] : [version],
      };
      await c.put(
        indexAddress(key, index.seq % 2),
        new Response(JSON.stringify(index), { headers: { 'Content-Type': 'application/json' } }),
      );
      urls.forget(key);
      // Whatever the index no longer names: older copies, and any left by a write cut short.
      const kept = new Set(index.versions.map((v) => versionPrefix(key) + v.id));
      for (const request of await c.keys()) {
        const url = request.url;
        const ours = url.startsWith(versionPrefix(key)) || url === address(key);
        if (ours && !kept.has(url)) await c.delete(request);
      }
    },
    // Without reading whole bodies: a copy cut short is only found out when it is read.
    async has(key) {
      const c = await cache();
      for (const version of await versionsOf(c, key)) {
        if (await c.match(versionPrefix(key) + version.id)) return true;
      }
      return (await c.match(address(key))) !== undefined;
    },
    async location(key) {
      const known = urls.peek(key);
      if (known) return known;
      const file = await read(key);
      return file && urls.get(key, file);
    },
  };
}

// A body handed over whole is copied in one task, which held the screen for a large feed; in
// slices, each is copied in a task of its own.
const SLICE_BYTES = 1 << 20;

/** The bytes as a body that gives them up a slice at a time. */
export function inSlices(bytes: Uint8Array, slice = SLICE_BYTES): BodyInit {
  if (bytes.byteLength <= slice) return bytes as BodyInit;
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const end = Math.min(at + slice, bytes.byteLength);
      // A view, not a copy: the caller keeps its bytes whole.
      controller.enqueue(bytes.subarray(at, end));
      at = end;
      if (at === bytes.byteLength) controller.close();
    },
  });
}

function isVersion(value: unknown): value is Version {
  const v = value as Version | null;
  return typeof v?.id === 'string' && typeof v.size === 'number';
}

let counter = 0;

function uniqueId(): string {
  counter += 1;
  return `${browserTimers.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}
