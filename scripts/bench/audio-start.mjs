/* global window, Audio */
// Time to the first playing event for a local progressive clip, in the same page, in rotating
// order. Two pairs, each against its own floor, a bare HTMLAudioElement:
// - play on an element whose clip is set: the bare element against our audio engine;
// - a tap that picks the clip and plays it: the bare element given the clip at the tap against the
//   app's whole path, PlayerController.startPlayback (a new handler under the background audio
//   service, its engine, then play).
// Each side must end with its audio element playing. Goal: each median within 1.2 times its floor.
//   node scripts/bench/audio-start.mjs [--port 4461] [--out DIR] [--runs 15] [--no-build]
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { root, argOption, median, buildApp, ensureChromium } from '../lib.mjs';
import { startServer } from '../serve.mjs';

const args = process.argv.slice(2);
const port = Number(argOption('--port', '4461'));
const out = resolve(argOption('--out', join(root, '.test-output', 'bench-audio')));
const runs = Math.max(9, Number(argOption('--runs', '15')));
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
  await page.goto(`http://127.0.0.1:${port}/harness/player.html`);
  // The harness page puts its pieces on the window. Their types live with the page, which the
  // bundler resolves, so the harness is untyped here; the controller it drives is described below.
  /** @typedef {Window & { playerHarness?: any }} HarnessWindow */
  await page.waitForFunction(
    () => /** @type {HarnessWindow} */ (window).playerHarness !== undefined,
  );
  const result = await page.evaluate(async (runs) => {
    const h = /** @type {HarnessWindow} */ (window).playerHarness;
    const url = '/uploads/1/2/5/7/125797092/clip_001.mp3';
    let n = 0;
    // A fresh address each run, so no side gets another's cached copy.
    const fresh = () => `${url}?run=${n++}`;

    /**
     * A bare element plays the clip. The clock starts at play on an element whose clip is set, or,
     * for the tap, before the element is made and given the clip.
     * @param {boolean} fromTap
     */
    async function bareElement(fromTap) {
      const tapAt = performance.now();
      const el = new Audio();
      el.preload = 'auto';
      el.src = fresh();
      const playing = new Promise((r) => el.addEventListener('playing', r, { once: true }));
      const t0 = fromTap ? tapAt : performance.now();
      void el.play();
      await playing;
      const t = performance.now() - t0;
      el.pause();
      el.removeAttribute('src');
      el.load();
      return t;
    }
    const bare = () => bareElement(false);
    const bareTap = () => bareElement(true);

    async function engine() {
      const played = h.nextElementPlays();
      const e = new h.platform.AudioEngine();
      void e.setAudioSource(h.platform.audioSourceFromUri(fresh()));
      /** @type {{ unsubscribe(): void } | undefined} */
      let sub;
      /** @type {Promise<void>} */
      const ready = new Promise((r) => {
        sub = e.playbackEventStream.subscribe(
          (/** @type {{ playing: boolean, processingState: string }} */ ev) => {
            if (ev.playing && ev.processingState === 'ready') r();
          },
        );
      });
      const t0 = performance.now();
      void e.play();
      await Promise.all([ready, played]);
      const t = performance.now() - t0;
      sub?.unsubscribe();
      await e.dispose();
      return t;
    }

    /**
     * What the bench uses of a track controller.
     * @typedef {object} BenchController
     * @property {{ tracks: unknown }} state
     * @property {(playlist: unknown) => Promise<void>} loadTracks
     * @property {(listener: (s: { playing: boolean, processingState: string }) => void) => () => void} subscribe
     * @property {(path: string, tracks: unknown) => void} startPlayback
     * @property {() => void} pause
     * @property {() => void} close
     */
    // The page's list is loaded before the tap, as it is when the user sees the rows.
    /** @type {BenchController | undefined} */
    let controller;
    async function tap() {
      controller?.close();
      /** @type {BenchController} */
      const c = new h.TrackPlayerController('/bench', h.activePage);
      controller = c;
      await c.loadTracks(h.playlistOf([{ url: fresh(), title: 'Bench' }]));
      const played = h.nextElementPlays();
      /** @type {Promise<void>} */
      const ready = new Promise((r) => {
        const off = c.subscribe((s) => {
          if (s.playing && s.processingState === 'ready') {
            off();
            r();
          }
        });
      });
      const t0 = performance.now();
      c.startPlayback('/bench', c.state.tracks);
      await Promise.all([ready, played]);
      const t = performance.now() - t0;
      c.pause();
      return t;
    }

    const sides = { bare, engine, bareTap, controller: tap };
    const names = Object.keys(sides);
    /** @type {Record<string, number[]>} */
    const times = Object.fromEntries(names.map((name) => [name, []]));
    // Work a side leaves running after its first sound (the controller's artwork) must not land
    // in the next side's time, so every run is followed by the same quiet pause.
    const settle = () => new Promise((r) => setTimeout(r, 1000));
    /** @type {Record<string, () => Promise<number>>} */
    const sidesByName = sides;
    for (let i = 0; i < 2; i++) {
      for (const name of names) {
        await sidesByName[name]();
        await settle();
      }
    }
    for (let i = 0; i < runs; i++) {
      // Each side takes each place in the order in turn.
      const order = names.map((_, k) => names[(i + k) % names.length]);
      for (const name of order) {
        times[name].push(await sidesByName[name]());
        await settle();
      }
    }
    return times;
  }, runs);
  console.log(`runs: ${runs} each, in rotating order`);
  for (const [floor, ours, title] of [
    ['bare', 'engine', 'play, clip already set: bare element / audio engine'],
    [
      'bareTap',
      'controller',
      'tap, clip set at the tap: bare element / PlayerController.startPlayback',
    ],
  ]) {
    const floorMs = median(result[floor]);
    const ms = median(result[ours]);
    const ratio = ms / floorMs;
    console.log(
      `${title}: medians ${floorMs.toFixed(1)} ms / ${ms.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal: at most 1.20) ${ratio <= 1.2 ? 'met' : 'NOT met'}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
