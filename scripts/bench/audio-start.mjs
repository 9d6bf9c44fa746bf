/* global window, Audio */
// Time from play() to the first playing event for a local progressive clip: our audio engine
// against a bare HTMLAudioElement playing the same file in the same page, runs alternating.
// Goal: the engine's median within 1.2 times the bare element's.
//   node scripts/bench/audio-start.mjs [--port 4461] [--out DIR] [--runs 15] [--no-build]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { root, buildApp, ensureChromium } from '../lib.mjs';
import { startServer } from '../serve.mjs';

const args = process.argv.slice(2);
const option = (flag, fallback) => {
  const i = args.indexOf(flag);
  return i < 0 ? fallback : args[i + 1];
};
const port = Number(option('--port', '4461'));
const out = resolve(option('--out', join(root, '.test-output', 'bench-audio')));
const runs = Math.max(9, Number(option('--runs', '15')));
const harnessDir = join(out, 'harness');
if (!args.includes('--no-build') || !existsSync(harnessDir)) {
  buildApp(port, { outDir: join(out, 'dist'), harnessDir });
}

const server = await startServer({
  port,
  appDir: join(out, 'dist'),
  extraDirs: { '/harness/': harnessDir },
});
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/harness/audio.html`);
  // The harness page puts its pieces on the window.
  /** @typedef {Window & { audioHarness?: any }} HarnessWindow */
  await page.waitForFunction(
    () => /** @type {HarnessWindow} */ (window).audioHarness !== undefined,
  );
  const result = await page.evaluate(async (runs) => {
    const h = /** @type {HarnessWindow} */ (window).audioHarness;
    const url = '/uploads/1/2/5/7/125797092/clip_001.mp3';
    let n = 0;
    // A fresh address each run, so neither side gets the other's cached copy.
    const fresh = () => `${url}?run=${n++}`;

    async function bare() {
      const el = new Audio();
      el.preload = 'auto';
      el.src = fresh();
      const playing = new Promise((r) => el.addEventListener('playing', r, { once: true }));
      const t0 = performance.now();
      void el.play();
      await playing;
      const t = performance.now() - t0;
      el.pause();
      el.removeAttribute('src');
      el.load();
      return t;
    }

    async function engine() {
      const e = new h.AudioEngine();
      void e.setAudioSource(h.audioSourceFromUri(fresh()));
      /** @type {{ unsubscribe(): void } | undefined} */
      let sub;
      /** @type {Promise<void>} */
      const playing = new Promise((r) => {
        sub = e.playbackEventStream.subscribe((ev) => {
          if (ev.playing && ev.processingState === 'ready') r();
        });
      });
      const t0 = performance.now();
      void e.play();
      await playing;
      const t = performance.now() - t0;
      sub?.unsubscribe();
      await e.dispose();
      return t;
    }

    const times = { bare: [], engine: [] };
    for (let i = 0; i < 2; i++) {
      await bare();
      await engine();
    }
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? ['bare', 'engine'] : ['engine', 'bare'];
      for (const which of order) times[which].push(await (which === 'bare' ? bare() : engine()));
    }
    return times;
  }, runs);
  const median = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  };
  const bareMs = median(result.bare);
  const engineMs = median(result.engine);
  const ratio = engineMs / bareMs;
  console.log(`runs: ${runs} each, alternating`);
  console.log(`bare HTMLAudioElement: median ${bareMs.toFixed(1)} ms`);
  console.log(`audio engine:          median ${engineMs.toFixed(1)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} (goal: at most 1.20) ${ratio <= 1.2 ? 'met' : 'NOT met'}`);
} finally {
  await browser.close();
  server.close();
}
