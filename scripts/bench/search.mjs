// Activity search benchmark, in headless Chromium at 1x CPU: our searchActivitiesByTags against
// the bare fuzzy matcher on the same texts with the same settings (the floor), checked to find the
// same texts in the same order, over the configured activities and over 1,000 generated ones with
// 3 to 6 tags each, for queries of 1 to 10 letters (30 queries per length, each timed as the mean
// of 20 runs, the two sides rotated query by query). Prints medians per query.
// Targets: under 1 ms on the configured activities, under 16 ms on the 1,000.
//   node scripts/bench/search.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as viteBuild } from 'vite';
import { chromium } from 'playwright-core';
import { median } from '../lib.mjs';
import { serveHarness } from './harnessServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const work = mkdtempSync(join(tmpdir(), 'search-bench-'));

/** @typedef {{ set: string, length: number, ours: number, floor: number }} Row */
/** The page leaves its rows, or what failed, on the window. */
/** @typedef {typeof globalThis & { searchBenchResult?: Row[] | { error: string } }} BenchWindow */

/** @returns {Promise<Row[]>} */
async function runChromium() {
  const outDir = join(work, 'page');
  await viteBuild({
    configFile: join(root, 'vite.harness.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'e2e/harness/search-bench.html') },
    },
  });
  const server = await serveHarness(outDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const failed = new Promise((_, reject) => {
      page.on('pageerror', (e) => reject(e));
      page.on('response', (r) => {
        if (!r.ok()) reject(new Error(`${r.url()} answered ${r.status()}`));
      });
    });
    const address = /** @type {import('node:net').AddressInfo} */ (server.address());
    await page.goto(`http://127.0.0.1:${address.port}/harness/search-bench.html`);
    await Promise.race([
      failed,
      page.waitForFunction(
        () => /** @type {BenchWindow} */ (globalThis).searchBenchResult !== undefined,
        null,
        {
          timeout: 600_000,
        },
      ),
    ]);
    const result = await page.evaluate(
      () => /** @type {BenchWindow} */ (globalThis).searchBenchResult,
    );
    if (!Array.isArray(result)) throw new Error(`The Chromium run failed: ${result?.error}`);
    return result;
  } finally {
    await browser.close();
    server.close();
  }
}

/** @param {number} v */
const ms = (v) => `${v.toFixed(3)} ms`;

try {
  const rows = await runChromium();
  console.log('Headless Chromium, 1x CPU; median per query of 30 queries per length');
  console.table(
    rows.map((r) => ({
      activities: r.set,
      letters: r.length,
      ours: ms(r.ours),
      'bare matcher': ms(r.floor),
      'ours / matcher': (r.ours / r.floor).toFixed(2),
    })),
  );
  for (const [set, target] of /** @type {const} */ ([
    ['configured', 1],
    ['1,000 generated', 16],
  ])) {
    const of = rows.filter((r) => r.set === set);
    const worst = Math.max(...of.map((r) => r.ours));
    console.log(
      `${set}: median over lengths ${ms(median(of.map((r) => r.ours)))}, slowest length ${ms(worst)} ` +
        `(target under ${target} ms): ${worst < target ? 'met' : 'NOT met'}`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
