import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HttpStatusError,
  HttpTimeoutError,
  SocketError,
  setFetchImplementation,
  type FetchFunction,
} from '../http/http';
import { cacheStorageStore } from './cacheStorageStore';
import { FileCache, type StoredFile } from './FileCache';
import { memoryFileStore } from './memoryFileStore';

const URL_ = 'https://feeds.example.test/stations.xml';
const text = (file: { bytes: Uint8Array }) => new TextDecoder().decode(file.bytes);
const stored = (body: string): StoredFile => ({
  bytes: new TextEncoder().encode(body),
  contentType: 'application/xml',
  sourceUrl: URL_,
  storedAt: 1,
});

/** A body that sends its first part and then fails as a dropped connection does. */
function cutOffBody(first: string): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(first));
      controller.error(new TypeError('terminated'));
    },
  });
}

function setup(fetch: FetchFunction) {
  const fetchSpy = vi.fn(fetch);
  setFetchImplementation(fetchSpy);
  const store = memoryFileStore();
  return { fetchSpy, store, cache: new FileCache(store, { timeoutMs: 1000, now: () => 42 }) };
}

afterEach(() => {
  vi.useRealTimers();
  setFetchImplementation((...args) => globalThis.fetch(...args));
});

describe('FileCache downloads', () => {
  it('joins a download under way for the same key instead of sending a second request', async () => {
    let answer!: (r: Response) => void;
    const { fetchSpy, cache } = setup(() => new Promise((resolve) => (answer = resolve)));
    const first = cache.downloadFile(URL_);
    const second = cache.downloadFile(URL_);
    expect(second).toBe(first);
    answer(new Response('<rss/>'));
    expect(text(await second)).toBe('<rss/>');
    expect(fetchSpy).toHaveBeenCalledTimes(1);

    // Once finished, the next download asks again.
    fetchSpy.mockImplementation(async () => new Response('<rss>2</rss>'));
    expect(text(await cache.downloadFile(URL_))).toBe('<rss>2</rss>');
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it.each([200, 202])('stores and yields the file for status %i', async (status) => {
    const { store, cache } = setup(
      async () => new Response('new', { status, headers: { 'Content-Type': 'text/xml' } }),
    );
    const file = await cache.downloadFile(URL_);
    expect(file).toMatchObject({ key: URL_, contentType: 'text/xml', storedAt: 42 });
    expect(text(store.files.get(URL_)!)).toBe('new');
    expect(await cache.hasFile(URL_)).toBe(true);
  });

  it('yields the stored copy for a 304, which has no body', async () => {
    const { store, cache } = setup(async () => new Response(null, { status: 304 }));
    store.files.set(URL_, stored('old'));
    expect(text(await cache.downloadFile(URL_))).toBe('old');
  });

  it('fails a 304 when no stored copy can stand in, and stores nothing', async () => {
    const { store, cache } = setup(async () => new Response(null, { status: 304 }));
    await expect(cache.downloadFile(URL_)).rejects.toBeInstanceOf(HttpStatusError);
    expect(store.files.has(URL_)).toBe(false);
  });

  it.each([
    [
      'a status outside 200, 202 and 304',
      async () => new Response('gone', { status: 404 }),
      HttpStatusError,
    ],
    ['a 204', async () => new Response(null, { status: 204 }), HttpStatusError],
    ['a lost connection', () => Promise.reject(new TypeError('fetch failed')), SocketError],
    ['a body cut off midway', async () => new Response(cutOffBody('<rss><chan')), SocketError],
  ] as [string, FetchFunction, new (...a: never[]) => Error][])(
    'fails on %s and keeps the last good copy',
    async (_case, fetch, kind) => {
      const { store, cache } = setup(fetch);
      store.files.set(URL_, stored('old'));
      await expect(cache.downloadFile(URL_)).rejects.toBeInstanceOf(kind);
      expect(text((await cache.getFileFromCache(URL_))!)).toBe('old');
    },
  );

  it('gives up with a time-out when the body stalls', async () => {
    vi.useFakeTimers();
    const { cache, store } = setup(async () => new Response(new ReadableStream({})));
    const outcome = cache.downloadFile(URL_).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    expect(store.files.has(URL_)).toBe(false);
  });

  it('still yields a downloaded file when the store fails, and then holds nothing', async () => {
    const { cache, store } = setup(async () => new Response('new'));
    const broken = () => Promise.reject(new DOMException('no storage', 'SecurityError'));
    Object.assign(store, { write: broken, read: broken, has: broken, location: broken });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(text(await cache.downloadFile(URL_))).toBe('new');
    expect(await cache.getFileFromCache(URL_)).toBeUndefined();
    expect(await cache.hasFile(URL_)).toBe(false);
  });
});

describe('FileCache stored copies', () => {
  it('answers where a stored copy can be played from, and follows a replacement', async () => {
    const { cache } = setup(
      async () => new Response('one', { headers: { 'Content-Type': 'audio/mpeg' } }),
    );
    expect(await cache.fileLocation(URL_)).toBeUndefined();
    await cache.downloadFile(URL_);
    const location = await cache.fileLocation(URL_);
    expect(await (await fetch(location!)).text()).toBe('one');
    setFetchImplementation(async () => new Response('two'));
    await cache.downloadFile(URL_);
    expect(await cache.fileLocation(URL_)).not.toBe(location);
  });

  it('keeps copies in Cache Storage with their metadata, whatever text the address holds', async () => {
    const entries = new Map<string, Response>();
    const fakeCache = {
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => void entries.set(url, response),
    };
    const store = cacheStorageStore({ open: async () => fakeCache } as unknown as CacheStorage);
    const key = 'https://radio.example.test/emisoras/año.xml';
    await store.write(key, { ...stored('<rss/>'), sourceUrl: key });
    const read = (await store.read(key))!;
    expect(text(read)).toBe('<rss/>');
    expect(read).toMatchObject({ contentType: 'application/xml', sourceUrl: key, storedAt: 1 });
    expect(await store.has(key)).toBe(true);
    expect(await store.has(URL_)).toBe(false);
  });
});
