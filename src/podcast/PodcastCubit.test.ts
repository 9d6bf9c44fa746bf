/*
 * Checks what the state of a PodcastCubit becomes after loadPodcastFeed for good feeds, failed
 * answers, lost connections and generated bytes. Fetch is replaced through setFetchImplementation,
 * while the repository, the file cache and the parsing behind the cubit run for real over an
 * in-memory store. That store is new for each test but shared by the cubits within one, so a first
 * load can leave a copy that a later load finds. Most tests go through loadWith and compare the
 * flattened result of outcome with the texts expected on screen.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppLogFunction, setAppLogFunction } from '../common';
import { FileCache, memoryFileStore } from '../platform/fileCache';
import { setFetchImplementation, setOnlineCheck, type FetchFunction } from '../platform/http';
import type { Timers } from '../platform/timers';
import { flushTasks, manualTimers } from '../platform/timers/timers.testing';
import { feedXml, itemXml } from './fixtures/feedBuilder';
import { loadFixture } from './fixtures/loadFixture';
import { PodcastCubit } from './PodcastCubit';
import { PodcastRepository } from './PodcastRepository';
import { PodcastError, PodcastLoaded, PodcastLoading, type PodcastState } from './podcastState';

/**
 * Also the key under which the store holds the feed's copy, which the tests rely on when they look
 * it up or plant one.
 */
const FEED = 'https://radio.example.test/stations.xml';
const TWO_STATIONS = feedXml('<title>Radio</title>', [itemXml('', 'One'), itemXml('', 'Two')]);

/**
 * Title and message of a PodcastError, in the order in which outcome returns them.
 */
const NETWORK = ['Network error', 'Failed to download podcast.'];
const ERROR = ['Error', 'There was an error while trying to load podcast.'];
const EMPTY = ['No episodes found', 'No episodes available in the podcast.'];

/**
 * Builds a new Response per call, because a response body can be read just once and the same
 * function may be asked again.
 */
const ok =
  (body: BodyInit): FetchFunction =>
  async () =>
    new Response(body);
const status =
  (code: number): FetchFunction =>
  async () =>
    new Response('nope', { status: code });
/** fetch in a browser without a connection: the probe of the host fails as well. */
const offline: FetchFunction = () => Promise.reject(new TypeError('Failed to fetch'));

let store: ReturnType<typeof memoryFileStore>;
let appLog: ReturnType<typeof vi.fn<(message: string) => void>>;
let developerLog: ReturnType<typeof vi.spyOn>;
const previousAppLog = getAppLogFunction();

/** A cubit over a fresh repository, recording every state it publishes. */
function makeCubit(timers?: Timers) {
  // The 20 seconds here and the clock step in the time-out test belong together: a longer limit
  // with the same step would leave that load waiting.
  const cache = new FileCache(store, { timeoutMs: 20_000, timers });
  const cubit = new PodcastCubit(new PodcastRepository(FEED, () => cache));
  const states: PodcastState[] = [];
  // Subscribed before the load starts, so the loading state is recorded too.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

/**
 * Flattens a state into something toEqual can compare: an error becomes its title and message, a
 * loaded feed its episode titles (['One', 'Two'] for TWO_STATIONS), and another state its class
 * name, such as 'PodcastLoading'.
 */
const outcome = (state: PodcastState) =>
  state instanceof PodcastError
    ? [state.title, state.message]
    : state instanceof PodcastLoaded
      ? state.podcast.episodes.map((e) => e.title)
      : state.constructor.name;

/**
 * The fetch stays installed after the return, so a second load on the returned cubit uses it again
 * unless the test sets another. Each call makes a new cubit, repository and cache, which leaves
 * the store as their link to earlier loads.
 */
async function loadWith(fetch: FetchFunction) {
  setFetchImplementation(fetch);
  const { cubit, states } = makeCubit();
  await cubit.loadPodcastFeed();
  return { cubit, states, final: outcome(cubit.state) };
}

beforeEach(() => {
  store = memoryFileStore();
  appLog = vi.fn<(message: string) => void>();
  setAppLogFunction(appLog);
  developerLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  setAppLogFunction(previousAppLog);
  // Looks up the global fetch at each call instead of binding the one present now.
  setFetchImplementation((...args) => globalThis.fetch(...args));
  setOnlineCheck(() => true);
});

describe('PodcastCubit.loadPodcastFeed', () => {
  it('passes through loading to the loaded feed and leaves a copy for later', async () => {
    const { states, final } = await loadWith(ok(TWO_STATIONS));
    expect(states.map((s) => s.constructor)).toEqual([PodcastLoading, PodcastLoaded]);
    expect(final).toEqual(['One', 'Two']);
    expect(store.files.has(FEED)).toBe(true);
  });

  it('shows the stored copy when the connection is lost later', async () => {
    await loadWith(ok(TWO_STATIONS));
    const { final } = await loadWith(offline);
    expect(final).toEqual(['One', 'Two']);
    expect(developerLog).not.toHaveBeenCalled();
  });

  it('reports a lost connection without a stored copy as a network error', async () => {
    const { final } = await loadWith(offline);
    expect(final).toEqual(NETWORK);
    expect(developerLog).toHaveBeenCalledWith("Couldn't get podcast from cache");
    expect(appLog).not.toHaveBeenCalled();
  });

  it('reports a time-out as a network error without consulting the stored copy', async () => {
    // Stores a copy first, so that the network error below shows it was left unused.
    await loadWith(ok(TWO_STATIONS));
    // This fetch settles through the abort signal alone; without an abort the load would never
    // finish.
    setFetchImplementation(
      (_url, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    );
    const clock = manualTimers();
    const { cubit } = makeCubit(clock.timers);
    const load = cubit.loadPodcastFeed();
    // Lets the pending steps of the load run before the clock moves, so that its time limit is
    // already counting.
    await flushTasks();
    clock.advance(20_000);
    await load;
    expect(outcome(cubit.state)).toEqual(NETWORK);
  });

  it.each([
    ['a 404 while a stored copy exists', status(404), /status 404/],
    ['a 500', status(500), /status 500/],
    ['malformed XML', ok('<rss><channel><title>x</channel></rss>'), /XmlParseError/],
    ['malformed UTF-8', ok(new Uint8Array([0x3c, 0x72, 0xff, 0x3e])), /TypeError/],
    ['a document without rss', ok('<feed><channel/></feed>'), /no rss/],
    ['a document without channel', ok('<rss/>'), /no channel/],
    ['a cut-off document', ok(loadFixture('cut-off')), /XmlParseError/],
    ['nested entities', ok(loadFixture('entity-expansion')), /another entity/],
  ])('reports %s as an error and logs why', async (_case, fetch, logged) => {
    // Plants a good copy directly in the store. If the load fell back to it, the outcome would be
    // the two titles instead of the error.
    store.files.set(FEED, {
      bytes: new TextEncoder().encode(TWO_STATIONS),
      contentType: '',
      sourceUrl: FEED,
      storedAt: 0,
    });
    const { final } = await loadWith(fetch);
    expect(final).toEqual(ERROR);
    expect(appLog).toHaveBeenCalledWith(expect.stringMatching(logged));
  });

  // The cut-off row ends just before the first closing item tag. The last row is the complete feed
  // plus the byte 0xff, which never occurs in UTF-8.
  it.each([
    ['a sign-in page', ok('<html><body>Sign in to the Wi-Fi</body></html>')],
    ['an empty body', ok('')],
    ['a feed cut off between items', ok(TWO_STATIONS.slice(0, TWO_STATIONS.indexOf('</item>')))],
    ['bad UTF-8', ok(new Uint8Array([...new TextEncoder().encode(TWO_STATIONS), 0xff]))],
  ])('keeps the last good copy for the next load offline after %s', async (_case, fetch) => {
    // Three loads share the store: a good one fills it, a bad one must not overwrite it, and the
    // offline one reads what is left.
    await loadWith(ok(TWO_STATIONS));
    expect((await loadWith(fetch)).final).toEqual(ERROR);
    expect((await loadWith(offline)).final).toEqual(['One', 'Two']);
  });

  it('takes an answer refused by the browser while the host is there for an error, not a lost connection', async () => {
    await loadWith(ok(TWO_STATIONS));
    // The first request fails as a blocked one does in a browser; later ones, such as the probe of
    // the host, get an answer.
    let calls = 0;
    const refused: FetchFunction = async () => {
      if (++calls === 1) throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200 });
    };
    expect((await loadWith(refused)).final).toEqual(ERROR);
    expect(appLog).toHaveBeenCalledWith(
      expect.stringMatching(/refused or blocked.*Failed to fetch/),
    );
  });

  it('takes a failed fetch while the browser reports offline for a lost connection', async () => {
    setOnlineCheck(() => false);
    const neverAsked = vi.fn<FetchFunction>(() => Promise.reject(new TypeError('Failed to fetch')));
    expect((await loadWith(neverAsked)).final).toEqual(NETWORK);
    // One call means that no probe followed the failed fetch.
    expect(neverAsked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no items', feedXml('<title>T</title>', [])],
    ['only items that fail', feedXml('', ['<item><title>no enclosure</title></item>'])],
  ])('reports a feed with %s as empty', async (_case, xml) => {
    expect((await loadWith(ok(xml))).final).toEqual(EMPTY);
  });

  it('starts again on "Try again" and ends in the same error while still offline', async () => {
    const { cubit, states } = await loadWith(offline);
    await cubit.loadPodcastFeed();
    expect(states.map(outcome)).toEqual(['PodcastLoading', NETWORK, 'PodcastLoading', NETWORK]);
  });

  it('asks the network again on "Try again", so the feed shows once the connection is back', async () => {
    const { cubit } = await loadWith(offline);
    setFetchImplementation(ok(TWO_STATIONS));
    await cubit.loadPodcastFeed();
    expect(outcome(cubit.state)).toEqual(['One', 'Two']);
  });

  it('publishes nothing once closed, even for a load under way', async () => {
    // Assigned when fetch is called. Nothing is awaited before it is used, so loadPodcastFeed has
    // to reach fetch synchronously.
    let answer!: (r: Response) => void;
    setFetchImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { cubit, states } = makeCubit();
    const load = cubit.loadPodcastFeed();
    cubit.close();
    answer(new Response(TWO_STATIONS));
    await load;
    expect(states.map((s) => s.constructor)).toEqual([PodcastLoading]);
  });
});

describe('PodcastCubit.loadPodcastFeed on any input', () => {
  const text = fc.string({ unit: 'grapheme', maxLength: 12 });
  const escape = (s: string) =>
    s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);
  const validFeed = fc
    .array(fc.record({ title: text, notes: text, withEnclosure: fc.boolean() }), { maxLength: 6 })
    .map((items) =>
      feedXml(
        '<title>Radio ☺</title><itunes:image href="https://a.test/c.jpg"/>',
        items.map((i) =>
          i.withEnclosure
            ? itemXml(
                `<content:encoded><![CDATA[<p>${i.notes.replaceAll(']]>', '')}</p>]]></content:encoded>`,
                escape(i.title),
              )
            : `<item><title>${escape(i.title)}</title></item>`,
        ),
      ),
    );
  const bytesOf = (s: string) => new TextEncoder().encode(s);
  // Exchanges two tag starts (bracket and name, without attributes): '<a><b/></a>' with 0 and 1
  // gives '<b><a/></a>'. When both numbers pick the same tag, its start is written twice.
  const swapTags = (s: string, a: number, b: number) => {
    const tags = [...s.matchAll(/<\/?[\w:]+/g)];
    if (tags.length < 2) return s;
    // Sorted by position, since the slices below need x to come before y.
    const [x, y] = [tags[a % tags.length]!, tags[b % tags.length]!].sort(
      (p, q) => p.index - q.index,
    ) as [RegExpExecArray, RegExpExecArray];
    return (
      s.slice(0, x.index) +
      y[0] +
      s.slice(x.index + x[0].length, y.index) +
      x[0] +
      s.slice(y.index + y[0].length)
    );
  };
  // The remainder by length + 1 allows the very end as a place: for 'abcd', 7 gives 2 and 4 stays
  // 4.
  const insert = (s: string, at: number, what: string) =>
    s.slice(0, at % (s.length + 1)) + what + s.slice(at % (s.length + 1));
  const entity = fc.constantFrom(
    '&amp;',
    '&nbsp;',
    '&#0;',
    '&#x1F600;',
    '&',
    '&a;',
    ']]>',
    '<![CDATA[',
    '<!DOCTYPE r [<!ENTITY a "b">]>',
  );

  // Mixes whole feeds, feeds cut at any byte (even inside a character), swapped tags, inserted
  // fragments and plain random bytes.
  const feedBytes = fc.oneof(
    validFeed.map(bytesOf),
    fc
      .tuple(validFeed, fc.nat())
      .map(([f, at]) => bytesOf(f).slice(0, at % (bytesOf(f).length + 1))),
    fc.tuple(validFeed, fc.nat(), fc.nat()).map(([f, a, b]) => bytesOf(swapTags(f, a, b))),
    fc.tuple(validFeed, fc.nat(), entity).map(([f, at, e]) => bytesOf(insert(f, at, e))),
    fc.uint8Array({ maxLength: 64 }),
  );

  it('always ends in a loaded feed or an error, and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(feedBytes, async (bytes) => {
        setFetchImplementation(ok(bytes.slice()));
        // The store is renewed per test, not per run, so all runs here share one and may meet a
        // copy left by an earlier run.
        const { cubit } = makeCubit();
        await cubit.loadPodcastFeed();
        const final = cubit.state;
        expect(final instanceof PodcastLoaded || final instanceof PodcastError).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
