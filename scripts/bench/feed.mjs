// Feed parse benchmark. Our parsePodcastFeedText against rss-parser and against the floor, the bare
// events of the XML reader ours is built on (saxes with ours' options, every handler set, nothing
// done in them, bundled as ours is), on generated feeds of 100, 1000 and 10000 items; in Node, then
// the same in headless Chromium. The order of the three turns each round; before timing, both
// parsers' episodes are checked to hold the same fields. rss-parser is installed on its own in
// scripts/bench/peer/ (on first run, with npm), so it gets its own current dependencies, as its
// users do. Then peak memory for 10000 items, the load of a 10000-item feed as the app does it
// (worker or main thread) with the longest task it leaves on the main thread, and 20000 items
// nested in one another.
// Targets: at least 3x rss-parser's speed, and within 1.3x of the bare events, in both; the longest
// main-thread task while a 10000-item feed loads under 50 ms, with no later load than before.
//   node scripts/bench/feed.mjs [--no-browser | --load-only]
import { execFileSync, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build as bundle } from 'rolldown';
import { build as viteBuild } from 'vite';
import { chromium } from 'playwright-core';
import { serveHarness } from './harnessServer.mjs';
import { generateFeed } from './feedFixture.mjs';
import { ROUNDS, SIZES, bareEvents, checkSameEpisodes, measure, median } from './feedRounds.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const peerDir = join(here, 'peer');
const work = mkdtempSync(join(tmpdir(), 'feed-bench-'));
const withBrowser = !process.argv.includes('--no-browser');
// Only the load of a big feed in Chromium, for a quick look at the worker.
const loadOnly = process.argv.includes('--load-only');
const BIG = 10000;
const LOAD_ROUNDS = 9;
// The parser this benchmark's streaming reader replaced, for the load figures.
const BEFORE_COMMIT = '617755e';

/**
 * A median time per parse for each contender at one feed size.
 * @typedef {{ size: number, bytes: number, ours: number, rssParser: number, bare: number }} SpeedRow
 */
/** @typedef {{ peak: number, retained: number }} MemoryFigure */
/** @typedef {import('./feedRounds.mjs').OursBundle} OursBundle */
/** @typedef {import('./feedRounds.mjs').RssParserClass} RssParserClass */
/**
 * One load of the big feed in the page.
 * @typedef {{ loaded: number, downloaded: number, longest: number, longestDownloading: number, episodes: number }} Load
 */
/**
 * What the benchmark page puts on its window; read through a cast inside each evaluated function,
 * as those run in the page and can reach nothing of this module.
 * @typedef {{
 *   speed(): Promise<SpeedRow[]>,
 *   prepare(size: number): void,
 *   parseOnce(name: string): Promise<void>,
 *   retained(): number,
 *   loadFeed(url: string, mode: string): Promise<Load>,
 * }} FeedBench
 * @typedef {typeof globalThis & { feedBench: FeedBench }} BenchWindow
 */

/** rss-parser in a folder of its own, so that npm resolves its dependencies for it alone. */
function installPeer() {
  if (existsSync(join(peerDir, 'node_modules/rss-parser/package.json'))) return;
  console.log('Installing rss-parser into scripts/bench/peer/ ...');
  execFileSync('npm', ['install', '--no-package-lock', '--no-audit', '--no-fund'], {
    cwd: peerDir,
    stdio: 'inherit',
  });
}

function peerVersions() {
  const version = (/** @type {string} */ name) =>
    /** @type {{ version: string }} */ (
      JSON.parse(readFileSync(join(peerDir, 'node_modules', name, 'package.json'), 'utf8'))
    ).version;
  return `rss-parser ${version('rss-parser')} (xml2js ${version('xml2js')}, sax ${version('sax')})`;
}

/**
 * Our parser as plain JavaScript, bundled and minified the way the app ships it, and the XML
 * reader alone for the bare events, bundled the same way: the floor then runs the very code that
 * ours runs, not the package's unminified copy. Each keeps its own copy, as in separate apps.
 */
async function bundleOursAndBare() {
  const ours = join(work, 'ours.mjs');
  const bare = join(work, 'bare.mjs');
  const bareEntry = join(work, 'bare-entry.mjs');
  writeFileSync(bareEntry, "export { SaxesParser } from 'saxes';\n");
  for (const [input, file] of [
    [join(root, 'src/podcast/parsePodcastFeed.ts'), ours],
    [bareEntry, bare],
  ]) {
    await bundle({
      input,
      platform: 'node',
      logLevel: 'warn',
      resolve: { modules: [join(root, 'node_modules')] },
      output: { file, format: 'esm', minify: true },
    });
  }
  return { ours, bare };
}

/** @param {{ ours: string, bare: string }} bundles */
async function runNode(bundles) {
  const { parsePodcastFeedText } = /** @type {OursBundle} */ (
    await import(pathToFileURL(bundles.ours).href)
  );
  const { SaxesParser } = /** @type {{ SaxesParser: unknown }} */ (
    await import(pathToFileURL(bundles.bare).href)
  );
  const Parser = /** @type {RssParserClass} */ (
    createRequire(join(peerDir, 'package.json'))('rss-parser')
  );
  const rssParser = new Parser();
  const bare = bareEvents(SaxesParser);
  /** @type {SpeedRow[]} */
  const rows = [];
  for (const size of SIZES) {
    const text = generateFeed(size);
    checkSameEpisodes(
      parsePodcastFeedText(text).episodes,
      (await rssParser.parseString(text)).items,
    );
    const medians = await measure(
      text,
      ROUNDS[size],
      {
        ours: (t) => parsePodcastFeedText(t).episodes.length,
        rssParser: async (t) => (await rssParser.parseString(t)).items.length,
        bare,
      },
      size,
    );
    rows.push(/** @type {SpeedRow} */ ({ size, bytes: Buffer.byteLength(text), ...medians }));
  }
  return rows;
}

const CONTENDERS = ['ours', 'rssParser', 'bare'];

/**
 * Each contender in a fresh process, three times in turn; medians.
 * @param {{ ours: string, bare: string }} bundles
 * @returns {Record<string, MemoryFigure>}
 */
function nodeMemory(bundles) {
  /** @type {Record<string, { peakAboveInput: number, retained: number }[]>} */
  const runs = Object.fromEntries(CONTENDERS.map((n) => [n, []]));
  for (let round = 0; round < 3; round++) {
    for (const name of [...CONTENDERS.slice(round), ...CONTENDERS.slice(0, round)]) {
      const child = spawnSync(
        process.execPath,
        [
          '--expose-gc',
          join(here, 'feedMemory.mjs'),
          name,
          String(BIG),
          name === 'bare' ? bundles.bare : bundles.ours,
          peerDir,
        ],
        { encoding: 'utf8', cwd: root },
      );
      if (child.status !== 0) throw new Error(`memory run of ${name} failed: ${child.stderr}`);
      runs[name].push(JSON.parse(child.stdout.trim().split('\n').at(-1) ?? '{}'));
    }
  }
  return Object.fromEntries(
    CONTENDERS.map((n) => [
      n,
      {
        peak: median(runs[n].map((r) => r.peakAboveInput)),
        retained: median(runs[n].map((r) => r.retained)),
      },
    ]),
  );
}

/**
 * 20000 items, each inside the one before: linear work shows as a time close to a flat feed's.
 * @param {string} oursFile
 */
async function nested(oursFile) {
  const { parsePodcastFeedText } = /** @type {OursBundle} */ (
    await import(pathToFileURL(oursFile).href)
  );
  const depth = 20000;
  let inner = '';
  for (let i = depth - 1; i >= 0; i--) {
    inner = `<item><title>${i}</title><enclosure url="https://a.test/${i}.mp3"/>${inner}</item>`;
  }
  const text = `<rss><channel><title>Nested</title>${inner}</channel></rss>`;
  const times = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    if (parsePodcastFeedText(text).episodes.length !== depth)
      throw new Error('nested: wrong count');
    times.push(performance.now() - start);
  }
  return { bytes: text.length, ms: median(times) };
}

// --- Chromium -------------------------------------------------------------------------------

/** Node modules the peer's code asks for, as far as parsing a string needs them in a page. */
const BROWSER_SHIMS = {
  events: `class EventEmitter {
    on(n, f) { ((this._e ??= {})[n] ??= []).push(f); return this; }
    once(n, f) { const g = (...a) => { this.removeListener(n, g); f(...a); }; return this.on(n, g); }
    removeListener(n, f) { const l = this._e?.[n]; if (l) l.splice(l.indexOf(f) >>> 0, 1); return this; }
    removeAllListeners(n) { if (n === undefined) this._e = {}; else if (this._e) delete this._e[n]; return this; }
    emit(n, ...a) { const l = this._e?.[n]; if (!l || !l.length) { if (n === 'error') throw a[0]; return false; } for (const f of [...l]) f.apply(this, a); return true; }
  }
  module.exports = EventEmitter;
  module.exports.EventEmitter = EventEmitter;`,
  timers: `exports.setImmediate = (f, ...a) => setTimeout(f, 0, ...a);`,
  stream: `exports.Stream = class Stream {};`,
  string_decoder: `exports.StringDecoder = class StringDecoder {
    write(b) { return new TextDecoder().decode(b); }
    end() { return ''; }
  };`,
  http: ``,
  https: ``,
  url: ``,
};

/**
 * rss-parser with its own current dependencies, bundled for a page as a user's build would.
 * @param {string} outDir
 */
async function bundlePeerForBrowser(outDir) {
  const shims = join(work, 'shims');
  mkdirSync(shims, { recursive: true });
  /** @type {Record<string, string>} */
  const alias = {};
  for (const [name, source] of Object.entries(BROWSER_SHIMS)) {
    writeFileSync(join(shims, `${name}.cjs`), source);
    alias[name] = join(shims, `${name}.cjs`);
  }
  const entry = join(work, 'peer-entry.mjs');
  writeFileSync(
    entry,
    `import Parser from ${JSON.stringify(join(peerDir, 'node_modules/rss-parser/index.js'))};\nexport default Parser;\n`,
  );
  await bundle({
    input: entry,
    platform: 'browser',
    logLevel: 'warn',
    resolve: { alias },
    output: { file: join(outDir, 'peer-rss-parser.js'), format: 'esm', minify: true },
  });
}

/**
 * The XML reader alone, for the page's bare events: a copy of its own, minified as the page is.
 * @param {string} outDir
 */
async function bundleBareForBrowser(outDir) {
  const entry = join(work, 'bare-browser-entry.mjs');
  writeFileSync(entry, "import { SaxesParser } from 'saxes';\nexport default SaxesParser;\n");
  await bundle({
    input: entry,
    platform: 'browser',
    logLevel: 'warn',
    resolve: { modules: [join(root, 'node_modules')] },
    output: { file: join(outDir, 'bare-saxes.js'), format: 'esm', minify: true },
  });
}

/**
 * The parser that the streaming reader replaced, from git, for the "before" load figure.
 * @param {string} outDir
 */
async function bundleBefore(outDir) {
  const dir = join(work, 'before/src/podcast');
  mkdirSync(dir, { recursive: true });
  for (const file of ['xml.ts', 'models.ts', 'parsePodcastFeed.ts']) {
    const source = execFileSync('git', ['show', `${BEFORE_COMMIT}:src/podcast/${file}`], {
      cwd: root,
      encoding: 'utf8',
    });
    writeFileSync(join(dir, file), source);
  }
  const entry = join(work, 'before-entry.ts');
  writeFileSync(
    entry,
    `import { parsePodcastFeedText } from './before/src/podcast/parsePodcastFeed';\nexport default parsePodcastFeedText;\n`,
  );
  await bundle({
    input: entry,
    platform: 'browser',
    logLevel: 'warn',
    resolve: { modules: [join(root, 'node_modules')] },
    output: { file: join(outDir, 'before-parser.js'), format: 'esm', minify: true },
  });
}

/** @type {Record<string, string>} */

/**
 * Resident memory of a process, from /proc, in bytes.
 * @param {number} pid
 */
function rssOf(pid) {
  try {
    return Number(readFileSync(`/proc/${pid}/statm`, 'utf8').split(' ')[1]) * 4096;
  } catch {
    return 0;
  }
}

/**
 * Each contender in a fresh page, its renderer's resident memory sampled from here.
 * @param {import('playwright-core').Browser} browser
 * @param {() => Promise<import('playwright-core').Page>} open
 * @param {Record<string, MemoryFigure[]>} memory
 */
async function chromiumMemory(browser, open, memory) {
  const cdp = await browser.newBrowserCDPSession();
  for (let round = 0; round < 3; round++) {
    for (const name of [...CONTENDERS.slice(round), ...CONTENDERS.slice(0, round)]) {
      const p = await open();
      await p.evaluate(
        (size) => /** @type {BenchWindow} */ (globalThis).feedBench.prepare(size),
        BIG,
      );
      const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
      const renderers = processInfo.filter((i) => i.type === 'renderer').map((i) => i.id);
      const baseline = Math.max(...renderers.map(rssOf));
      let peak = baseline;
      let sampling = true;
      const sample = async () => {
        while (sampling) {
          peak = Math.max(peak, ...renderers.map(rssOf));
          await new Promise((r) => setTimeout(r, 1));
        }
      };
      const sampler = sample();
      await p.evaluate((n) => /** @type {BenchWindow} */ (globalThis).feedBench.parseOnce(n), name);
      sampling = false;
      await sampler;
      const retained = await p.evaluate(() =>
        /** @type {BenchWindow} */ (globalThis).feedBench.retained(),
      );
      memory[name].push({ peak: peak - baseline, retained });
      await p.close();
    }
  }
}

async function runChromium() {
  const outDir = join(work, 'page');
  await viteBuild({
    configFile: false,
    root: join(root, 'e2e/harness'),
    base: '/harness/',
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'e2e/harness/feed-bench.html') },
    },
  });
  await bundlePeerForBrowser(outDir);
  await bundleBareForBrowser(outDir);
  await bundleBefore(outDir);
  writeFileSync(join(outDir, 'big-feed.xml'), generateFeed(BIG));
  const server = await serveHarness(outDir);
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  const address = `http://127.0.0.1:${port}/harness/feed-bench.html`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // Garbage collection on demand and exact heap figures, for the memory figures only.
    args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  const open = async () => {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error('page error:', e));
    if (process.env.FEED_BENCH_CONSOLE) page.on('console', (m) => console.log('page:', m.text()));
    await page.goto(address);
    await page.waitForFunction(
      () => /** @type {BenchWindow} */ (globalThis).feedBench !== undefined,
    );
    return page;
  };
  try {
    let speed;
    /** @type {Record<string, { peak: number, retained: number }[]>} */
    const memory = Object.fromEntries(CONTENDERS.map((n) => [n, []]));
    if (!loadOnly) {
      const page = await open();
      speed = await page.evaluate(() => /** @type {BenchWindow} */ (globalThis).feedBench.speed());
      await page.close();
      await chromiumMemory(browser, open, memory);
    }

    // The app's load of a big feed: worker, main thread, and the parser before this one.
    /** @typedef {{ loaded: number, downloaded: number, longest: number, longestDownloading: number, episodes: number }} Load */
    /** @type {Record<string, Load[]>} */
    const loads = { worker: [], main: [], before: [] };
    const feedUrl = address.replace('feed-bench.html', 'big-feed.xml');
    for (let round = 0; round < LOAD_ROUNDS; round++) {
      const modes = Object.keys(loads);
      for (const mode of [...modes.slice(round % 3), ...modes.slice(0, round % 3)]) {
        const p = await open();
        const result = await p.evaluate(
          ([u, m]) => /** @type {BenchWindow} */ (globalThis).feedBench.loadFeed(u, m),
          [feedUrl, mode],
        );
        if (result.episodes !== BIG) throw new Error(`${mode} load read ${result.episodes}`);
        loads[mode].push(result);
        await p.close();
      }
    }
    return {
      speed,
      memory: Object.fromEntries(
        CONTENDERS.map((n) => [
          n,
          {
            peak: median(memory[n].map((m) => m.peak)),
            retained: median(memory[n].map((m) => m.retained)),
          },
        ]),
      ),
      loads: Object.fromEntries(
        Object.entries(loads).map(([mode, r]) => [
          mode,
          {
            loaded: median(r.map((x) => x.loaded)),
            downloaded: median(r.map((x) => x.downloaded)),
            longest: median(r.map((x) => x.longest)),
            longestDownloading: median(r.map((x) => x.longestDownloading)),
          },
        ]),
      ),
    };
  } finally {
    await browser.close();
    server.close();
  }
}

// --- Report ---------------------------------------------------------------------------------

const ms = (/** @type {number} */ v) => `${v.toFixed(1)} ms`;
const mb = (/** @type {number} */ v) => `${(v / 1e6).toFixed(1)} MB`;
const verdict = (/** @type {boolean} */ ok) => (ok ? 'met' : 'NOT met');

/** @param {SpeedRow[]} rows */
function speedTable(rows) {
  console.table(
    rows.map((r) => ({
      items: r.size,
      'feed size': mb(r.bytes),
      ours: ms(r.ours),
      'rss-parser': ms(r.rssParser),
      'bare events': ms(r.bare),
      'rss-parser / ours (>= 3)': (r.rssParser / r.ours).toFixed(2),
      'ours / bare (<= 1.3)': (r.ours / r.bare).toFixed(2),
    })),
  );
  const ok = rows.every((r) => r.rssParser / r.ours >= 3 && r.ours / r.bare <= 1.3);
  console.log(`Speed targets at every size: ${verdict(ok)}`);
}

/**
 * @param {Record<string, MemoryFigure>} memory
 * @param {boolean} inNode
 */
function memoryTable(memory, inNode) {
  console.table(
    CONTENDERS.map((n) => ({
      parser: n,
      [inNode
        ? 'peak RSS above the loaded input'
        : 'peak renderer RSS above the page with the input']: mb(memory[n].peak),
      'heap the result keeps': mb(memory[n].retained),
    })),
  );
}

try {
  installPeer();
  const bundles = await bundleOursAndBare();
  if (!loadOnly) await reportNode(bundles);
  if (withBrowser) reportChromium(await runChromium());
} finally {
  rmSync(work, { recursive: true, force: true });
}

/** @param {{ ours: string, bare: string }} bundles */
async function reportNode(bundles) {
  console.log(`Node ${process.version}; ${peerVersions()}; medians, order turned each round`);
  speedTable(await runNode(bundles));
  console.log(`Memory, ${BIG} items, each parser in a fresh process (median of 3):`);
  memoryTable(nodeMemory(bundles), true);
  const deep = await nested(bundles.ours);
  console.log(`20000 nested items (${mb(deep.bytes)}): ${ms(deep.ms)}`);
}

/** @param {Awaited<ReturnType<typeof runChromium>>} chromiumRun */
function reportChromium(chromiumRun) {
  {
    if (chromiumRun.speed) {
      console.log('Headless Chromium; medians, order turned each round');
      speedTable(chromiumRun.speed);
      console.log(`Memory, ${BIG} items, each parser in a fresh page (median of 3):`);
      memoryTable(chromiumRun.memory, false);
    }
    const { worker, before } = chromiumRun.loads;
    console.log(`Loading a ${BIG}-item feed as the app does (median of ${LOAD_ROUNDS}):`);
    console.table(
      Object.entries(chromiumRun.loads).map(([mode, r]) => ({
        parse: /** @type {Record<string, string>} */ ({
          worker: 'in a worker',
          main: 'on the main thread',
          before: 'before: tree parser',
        })[mode],
        'time to loaded': ms(r.loaded),
        'of which download': ms(r.downloaded),
        'longest main-thread task': ms(r.longest),
        'of it while downloading': ms(r.longestDownloading),
      })),
    );
    console.log(
      `Longest main-thread task under 50 ms with the worker: ${verdict(worker.longest < 50)}; ` +
        `loaded no later than before: ${verdict(worker.loaded <= before.loaded)}, ` +
        `from the file in: ${verdict(worker.loaded - worker.downloaded <= before.loaded - before.downloaded)}`,
    );
  }
}
