// The Chromium half of the feed benchmark: the same feeds, rounds and output checks as in Node,
// for our parser, rss-parser and the bare XML reader events; then the load of a large feed as the
// app does it, in a worker or on this thread, timed with the longest task it leaves on this thread.
// The driving script calls these through window.feedBench.
import { SaxesParser } from 'saxes';
import { FileCache, memoryFileStore } from '../../../src/platform/fileCache';
import { parseFeedBytes, setFeedWorkerFactory } from '../../../src/podcast/parseFeedBytes';
import { parsePodcastFeedText } from '../../../src/podcast/parsePodcastFeed';
import { generateFeed } from '../../../scripts/bench/feedFixture.mjs';
import {
  ROUNDS,
  SIZES,
  bareEvents,
  checkSameEpisodes,
  measure,
} from '../../../scripts/bench/feedRounds.mjs';

interface RssParser {
  parseString(text: string): Promise<{ items: unknown[] }>;
}
type Parse = (text: string) => unknown;

/** Loaded by address, so that the page's own build does not take them in. */
async function load<T>(file: string): Promise<T> {
  const url = new URL(file, location.href).href;
  return ((await import(/* @vite-ignore */ url)) as { default: T }).default;
}

const bare = bareEvents(SaxesParser);

async function speed() {
  const RssParserClass = await load<new () => RssParser>('./peer-rss-parser.js');
  const rssParser = new RssParserClass();
  const rows = [];
  for (const size of SIZES) {
    const text = generateFeed(size);
    checkSameEpisodes(
      parsePodcastFeedText(text).episodes,
      (await rssParser.parseString(text)).items,
    );
    const medians = await measure(
      text,
      ROUNDS[size]!,
      {
        ours: (t) => parsePodcastFeedText(t).episodes.length,
        rssParser: async (t) => (await rssParser.parseString(t)).items.length,
        bare,
      },
      size,
    );
    rows.push({ size, bytes: new TextEncoder().encode(text).length, ...medians });
  }
  return rows;
}

let prepared: string | undefined;
let kept: unknown;
let heapBefore = 0;

/** Collects garbage where the browser was started to allow it, and gives the heap in use. */
function heapInUse(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
}

/** The feed text for a memory figure, made before the sampling starts. */
function prepare(size: number): void {
  heapBefore = heapInUse();
  prepared = generateFeed(size);
  heapInUse();
}

/** Parses the prepared text and keeps the result. */
async function parseOnce(name: 'ours' | 'rssParser' | 'bare'): Promise<void> {
  const parsers: Record<string, () => Promise<Parse>> = {
    ours: async () => parsePodcastFeedText,
    bare: async () => bare,
    rssParser: async () => {
      const parser = new (await load<new () => RssParser>('./peer-rss-parser.js'))();
      return (t) => parser.parseString(t);
    },
  };
  const parse = await parsers[name]!();
  kept = await parse(prepared!);
  prepared = undefined;
}

/**
 * The heap the kept result holds. Measured in a task of its own: while the parse's function is
 * still running, a stale slot of its frame may hold the text, which then counts as kept.
 */
function retained(): number {
  return heapInUse() - heapBefore;
}

/**
 * Fetches and parses the feed at `url` once: with the worker, here with our parser, or here with
 * the parser this one replaced. Gives the time until the model is ready and the longest stretch
 * in which this thread could run nothing else.
 */
async function loadFeed(url: string, mode: 'worker' | 'main' | 'before') {
  const before = mode === 'before' ? await load<Parse>('./before-parser.js') : undefined;
  setFeedWorkerFactory(mode === 'worker' ? feedWorker : undefined);
  // A beat on every turn of the event loop: the longest gap between beats is the longest task.
  let longest = 0;
  let longestDownloading = 0;
  let last = performance.now();
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  let downloaded = 0;
  const cache = new FileCache(memoryFileStore());
  const { checked: episodes } = await cache.downloadCheckedFile(url, url, async (file) => {
    downloaded = performance.now() - start;
    longestDownloading = longest;
    if (!before) return (await parseFeedBytes(file.bytes)).episodes.length;
    const text = new TextDecoder('utf-8', { fatal: true }).decode(file.bytes);
    return (before(text) as { episodes: unknown[] }).episodes.length;
  });
  const loaded = performance.now() - start;
  // One more beat, so that a task that ended the load is counted too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  running = false;
  channel.port1.close();
  return { loaded, downloaded, longest, longestDownloading, episodes };
}

const feedWorker = () =>
  new Worker(new URL('../../../src/podcast/feedWorker.ts', import.meta.url), { type: 'module' });

/**
 * Parses the same bytes in the worker and here: the two feeds' JSON forms, whether the bytes were
 * left whole, and how a feed cut short fails in the worker.
 */
async function compareWorker(size: number) {
  const bytes = new TextEncoder().encode(generateFeed(size));
  setFeedWorkerFactory(feedWorker);
  const inWorker = JSON.stringify((await parseFeedBytes(bytes)).toJson());
  const cut = await parseFeedBytes(bytes.subarray(0, bytes.length - 100)).catch((e: unknown) => e);
  setFeedWorkerFactory(undefined);
  const here = JSON.stringify((await parseFeedBytes(bytes)).toJson());
  return {
    same: inWorker === here,
    episodes: (JSON.parse(here) as { episodes: unknown[] }).episodes.length,
    bytesKept: bytes.byteLength,
    cut: cut instanceof Error ? `${cut.name}: ${cut.message}` : String(cut),
  };
}

declare global {
  interface Window {
    feedBench: {
      speed: typeof speed;
      prepare: typeof prepare;
      parseOnce: typeof parseOnce;
      retained: typeof retained;
      loadFeed: typeof loadFeed;
      kept: () => unknown;
      compareWorker: typeof compareWorker;
    };
  }
}

window.feedBench = {
  speed,
  prepare,
  parseOnce,
  retained,
  loadFeed,
  kept: () => kept,
  compareWorker,
};
document.getElementById('status')!.textContent = 'Ready';
