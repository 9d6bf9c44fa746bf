/*
 * Checks how a file cache downloads, checks, stores and hands back files, and how copies in Cache
 * Storage survive a write that is cut short. Most download tests build a cache over an in-memory
 * store and swap in a scripted fetch, then look into the store's map to see what was really kept.
 * The fetch replacement is shared by the whole module, so a test can change the server's answer
 * midway, and a hook after each test puts the real one back. The crash tests instead pass one map
 * through several fresh stores, which stands for browser storage outliving the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HttpBodyTooLargeError,
  HttpStatusError,
  HttpTimeoutError,
  SocketError,
  setFetchImplementation,
  type FetchFunction,
} from '../http/http';
import { cacheStorageStore } from './cacheStorageStore';
import { FileCache, type FileCacheOptions, type StoredFile } from './FileCache';
import { memoryFileStore } from './memoryFileStore';
import { browserTimers } from '../timers';
import { flushTasks, manualTimers } from '../timers/timers.testing';

const URL_ = 'https://feeds.example.test/stations.xml';
const text = (file: { bytes: Uint8Array }) => new TextDecoder().decode(file.bytes);
/**
 * The stored time of 1 differs from the 42 that a download under the manual clock records, so a
 * seeded copy can be told from a downloaded one.
 */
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

/**
 * Options are spread last, so a test can replace the 1000 ms limit or the clock. The returned
 * clock drives nothing in the cache once a test passes its own timers.
 */
function setup(fetch: FetchFunction, options: FileCacheOptions = {}) {
  const fetchSpy = vi.fn(fetch);
  setFetchImplementation(fetchSpy);
  const store = memoryFileStore();
  const clock = manualTimers(42);
  const cache = new FileCache(store, { timeoutMs: 1000, timers: clock.timers, ...options });
  return { fetchSpy, store, cache, clock };
}

afterEach(() => {
  vi.useRealTimers();
  // The wrapper looks up the global fetch at call time instead of capturing it here, so a later
  // change of the global still takes effect.
  setFetchImplementation((...args) => globalThis.fetch(...args));
});

describe('FileCache downloads', () => {
  it('joins a download under way for the same key instead of sending a second request', async () => {
    // Set when the fake fetch is called. The test answers without awaiting anything first, so it
    // also needs the request to go out synchronously within downloadFile; a delay there would
    // leave this undefined.
    let answer!: (r: Response) => void;
    const { fetchSpy, cache } = setup(() => new Promise((resolve) => (answer = resolve)));
    const first = cache.downloadFile(URL_);
    const second = cache.downloadFile(URL_);
    answer(new Response('<rss/>'));
    expect(text(await first)).toBe('<rss/>');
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
    // No key was passed, so the address itself is the key, and the stored time is the manual
    // clock's 42.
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
    // 304 is among the accepted statuses, so the HTTP layer lets it through; the cache itself must
    // raise this error, or an empty file would be stored.
    await expect(cache.downloadFile(URL_)).rejects.toBeInstanceOf(HttpStatusError);
    expect(store.files.has(URL_)).toBe(false);
  });

  // The cast to never[] parameters lets error classes with different constructors share one table.
  // A 204 counts as a success in HTTP, yet it is refused here because it is not one of the three
  // accepted statuses.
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
      // Seeded directly in the store's map, so the old copy does not depend on a successful
      // download first.
      store.files.set(URL_, stored('old'));
      await expect(cache.downloadFile(URL_)).rejects.toBeInstanceOf(kind);
      expect(text((await cache.getFileFromCache(URL_))!)).toBe('old');
    },
  );

  it('gives up with a time-out when the body stalls', async () => {
    // A stream without a source neither delivers a part nor closes, so the read waits until a
    // limit ends it.
    const { cache, store, clock } = setup(async () => new Response(new ReadableStream({})));
    const outcome = cache.downloadFile(URL_).catch((e: unknown) => e);
    // Lets the download get as far as waiting for the body. Moving the clock earlier would pass
    // the 1000 ms before the stall limit had started counting.
    await flushTasks();
    clock.advance(1000);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    expect(store.files.has(URL_)).toBe(false);
  });

  it('gives up on a body that keeps dripping in once the whole download has taken too long', async () => {
    vi.useFakeTimers();
    const drip = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // A part every 500 ms stays under the 1000 ms stall limit, so that limit keeps being
          // renewed and the 3000 ms limit on the whole download has to end it.
          async pull(controller) {
            await new Promise((resolve) => setTimeout(resolve, 500));
            controller.enqueue(new TextEncoder().encode('<'));
          },
        }),
      );
    const { cache, store } = setup(async () => drip(), {
      downloadTimeoutMs: 3000,
      // The body's own drip and the limit run on one clock.
      timers: browserTimers,
    });
    store.files.set(URL_, stored('old'));
    // The catch is attached before time moves; otherwise the rejection would arrive during the
    // advance with no handler and be reported as unhandled.
    const outcome = cache.downloadFile(URL_).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(3000);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    // The text tells which limit fired: the whole download's 3000 ms, not the 1000 ms wait for
    // more of the body.
    expect(String(error)).toMatch(/Download of .* timed out after 3000 ms/);
    expect(text(store.files.get(URL_)!)).toBe('old');
  });

  it('refuses a file larger than its limit and keeps the last good copy', async () => {
    // Eleven bytes against a limit of ten, the smallest excess.
    const { cache, store } = setup(async () => new Response('x'.repeat(11)), { maxBytes: 10 });
    store.files.set(URL_, stored('old'));
    await expect(cache.downloadFile(URL_)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    expect(text(store.files.get(URL_)!)).toBe('old');
  });

  it('still yields a downloaded file when the store fails, and then holds nothing', async () => {
    const { cache, store } = setup(async () => new Response('new'));
    const broken = () => Promise.reject(new DOMException('no storage', 'SecurityError'));
    // Changes the very object the cache already holds, so the failures reach it without building a
    // new cache.
    Object.assign(store, { write: broken, read: broken, has: broken, location: broken });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(text(await cache.downloadFile(URL_))).toBe('new');
    expect(await cache.getFileFromCache(URL_)).toBeUndefined();
    expect(await cache.hasFile(URL_)).toBe(false);
  });
});

describe('FileCache checked downloads', () => {
  // Returns the length so that tests can see the check's result handed back: 6 for "<rss/>" and 14
  // for "<rss>new</rss>".
  const mustBeFeed = (file: { bytes: Uint8Array }) => {
    if (!text(file).startsWith('<rss')) throw new SyntaxError('not a feed');
    return text(file).length;
  };

  it('stores a file only once its check has passed, so a refused one leaves the old copy', async () => {
    const { cache, store } = setup(async () => new Response('<html>Sign in to the Wi-Fi</html>'));
    store.files.set(URL_, stored('<rss>old</rss>'));
    await expect(cache.downloadCheckedFile(URL_, URL_, mustBeFeed)).rejects.toThrow('not a feed');
    expect(text(store.files.get(URL_)!)).toBe('<rss>old</rss>');
    setFetchImplementation(async () => new Response('<rss>new</rss>'));
    const { file, checked } = await cache.downloadCheckedFile(URL_, URL_, mustBeFeed);
    expect([text(file), checked]).toEqual(['<rss>new</rss>', 14]);
    expect(text(store.files.get(URL_)!)).toBe('<rss>new</rss>');
  });

  it('runs the check once for callers that join the same download', async () => {
    // Sharing depends on the identity of the function: both callers pass this same spy. Two
    // separate closures with equal code would each run once.
    const check = vi.fn(mustBeFeed);
    const { cache, fetchSpy } = setup(async () => new Response('<rss/>'));
    const [a, b] = await Promise.all([
      cache.downloadCheckedFile(URL_, URL_, check),
      cache.downloadCheckedFile(URL_, URL_, check),
    ]);
    expect([a.checked, b.checked]).toEqual([6, 6]);
    expect(check).toHaveBeenCalledTimes(1);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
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
    // This is the platform's own fetch reading the location; the scripted one serves just the
    // cache's HTTP layer.
    expect(await (await fetch(location!)).text()).toBe('one');
    setFetchImplementation(async () => new Response('two'));
    await cache.downloadFile(URL_);
    // A replaced copy needs a new address, or a player holding the old one could not tell that the
    // content changed.
    expect(await cache.fileLocation(URL_)).not.toBe(location);
  });

  it('keeps copies in Cache Storage with their metadata, whatever text the address holds', async () => {
    const store = cacheStorageStore(fakeCacheStorage(new Map()));
    const key = 'https://radio.example.test/emisoras/año.xml';
    // The address holds a letter outside ASCII and must come back as written, not percent-encoded.
    await store.write(key, { ...stored('<rss/>'), sourceUrl: key });
    const read = (await store.read(key))!;
    expect(text(read)).toBe('<rss/>');
    expect(read).toMatchObject({ contentType: 'application/xml', sourceUrl: key, storedAt: 1 });
    expect(await store.has(key)).toBe(true);
    expect(await store.has(URL_)).toBe(false);
  });
  it('hands a large copy to the store a slice at a time, and reads it back whole', async () => {
    const storage = fakeCacheStorage(new Map());
    const cache = await storage.open('');
    const put = cache.put.bind(cache);
    const slices: number[][] = [];
    // Works because the fake hands out one cache object on every open, so the store meets this
    // replaced put too. Reading the body here uses it up, hence the rebuilt response passed on to
    // the original put.
    cache.put = async (request, response) => {
      const parts: Uint8Array[] = [];
      const reader = response.body!.getReader();
      for (let part = await reader.read(); !part.done; part = await reader.read()) {
        parts.push(part.value);
      }
      slices.push(parts.map((part) => part.byteLength));
      const whole = new Uint8Array(parts.reduce((n, part) => n + part.byteLength, 0));
      // The accumulator is the write offset: parts of 4 and 3 bytes land at 0 and 4, and the final
      // 7 is dropped.
      parts.reduce((at, part) => (whole.set(part, at), at + part.byteLength), 0);
      await put(request, new Response(whole, response));
    };
    // The pattern repeats every 251 bytes, which does not divide the slice size, so slices swapped
    // or repeated on the way back would not compare equal.
    const bytes = new Uint8Array(2.5 * 2 ** 20).map((_, i) => i % 251);
    const store = cacheStorageStore(storage);
    await store.write(URL_, { ...stored(''), bytes });
    expect(slices[0]).toEqual([2 ** 20, 2 ** 20, 2 ** 19]);
    expect((await store.read(URL_))!.bytes).toEqual(bytes);
  });
});

/**
 * Cache Storage over a map that outlives the store, as the browser's does the app. From operation
 * `killAt` on, every operation fails as in a killed process; a body being put then is left short.
 */
function fakeCacheStorage(entries: Map<string, Response>, killAt = Infinity): CacheStorage {
  let operations = 0;
  const step = () => {
    // Compares before counting: killAt 0 fails the first operation, and killAt 1 lets one through.
    if (operations++ >= killAt) throw new Error('killed');
  };
  const url = (r: RequestInfo | URL) => (typeof r === 'string' ? r : 'url' in r ? r.url : r.href);
  const cache = {
    // Hands out a clone because a body can be read once, and the entry must stay readable for
    // later matches.
    match: async (r: RequestInfo | URL) => (step(), entries.get(url(r))?.clone()),
    async put(r: RequestInfo | URL, response: Response) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Looks at the count before step raises it, so the put about to fail first leaves half its
      // body: 14 bytes become 7.
      if (operations >= killAt) {
        entries.set(url(r), new Response(bytes.slice(0, bytes.length >> 1), response));
      }
      step();
      entries.set(url(r), new Response(bytes, response));
    },
    delete: async (r: RequestInfo | URL) => (step(), entries.delete(url(r))),
    keys: async () => (step(), [...entries.keys()].map((u) => ({ url: u }) as Request)),
  };
  return { open: async () => cache } as unknown as CacheStorage;
}

describe('Cache Storage copies after a crash', () => {
  const write = (entries: Map<string, Response>, body: string, killAt?: number) =>
    cacheStorageStore(fakeCacheStorage(entries, killAt))
      .write(URL_, stored(body))
      .catch(() => {});
  const readAfterRestart = async (entries: Map<string, Response>) => {
    const file = await cacheStorageStore(fakeCacheStorage(entries)).read(URL_);
    return file && text(file);
  };

  it('reads the old copy or the new one whenever a replacing write is killed', async () => {
    // Each round kills one operation later. A point past the write's last operation lets it
    // finish, which the pattern accepts as the new copy.
    for (let killAt = 0; killAt < 12; killAt++) {
      const entries = new Map<string, Response>();
      await write(entries, '<rss>old</rss>');
      await write(entries, '<rss>new</rss>', killAt);
      // The kill point is part of the compared value so that a failing round names itself.
      expect([killAt, await readAfterRestart(entries)]).toEqual([
        killAt,
        expect.stringMatching(/^<rss>(old|new)<\/rss>$/),
      ]);
    }
  });

  it('takes the copy before when the newest one is missing or short', async () => {
    for (const damage of ['missing', 'short']) {
      const entries = new Map<string, Response>();
      await write(entries, '<rss>old</rss>');
      await write(entries, '<rss>new</rss>');
      // A map keeps insertion order, so the last versioned key belongs to the latest write.
      const newest = [...entries.keys()].filter((k) => k.includes('?v=')).at(-1)!;
      if (damage === 'missing') entries.delete(newest);
      else entries.set(newest, new Response('<rss>ne'));
      expect([damage, await readAfterRestart(entries)]).toEqual([damage, '<rss>old</rss>']);
    }
  });

  it('keeps no more than the current copy and the one before, after writes cut short too', async () => {
    const entries = new Map<string, Response>();
    await write(entries, 'one');
    // Cut short after a single operation; whatever it leaves behind must be cleared by later
    // writes and not add to the count.
    await write(entries, 'two', 1);
    await write(entries, 'three');
    await write(entries, 'four');
    expect(await readAfterRestart(entries)).toBe('four');
    expect([...entries.keys()].filter((k) => k.includes('?v='))).toHaveLength(2);
  });
});
