/* global window, document, getComputedStyle, requestAnimationFrame */
// Start-up of the built app against a minimal React + MUI page (one Typography, one Button) built
// with the same Vite settings and served the same way (our demo server, compressed). Each round
// loads, in a rotating order and each in a fresh browser context: the app on a first start (usable
// when the disclaimer's buttons are laid out and opaque), the app with the answers stored (usable
// when the start dashboard shows its content) and the minimal page (usable when its button shows),
// in headless Chromium at 412 x 892, at 1x and 4x CPU throttling.
// Prints first contentful paint, time to usable, their medians and ratios, and the compressed
// JavaScript and CSS that had arrived before the first paint and before the page was usable.
// Targets at 4x: app FCP within 1.2x the minimal page's FCP; app usable (first start) within
// 1.3x the minimal page's FCP; JavaScript before the first paint within 175 KB (and, stricter,
// before the first page is usable).
//   node scripts/bench/startup.mjs [--rounds 7] [--out DIR] [--no-build]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, loadConfigFromFile } from 'vite';
import { root, argOption, median, buildApp, ensureChromium, freePort } from '../lib.mjs';
import { startServer } from '../serve.mjs';

const args = process.argv.slice(2);
const rounds = Math.max(7, Number(argOption('--rounds', '7')));
const out = resolve(argOption('--out', join(root, '.test-output', 'bench-startup')));
const appDir = join(out, 'app');
const minimalDir = join(out, 'minimal');
const appPort = Number(argOption('--port', String(await freePort())));
const minimalPort = await freePort();
const THROTTLES = [1, 4];
const KB = 1000;

if (!args.includes('--no-build') || !existsSync(join(appDir, 'index.html'))) {
  buildApp(appPort, { outDir: appDir });
  await buildMinimalPage();
}

/** The minimal page, through the app's own Vite settings less the app's page policy. */
async function buildMinimalPage() {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(root, 'vite.config.ts'),
  );
  if (!loaded) throw new Error('vite.config.ts could not be loaded');
  const config = loaded.config;
  await build({
    ...config,
    configFile: false,
    root: join(root, 'scripts/bench/minimal-page'),
    logLevel: 'warn',
    html: {},
    plugins: (config.plugins ?? [])
      .flat()
      .filter((p) => p && /** @type {{ name?: string }} */ (p).name !== 'content-security-policy'),
    build: { ...config.build, outDir: minimalDir, emptyOutDir: true },
  });
}

/** @typedef {'first' | 'answered' | 'minimal'} Kind */
/** @typedef {Window & { __usableAt?: number }} WatchedWindow */
/**
 * @typedef {object} Load
 * @property {number} fcp
 * @property {number} usable
 * @property {number} jsBeforePaint
 * @property {number} cssBeforePaint
 * @property {number} jsBeforeUsable
 * @property {number} cssBeforeUsable
 */

/**
 * Runs in the page before its own scripts: records the first frame in which the page is usable.
 * @param {Kind} kind
 */
function watchUsable(kind) {
  /** @param {Element} el */
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let /** @type {Element | null} */ e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 1)
        return false;
    }
    return true;
  };
  const usable = () => {
    if (kind === 'first') {
      const buttons = [...document.querySelectorAll('[role="alertdialog"] button')];
      const names = buttons.filter(visible).map((b) => b.textContent);
      return names.includes('DECLINE') && names.includes('ACCEPT');
    }
    if (kind === 'answered') {
      const page = document.querySelector(':is(main, [role="main"])[aria-label="Dashboard page"]');
      return !!page && [...page.querySelectorAll('button')].some(visible);
    }
    return [...document.querySelectorAll('button')].some(visible);
  };
  const check = () => {
    if (usable()) /** @type {WatchedWindow} */ (window).__usableAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function storeAnswers() {
  const yes = JSON.stringify({ t: 'b', v: true });
  window.localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', yes);
  window.localStorage.setItem('CapacitorStorage.launchNoticeShown', yes);
}

/**
 * One load in a fresh context; its paint and usable times and what arrived before them.
 * @param {import('playwright-core').Browser} browser
 * @param {Kind} kind
 * @param {number} throttle
 * @returns {Promise<Load>}
 */
async function load(browser, kind, throttle) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    if (kind === 'answered') await page.addInitScript(storeAnswers);
    await page.addInitScript(watchUsable, kind);
    const port = kind === 'minimal' ? minimalPort : appPort;
    await page.goto(`http://127.0.0.1:${port}/`);
    await page
      .waitForFunction(() => /** @type {WatchedWindow} */ (window).__usableAt !== undefined, null, {
        timeout: 30_000,
      })
      .catch(async (/** @type {unknown} */ error) => {
        await page.screenshot({ path: join(out, `not-usable-${kind}.png`) });
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`The ${kind} page did not become usable (see ${out}): ${reason}`);
      });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const usable = /** @type {WatchedWindow} */ (window).__usableAt ?? NaN;
      /**
       * @param {string} type
       * @param {number} before
       */
      const bytes = (type, before) =>
        /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
          .filter((r) => new URL(r.name).pathname.endsWith(`.${type}`) && r.responseEnd <= before)
          .reduce((sum, r) => sum + r.encodedBodySize, 0);
      return {
        fcp,
        usable,
        jsBeforePaint: bytes('js', fcp),
        cssBeforePaint: bytes('css', fcp),
        jsBeforeUsable: bytes('js', usable),
        cssBeforeUsable: bytes('css', usable),
      };
    });
  } finally {
    await context.close();
  }
}

const servers = [
  await startServer({ port: appPort, appDir }),
  await startServer({ port: minimalPort, appDir: minimalDir }),
];
// Every load gets the same, top-quality compressed files.
await Promise.all(servers.map((server) => server.precompressed));
const browser = await chromium.launch({ executablePath: ensureChromium() });
/** @type {Kind[]} */
const kinds = ['first', 'answered', 'minimal'];
/** @type {Record<number, Record<Kind, Load[]>>} */
const results = {};
try {
  // One load of each to warm the servers' compressed copies and the browser.
  for (const kind of kinds) await load(browser, kind, 1);
  for (const throttle of THROTTLES) {
    results[throttle] = { first: [], answered: [], minimal: [] };
    for (let round = 0; round < rounds; round++) {
      // Rotate the order, so no side always goes first.
      const order = kinds.map((_, i) => kinds[(i + round) % kinds.length]);
      for (const kind of order) results[throttle][kind].push(await load(browser, kind, throttle));
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

/** @param {number} x */
const ms = (x) => `${x.toFixed(0).padStart(5)} ms`;
/** @param {number} x */
const kb = (x) => `${(x / KB).toFixed(1).padStart(6)} KB`;
/** @type {Record<Kind, string>} */
const LABEL = {
  first: 'app, first start',
  answered: 'app, answers stored',
  minimal: 'minimal page',
};
let met = true;
for (const throttle of THROTTLES) {
  const r = results[throttle];
  /**
   * @param {Kind} kind
   * @param {keyof Load} field
   */
  const m = (kind, field) => median(r[kind].map((x) => x[field]));
  console.log(`\nCPU ${throttle}x, ${rounds} loads each (medians)`);
  console.log(
    '                       FCP      usable   JS<paint  CSS<paint  JS<usable  CSS<usable',
  );
  for (const kind of kinds) {
    console.log(
      `${LABEL[kind].padEnd(20)} ${ms(m(kind, 'fcp'))} ${ms(m(kind, 'usable'))} ${kb(m(kind, 'jsBeforePaint'))} ${kb(m(kind, 'cssBeforePaint'))} ${kb(m(kind, 'jsBeforeUsable'))} ${kb(m(kind, 'cssBeforeUsable'))}`,
    );
  }
  const floor = m('minimal', 'fcp');
  const fcpRatio = m('first', 'fcp') / floor;
  const usableRatio = m('first', 'usable') / floor;
  const answeredRatio = m('answered', 'usable') / floor;
  const jsPaint = Math.max(m('first', 'jsBeforePaint'), m('answered', 'jsBeforePaint'));
  const js = Math.max(m('first', 'jsBeforeUsable'), m('answered', 'jsBeforeUsable'));
  console.log(`app FCP / minimal FCP:                   ${fcpRatio.toFixed(2)}x`);
  console.log(`app usable (first start) / minimal FCP:  ${usableRatio.toFixed(2)}x`);
  console.log(`app usable (answers stored) / minimal FCP: ${answeredRatio.toFixed(2)}x`);
  console.log(
    `minimal usable / minimal FCP:            ${(m('minimal', 'usable') / floor).toFixed(2)}x`,
  );
  if (throttle === 4) {
    /** @type {[string, boolean][]} */
    const checks = [
      [`FCP within 1.2x the minimal page's`, fcpRatio <= 1.2],
      [`first start usable within 1.3x the minimal page's FCP`, usableRatio <= 1.3],
      [`JavaScript before the first paint within 175 KB`, jsPaint <= 175 * KB],
      [`JavaScript before the first page is usable within 175 KB`, js <= 175 * KB],
    ];
    for (const [name, ok] of checks) {
      console.log(`${ok ? 'met    ' : 'MISSED '} ${name}`);
      met &&= ok;
    }
  }
}
process.exit(met ? 0 : 1);
