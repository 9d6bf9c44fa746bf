/*
 * Checks the engine against radio servers: an endless file must start again at the live edge after
 * a stop, and a server that stalls must fail its item instead of leaving calls hanging.
 * `openEngine` builds the engine and its recorder on `window` without a source, so each test
 * starts the load itself and can watch it fail. The stalling tests rely on a short load timeout
 * given to the constructor.
 */
import { test, expect, type Page } from '@playwright/test';
import type {} from './harness/audio/main';

const CLIP = '/uploads/1/2/5/7/125797092/clip_002.mp3';

declare global {
  interface Window {
    engine: import('../src/platform/audio').AudioEngine;
    rec: import('./harness/audio/main').Recording;
  }
}

/** Opens the audio harness with an engine whose loads give up after `loadTimeoutMs`. */
async function openEngine(page: Page, loadTimeoutMs?: number) {
  await page.goto('/harness/audio.html');
  await page.waitForFunction(() => window.audioHarness !== undefined);
  await page.evaluate((loadTimeoutMs) => {
    const h = window.audioHarness;
    window.engine = new h.AudioEngine({ loadTimeoutMs });
    window.rec = h.record(window.engine);
  }, loadTimeoutMs);
}

const state = (page: Page) =>
  page.evaluate(() => ({
    index: window.engine.currentIndex,
    position: window.engine.position,
    playing: window.engine.playing,
    processing: window.engine.processingState,
  }));

test('a station sent as one endless file plays again from its live edge after stop', async ({
  page,
}) => {
  await openEngine(page);
  const duration = await page.evaluate(() =>
    window.engine.setAudioSource(window.audioHarness.audioSourceFromUri('/demo/radio/live.mp3')),
  );
  expect(duration).toBeUndefined();
  await page.evaluate(() => window.engine.play());
  // Plays well past the 1000 ms limit used after the restart, so the two positions cannot be
  // confused.
  await page.waitForFunction(() => window.engine.position > 3000, undefined, { timeout: 10_000 });

  await page.evaluate(() => window.engine.stop());
  // Here stop puts the position back to 0, as an item without a duration has no place to return
  // to.
  expect(await state(page)).toMatchObject({ position: 0, playing: false, processing: 'idle' });
  await page.evaluate(() => window.engine.play());
  await page.waitForFunction(() => window.engine.processingState === 'ready', undefined, {
    timeout: 5_000,
  });
  const restarted = (await state(page)).position;
  // Resuming at the old place would show more than 3000; a small value means playback began anew.
  expect(restarted).toBeLessThan(1000);
  await page.waitForFunction((from) => window.engine.position > from + 500, restarted, {
    timeout: 5_000,
  });
  expect(await page.evaluate(() => window.rec.durations.every((d) => d === undefined))).toBe(true);
});

for (const [what, path] of [
  ['sends its headers and then nothing', '/demo/radio/stalled-headers.mp3'],
  ['stops after a few bytes', '/demo/radio/stalled-bytes.mp3'],
] as const) {
  test(`a server that ${what} fails the item in time, and the engine plays on`, async ({
    page,
  }) => {
    await openEngine(page, 1500);
    const first = await page.evaluate(
      async ({ path, clip }) => {
        const h = window.audioHarness;
        // The stalling address stands at both ends: the first meets the load by `setAudioSource`,
        // the last the load by a move, with a good clip between them.
        const concat = new h.ConcatenatingAudioSource(
          [path, clip, path].map((u) => h.audioSourceFromUri(u)),
        );
        (window as unknown as { concat: typeof concat }).concat = concat;
        const loaded = window.engine.setAudioSource(concat).then(
          () => 'loaded',
          (e: Error) => e.name,
        );
        // Called while the first load is still stalled. It must settle too, though nothing has
        // played, or `Promise.all` would never finish.
        const played = window.engine.play().then(() => 'played');
        return Promise.all([loaded, played]);
      },
      { path, clip: CLIP },
    );
    expect(first).toEqual(['AudioLoadError', 'played']);
    expect(await state(page)).toMatchObject({ index: 0, playing: false, processing: 'idle' });

    await page.evaluate(async () => {
      await window.engine.seekToNext();
      await window.engine.play();
    });
    await page.waitForFunction(
      () => window.engine.currentIndex === 1 && window.engine.position > 200,
    );

    // A move onto a stalling item settles too, with the failure on the playback events.
    await page.evaluate(() => window.engine.seekToNext());
    // Read without a wait, since the move above returns only once its load has given up. The index
    // stays on the failed item.
    expect(await state(page)).toMatchObject({ index: 2, playing: false, processing: 'idle' });
    // Exactly two entries: each failure is told once, with the index of its own item.
    const failures = await page.evaluate(() =>
      window.rec.events.filter((e) => e.error).map((e) => [e.currentIndex, e.error!.name]),
    );
    expect(failures).toEqual([
      [0, 'AudioLoadError'],
      [2, 'AudioLoadError'],
    ]);
  });
}
