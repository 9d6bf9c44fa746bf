// Feed parse benchmark: our parsePodcastFeed against rss-parser on generated feeds of 100, 1000 and
// 10000 items, in one Node process, alternating round by round; then ours again in headless
// Chromium. Prints medians and ratios. Target: at least 3 times rss-parser's speed on 10000 items
// in Node, and Chromium no slower than Node.
//   node scripts/bench/feed.mjs [--no-browser]
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build as bundle } from 'rolldown';
import { build as viteBuild } from 'vite';
import Parser from 'rss-parser';
import { chromium } from 'playwright-core';
import { generateFeed } from './feedFixture.mjs';
import { ROUNDS, SIZES, measure } from './feedRounds.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const work = mkdtempSync(join(tmpdir(), 'feed-bench-'));
const withBrowser = !process.argv.includes('--no-browser');

/** Our parser as plain JavaScript, bundled the way the app ships it. */
async function loadOurParser() {
  const file = join(work, 'parser.mjs');
  await bundle({
    input: join(root, 'src/podcast/parsePodcastFeed.ts'),
    platform: 'node',
    logLevel: 'warn',
    output: { file, format: 'esm', minify: true },
  });
  return (await import(pathToFileURL(file).href)).parsePodcastFeedText;
}

async function runNode() {
  const parsePodcastFeedText = await loadOurParser();
  const rssParser = new Parser();
  /** @typedef {{ size: number, bytes: number, ours: number, rssParser: number }} Row */
  /** @type {Row[]} */
  const rows = [];
  for (const size of SIZES) {
    const text = generateFeed(size);
    const medians = await measure(
      text,
      ROUNDS[size],
      {
        ours: (t) => parsePodcastFeedText(t).episodes.length,
        rssParser: async (t) => (await rssParser.parseString(t)).items.length,
      },
      size,
    );
    rows.push({
      size,
      bytes: Buffer.byteLength(text),
      ours: medians.ours,
      rssParser: medians.rssParser,
    });
  }
  return rows;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves one folder under /harness/ on a free port of the loopback interface. */
function serve(dir) {
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(
        /^\/harness\//,
        '/',
      );
    } catch {
      res.writeHead(400);
      return res.end();
    }
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404);
      return res.end();
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function runChromium() {
  const outDir = join(work, 'page');
  await viteBuild({
    configFile: false,
    root: join(root, 'e2e/harness'),
    base: '/harness/',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'e2e/harness/feed-bench.html') },
    },
  });
  const server = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    const failed = new Promise((_, reject) => {
      page.on('pageerror', (e) => reject(e));
      page.on('response', (r) => {
        if (!r.ok()) reject(new Error(`${r.url()} answered ${r.status()}`));
      });
    });
    await page.goto(`http://127.0.0.1:${server.address().port}/harness/feed-bench.html`);
    await Promise.race([
      failed,
      page.waitForFunction(() => globalThis.feedBenchResult !== undefined, null, {
        timeout: 600_000,
      }),
    ]);
    const result = await page.evaluate(() => globalThis.feedBenchResult);
    if (!Array.isArray(result)) throw new Error(`The Chromium run failed: ${result.error}`);
    return result;
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * Finds the row of a size; every size has one.
 * @template {{ size: number }} R
 * @param {R[]} rows
 * @param {number} size
 */
function rowOf(rows, size) {
  const row = rows.find((r) => r.size === size);
  if (!row) throw new Error(`no result for ${size} items`);
  return row;
}

const ms = (v) => `${v.toFixed(1)} ms`;
const mbps = (bytes, v) => `${(bytes / 1e6 / (v / 1000)).toFixed(1)} MB/s`;

try {
  console.log(`Node ${process.version}, medians`);
  const node = await runNode();
  console.table(
    node.map((r) => ({
      items: r.size,
      'feed size': `${(r.bytes / 1e6).toFixed(2)} MB`,
      ours: `${ms(r.ours)} (${mbps(r.bytes, r.ours)})`,
      'rss-parser': `${ms(r.rssParser)} (${mbps(r.bytes, r.rssParser)})`,
      'rss-parser / ours': (r.rssParser / r.ours).toFixed(2),
    })),
  );
  const big = rowOf(node, 10000);
  const ratio = big.rssParser / big.ours;
  console.log(
    `10000 items: ${ratio.toFixed(2)} times rss-parser's speed (target at least 3): ${ratio >= 3 ? 'met' : 'NOT met'}`,
  );

  if (withBrowser) {
    console.log('Headless Chromium, medians (ours only)');
    const browser = await runChromium();
    console.table(
      browser.map((r) => {
        const inNode = rowOf(node, r.size);
        return {
          items: r.size,
          ours: `${ms(r.ours)} (${mbps(r.bytes, r.ours)})`,
          'in Node': ms(inNode.ours),
          'Chromium / Node': (r.ours / inNode.ours).toFixed(2),
        };
      }),
    );
    const chromiumBig = rowOf(browser, 10000).ours;
    console.log(
      `10000 items: Chromium ${chromiumBig <= big.ours ? 'no slower than' : 'SLOWER than'} Node`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
