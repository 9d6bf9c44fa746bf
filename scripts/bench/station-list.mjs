/* global window, document, requestAnimationFrame */
// Station list benchmark: the built app, served by our demo server, in headless Chromium at
// 412 x 892 and 4x CPU. Each round opens the main dashboard in a fresh context, taps the station
// list's card and waits until the first episode row is drawn, then scrolls the list to its end a
// screen a frame until the last row is drawn. The feed is a generated 10,000-item one; the floor
// is the same tap and scroll with the demo's own six-episode feed, both sent by the demo server in
// place of its feed, their order turned each round. Main-thread tasks come from a performance
// trace of the page's renderer; each round checks that the list holds the feed's count and shows
// its first and last episodes.
// Prints, per feed, the medians of the time from the tap to the list shown, the longest main-thread
// task in that span and while scrolling to the end, and the same without the tasks that hold a
// full garbage collection.
// Target: the longest main-thread task at most 50 ms, in both spans, with the 10,000-item feed.
//   node scripts/bench/station-list.mjs [--rounds 5] [--out DIR] [--no-build]
// --no-build reuses the last build in DIR; --no-build --app DIR2 --port N measures another build
// made for port N (one from before a change, say).
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { root, argOption, median, buildApp, ensureChromium, freePort } from '../lib.mjs';
import { startServer } from '../serve.mjs';
import { generateFeed } from './feedFixture.mjs';

const args = process.argv.slice(2);
const rounds = Math.max(1, Number(argOption('--rounds', '5')));
const out = resolve(argOption('--out', join(root, '.test-output', 'bench-station-list')));
const appDir = resolve(argOption('--app', join(out, 'app')));
const BIG = 10000;
const THROTTLE = 4;
const TARGET_MS = 50;
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const GC_EVENTS = new Set(['MajorGC', 'V8.GC_MARK_COMPACTOR']);
// The station list's rows, in this build and in builds before it was virtualised.
const ROWS = ':is(main, [role="main"])[aria-label="Podcast page"] ul > li';

// The demo host's addresses are built in, so a build is measured on the port it was made for.
const portFile = join(appDir, '..', 'built-for-port');
const rebuild = !args.includes('--no-build') || !existsSync(join(appDir, 'index.html'));
const port = Number(
  argOption(
    '--port',
    !rebuild && existsSync(portFile) ? readFileSync(portFile, 'utf8') : String(await freePort()),
  ),
);
if (rebuild) {
  buildApp(port, { outDir: appDir });
  writeFileSync(portFile, String(port));
}

/** @typedef {'big' | 'demo'} Feed */
/**
 * @typedef {object} Round
 * @property {number} shown from the tap to the first row drawn, in ms
 * @property {number} longestOpening the longest main-thread task in that span, in ms
 * @property {number} longestScrolling the longest main-thread task while scrolling to the end
 * @property {number} openingWithoutGc the longest one while opening with no full collection in it
 * @property {number} scrollingWithoutGc the same while scrolling
 * @property {number} scrollFrames frames the scroll to the end took
 */
/**
 * @typedef {{ ph?: string, cat?: string, name?: string, pid?: number, tid?: number,
 *   ts?: number, dur?: number, args?: { name?: string } }} TraceEvent
 */
/** @typedef {Window & { __tappedAt?: number, __shownAt?: number }} WatchedWindow */

/**
 * The longest stretch the page renderer's main thread was held, in ms: its longest top-level
 * task or microtask run. Also the longest of those with no full garbage collection inside, to
 * tell the list's own work from the collector's pauses. The page's renderer is the one whose
 * main thread was busiest, as other renderers (a spare one, say) stay idle.
 * @param {Buffer} trace
 * @returns {{ longest: number, longestWithoutGc: number }}
 */
function longestMainThreadTask(trace) {
  const parsed = /** @type {{ traceEvents: TraceEvent[] } | TraceEvent[]} */ (
    JSON.parse(trace.toString('utf8'))
  );
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  /** @type {Map<string, { blocks: TraceEvent[], gcs: TraceEvent[], total: number }>} */
  const byThread = new Map();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !mainThreads.has(thread)) continue;
    const figures = byThread.get(thread) ?? { blocks: [], gcs: [], total: 0 };
    if (e.cat?.split(',').includes('toplevel')) {
      figures.blocks.push(e);
      if (TASK_EVENTS.has(e.name ?? '')) figures.total += e.dur ?? 0;
    } else if (GC_EVENTS.has(e.name ?? '')) {
      figures.gcs.push(e);
    }
    byThread.set(thread, figures);
  }
  const busiest = [...byThread.values()].sort((a, b) => b.total - a.total)[0];
  if (!busiest) throw new Error('the trace holds no main-thread task');
  /** @param {TraceEvent} block */
  const end = (block) => (block.ts ?? 0) + (block.dur ?? 0);
  /** @param {TraceEvent} block */
  const collects = (block) =>
    busiest.gcs.some((gc) => (gc.ts ?? 0) >= (block.ts ?? 0) && end(gc) <= end(block));
  const longest = (/** @type {TraceEvent[]} */ blocks) =>
    blocks.reduce((m, block) => Math.max(m, (block.dur ?? 0) / 1000), 0);
  return {
    longest: longest(busiest.blocks),
    longestWithoutGc: longest(busiest.blocks.filter((block) => !collects(block))),
  };
}

/** The notices answered, and no interstitial in the way of the tap, as in the browser tests. */
function storeAnswers() {
  window.localStorage.setItem(
    'dev.bridges',
    JSON.stringify({ AdMobInterstitial: { fill: false }, UnityInterstitial: { fill: false } }),
  );
  const yes = JSON.stringify({ t: 'b', v: true });
  window.localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', yes);
  window.localStorage.setItem('CapacitorStorage.launchNoticeShown', yes);
}

/**
 * In the page, before the tap: notes the tap and the first frame with a row.
 * @param {string} rows the episode rows' selector
 */
function watchList(rows) {
  const w = /** @type {WatchedWindow} */ (window);
  document.addEventListener(
    'pointerdown',
    () => {
      w.__tappedAt = performance.now();
      const check = () => {
        if (document.querySelector(rows)) w.__shownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

/**
 * In the page: scrolls the list a screen a frame (several times a phone's fastest fling) until
 * its last row is drawn at the bottom.
 * @param {[string, number]} rowsAndCount
 * @returns {Promise<number>} the frames it took
 */
function scrollToEnd([rows, count]) {
  const list = document.querySelector(rows)?.parentElement;
  const scroller = list?.parentElement;
  if (!list || !scroller) throw new Error('no episode list');
  // The last drawn row is the feed's last once the list has caught up with the scroll.
  const lastDrawn = () =>
    Number(list.lastElementChild?.getAttribute('aria-posinset') ?? list.children.length);
  return new Promise((done, fail) => {
    let frames = 0;
    const step = () => {
      frames++;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1 && lastDrawn() === count) return done(frames);
      if (frames > 100_000) return fail(new Error('the list did not reach its end'));
      scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

// Only the top-level tasks: finer categories make a trace of the whole scroll too big to read.
const CATEGORIES = ['toplevel', 'disabled-by-default-v8.gc'];

/**
 * One round with one feed, in a fresh context.
 * @param {import('playwright-core').Browser} browser
 * @param {{ text: string, count: number, first: string, last: string }} feed
 * @param {Buffer} picture
 * @returns {Promise<Round>}
 */
async function measure(browser, feed, picture) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    writeFileSync(feedTemplate, feed.text);
    await context.route('https://media.example.test/**', (route) =>
      route.fulfill({ contentType: 'image/jpeg', body: picture }),
    );
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e));
    await page.addInitScript(storeAnswers);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('button', { name: 'Start' }).click();
    const card = page.getByRole('button', { name: 'Spain Radio Stations' }).first();
    await card.waitFor();
    // The dashboard's own start-up settles before the tap, at full speed.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    await page.evaluate(watchList, ROWS);
    await browser.startTracing(page, { categories: CATEGORIES });
    await card.click({ noWaitAfter: true });
    await page
      .waitForFunction(() => /** @type {WatchedWindow} */ (window).__shownAt, null, {
        timeout: 120_000,
        polling: 250,
      })
      .catch(async (/** @type {unknown} */ error) => {
        await page.screenshot({ path: join(out, 'not-shown.png') });
        throw error;
      });
    const opening = longestMainThreadTask(await browser.stopTracing());
    const shown = await page.evaluate(() => {
      const w = /** @type {WatchedWindow} */ (window);
      return (w.__shownAt ?? NaN) - (w.__tappedAt ?? NaN);
    });
    const list = page.getByRole('main', { name: 'Podcast page' });
    await list.getByText(feed.first, { exact: true }).first().waitFor();
    const size = await page.evaluate((rows) => {
      const first = document.querySelector(rows);
      return Number(first?.getAttribute('aria-setsize') ?? first?.parentElement?.children.length);
    }, ROWS);
    if (size !== feed.count) throw new Error(`the list holds ${size}, not ${feed.count}`);

    await browser.startTracing(page, { categories: CATEGORIES });
    const scrollFrames = await page.evaluate(
      scrollToEnd,
      /** @type {[string, number]} */ ([ROWS, feed.count]),
    );
    const scrolling = longestMainThreadTask(await browser.stopTracing());
    await list.getByText(feed.last, { exact: true }).first().waitFor();
    return {
      shown,
      longestOpening: opening.longest,
      longestScrolling: scrolling.longest,
      openingWithoutGc: opening.longestWithoutGc,
      scrollingWithoutGc: scrolling.longestWithoutGc,
      scrollFrames,
    };
  } finally {
    await context.close();
  }
}

// The demo media with the feed under test in place of the demo's own: the server sends it as it
// sends its feed, compressed and in pieces, as a feed host does.
const demoMedia = join(root, '.demo-media');
const mediaDir = join(out, 'media');
rmSync(mediaDir, { recursive: true, force: true });
mkdirSync(join(mediaDir, 'demo'), { recursive: true });
for (const name of readdirSync(demoMedia))
  if (name !== 'demo') symlinkSync(join(demoMedia, name), join(mediaDir, name));
for (const name of readdirSync(join(demoMedia, 'demo')))
  if (name !== 'stations.xml.in')
    symlinkSync(join(demoMedia, 'demo', name), join(mediaDir, 'demo', name));
const feedTemplate = join(mediaDir, 'demo', 'stations.xml.in');
const demoText = readFileSync(join(demoMedia, 'demo', 'stations.xml.in'), 'utf8').replaceAll(
  '{{origin}}',
  `http://127.0.0.1:${port}`,
);
const server = await startServer({ port, appDir, mediaDir });
await server.precompressed;
const browser = await chromium.launch({ executablePath: ensureChromium() });
const picture = readFileSync(join(root, '.demo-media/demo/art/morning-sounds.jpg'));
/** @type {Record<Feed, Round[]>} */
const results = { big: [], demo: [] };
try {
  const bigText = generateFeed(BIG);
  /** @param {string} text */
  const titles = (text) =>
    [...text.matchAll(/<item>\s*<title>([^<]*)<\/title>/g)].map((m) =>
      (m[1] ?? '').replaceAll('&amp;', '&'),
    );
  const [bigTitles, demoTitles] = [titles(bigText), titles(demoText)];
  /** @type {Record<Feed, { text: string, count: number, first: string, last: string }>} */
  const feeds = {
    big: { text: bigText, count: BIG, first: bigTitles[0] ?? '', last: bigTitles.at(-1) ?? '' },
    demo: {
      text: demoText,
      count: demoTitles.length,
      first: demoTitles[0] ?? '',
      last: demoTitles.at(-1) ?? '',
    },
  };
  /** @type {Feed[]} */
  const order = ['big', 'demo'];
  for (let round = 0; round < rounds; round++) {
    for (const feed of round % 2 ? [...order].reverse() : order) {
      results[feed].push(await measure(browser, feeds[feed], picture));
    }
  }
} finally {
  await browser.close();
  server.close();
}

/** @param {number} x */
const ms = (x) => `${x.toFixed(1)} ms`;
console.log(
  `Station list at ${THROTTLE}x CPU, 412 x 892, ${rounds} rounds each (medians), longest main-thread task:`,
);
console.table(
  /** @type {[Feed, string][]} */ ([
    ['big', `${BIG}-item feed`],
    ['demo', 'demo feed (floor)'],
  ]).map(([feed, label]) => {
    /** @param {keyof Round} field */
    const m = (field) => median(results[feed].map((x) => x[field]));
    return {
      feed: label,
      'tap to list shown': ms(m('shown')),
      'longest, opening': ms(m('longestOpening')),
      'longest, scrolling': ms(m('longestScrolling')),
      'opening, no full GC in it': ms(m('openingWithoutGc')),
      'scrolling, no full GC in it': ms(m('scrollingWithoutGc')),
      'frames to the end': m('scrollFrames'),
    };
  }),
);
const worst = Math.max(
  median(results.big.map((x) => x.longestOpening)),
  median(results.big.map((x) => x.longestScrolling)),
);
const met = worst <= TARGET_MS;
console.log(
  `${met ? 'met    ' : 'MISSED '} longest main-thread task with ${BIG} items at most ${TARGET_MS} ms`,
);
process.exit(met ? 0 : 1);
