/*
 * Drives the audio engine in a real browser through a harness page that plays clips and HLS
 * streams. `openHarness` puts the engine and a recorder of its events on `window`, where later
 * `evaluate` calls find the same objects, since those calls hand only copies of values back to the
 * test. The tests therefore act inside the page, read snapshots through `state` and wait with
 * `playedPast` until playback has really moved. Each test opens its own harness, and positions and
 * durations are in milliseconds.
 */
import { test, expect, type Page } from '@playwright/test';
import type {} from './harness/audio/main';

// Clips of the demo host (2 to 4 s each) and its HLS streams.
const CLIPS = '/uploads/1/2/5/7/125797092';
/**
 * Pads the number to three digits, so `clip(7)` ends in `clip_007.mp3`.
 */
const clip = (n: number) => `${CLIPS}/clip_${String(n).padStart(3, '0')}.mp3`;

/**
 * The types promise both objects from the start, but they exist only once `openHarness` has run; a
 * call before that compiles and then fails on undefined.
 */
declare global {
  interface Window {
    engine: import('../src/platform/audio').AudioEngine;
    rec: import('./harness/audio/main').Recording;
  }
}

/**
 * Resolves with what `setAudioSource` gives, the duration of the item at `initialIndex`, and
 * rejects if that load fails.
 */
async function openHarness(page: Page, urls: string[], initialIndex = 0) {
  await page.goto('/harness/audio.html');
  await page.waitForFunction(() => window.audioHarness !== undefined);
  return page.evaluate(
    async ({ urls, initialIndex }) => {
      const h = window.audioHarness;
      window.engine = new h.AudioEngine();
      // The recorder is attached before the source is set, so its lists begin with the empty
      // state, such as the leading undefined in the indices checked further down.
      window.rec = h.record(window.engine);
      const concat = new h.ConcatenatingAudioSource(
        urls.map((u) => h.audioSourceFromUri(u, new h.MediaItem({ id: u, title: u }))),
      );
      // Kept on `window` so that a later call can edit the children of the very source the engine
      // is playing.
      (window as unknown as { concat: typeof concat }).concat = concat;
      return window.engine.setAudioSource(concat, { initialIndex });
    },
    { urls, initialIndex },
  );
}

/**
 * Reads all the fields in one call, so they belong to the same moment; separate calls would let
 * playback move in between.
 */
const state = (page: Page) =>
  page.evaluate(() => ({
    index: window.engine.currentIndex,
    position: window.engine.position,
    duration: window.engine.duration,
    playing: window.engine.playing,
    processing: window.engine.processingState,
  }));

/** Waits until the engine's position has moved past `ms` on item `index`. */
const playedPast = (page: Page, index: number, ms: number, timeout = 10_000) =>
  page.waitForFunction(
    ({ index, ms }) => window.engine.currentIndex === index && window.engine.position > ms,
    { index, ms },
    { timeout },
  );

test.describe('a concatenated source', () => {
  test('plays, pauses, seeks within and across items, and moves between them', async ({ page }) => {
    const duration = await openHarness(page, [clip(1), clip(2), clip(3)]);
    expect(duration).toBeGreaterThan(1500);
    // The call waits for the promise of `play`, which has to settle while the item is still
    // playing; the next line expects to find item 0 under way.
    await page.evaluate(() => window.engine.play());
    await playedPast(page, 0, 300);
    expect((await state(page)).processing).toBe('ready');

    await page.evaluate(() => window.engine.pause());
    const paused = await state(page);
    // A second element plays on: once it has played 400 ms, a paused engine that still ran would
    // have moved as far.
    await page.evaluate(async (src) => {
      const reference = new Audio(src);
      const played = new Promise<void>((resolve) =>
        reference.addEventListener('timeupdate', () => {
          if (reference.currentTime > 0.4) resolve();
        }),
      );
      await reference.play();
      await played;
      reference.pause();
    }, clip(6));
    // A negative digit count widens the tolerance: -1 accepts a difference below 5 ms, and the -2
    // used after the seek one below 50 ms.
    expect((await state(page)).position).toBeCloseTo(paused.position, -1);
    expect(paused.playing).toBe(false);

    await page.evaluate(() => window.engine.seek(1000, 2));
    // A seek to another item while paused changes the index but does not start playback.
    expect(await state(page)).toMatchObject({ index: 2, playing: false });
    expect((await state(page)).position).toBeCloseTo(1000, -2);

    await page.evaluate(() => window.engine.play());
    await playedPast(page, 2, 1200);
    // Item 2 is already past 1200 ms here, and the move still goes to item 1 instead of restarting
    // item 2.
    await page.evaluate(() => window.engine.seekToPrevious());
    await playedPast(page, 1, 100);
    await page.evaluate(() => window.engine.seekToNext());
    await playedPast(page, 2, 100);
    // No item after the last with loop off: next does nothing.
    await page.evaluate(() => window.engine.seekToNext());
    expect((await state(page)).index).toBe(2);

    // While playing, positions arrive at least every 200 ms (with slack for a busy machine).
    const gaps = await page.evaluate(async () => {
      const times: number[] = [];
      const sub = window.engine.positionStream.subscribe(() => times.push(performance.now()));
      // Starts from the beginning of a clip of at least 2 s, so no item ends within the second
      // that is measured.
      await window.engine.seek(0, 0);
      await new Promise((r) => setTimeout(r, 1000));
      sub.unsubscribe();
      // Pairs each time with the one before it: times 0, 190 and 385 give the gaps 190 and 195.
      return times.slice(1).map((t, i) => t - times[i]!);
    });
    expect(gaps.length).toBeGreaterThanOrEqual(4);
    expect(Math.max(...gaps)).toBeLessThan(400);

    // Whole files need neither stream library.
    const libraries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((r) => r.name)
        .filter((n) => /\/(hls|dash)[^/]*\.js/i.test(n)),
    );
    expect(libraries).toEqual([]);
  });

  test('moves on at the end of an item: next, then completed; loop all wraps; loop one repeats', async ({
    page,
  }) => {
    await openHarness(page, [clip(4), clip(5)]);
    // Brings playback to 300 ms before the end of an item, so a 2500 ms clip goes on from 2200.
    // The duration may be undefined until the item has loaded, hence the check every 20 ms before
    // the second seek.
    const nearEnd = (index: number) =>
      page.evaluate(async (index) => {
        const e = window.engine;
        if (e.currentIndex !== index) await e.seek(0, index);
        await new Promise<void>((resolve) => {
          const check = () => (e.duration !== undefined ? resolve() : setTimeout(check, 20));
          check();
        });
        await e.seek(e.duration! - 300);
      }, index);

    await page.evaluate(() => window.engine.play());
    await nearEnd(0);
    await playedPast(page, 1, 100);

    await nearEnd(1);
    await page.waitForFunction(() => window.engine.processingState === 'completed');
    // Completion leaves `playing` true and the index on the last item; only the processing state
    // tells that the end was reached.
    expect(await state(page)).toMatchObject({ index: 1, playing: true });

    await page.evaluate(() => window.engine.setLoopMode('all'));
    // Needs no new `play` call: `playing` is still true after completion, so the seek back into
    // the item sets it going, and its end then wraps to item 0.
    await nearEnd(1);
    await playedPast(page, 0, 100);

    await page.evaluate(() => window.engine.setLoopMode('one'));
    await nearEnd(0);
    // Just before this the position was within 300 ms of the end of a clip of at least 2 s, so a
    // value under 500 can only follow a restart.
    await page.waitForFunction(() => window.engine.position < 500 && window.engine.position > 50);
    expect((await state(page)).index).toBe(0);
    // Undefined before the source, then 0, 1 and the wrap to 0. The repeat under loop one adds no
    // entry, as the index does not change.
    expect(await page.evaluate(() => window.rec.indices)).toEqual([undefined, 0, 1, 0]);
  });

  test('speed makes the position move faster', async ({ page }) => {
    await openHarness(page, [clip(6)]);
    await page.evaluate(() => window.engine.setSpeed(2));
    await page.evaluate(() => window.engine.play());
    // Waits until sound is moving, so the time taken to start does not lower the measured ratio.
    await playedPast(page, 0, 50);
    const moved = await page.evaluate(async () => {
      const from = window.engine.position;
      const t = performance.now();
      await new Promise((r) => setTimeout(r, 800));
      return (window.engine.position - from) / (performance.now() - t);
    });
    // At speed 2, a wait of 800 ms should move the position by about 1600, a ratio of 2; the lower
    // bound leaves room for a busy machine.
    expect(moved).toBeGreaterThan(1.6);
    expect(await page.evaluate(() => window.rec.events.at(-1)!.speed)).toBe(2);
  });

  test('shuffle plays the items in the shuffle order', async ({ page }) => {
    await openHarness(page, [clip(7), clip(8), clip(9), clip(10)], 2);
    const order = await page.evaluate(async () => {
      // The order is drawn first and then switched on. It puts the current item in front, so an
      // order such as 2, 0, 3, 1 starts with the item already loaded.
      await window.engine.shuffle();
      await window.engine.setShuffleModeEnabled(true);
      const visited = [window.engine.currentIndex];
      for (let i = 0; i < 3; i++) {
        await window.engine.seekToNext();
        visited.push(window.engine.currentIndex);
      }
      return { visited, shuffle: [...window.engine.shuffleIndices] };
    });
    expect(order.shuffle[0]).toBe(2);
    // Both lists hold places in the source, not in the shuffled order, so they can be compared
    // directly.
    expect(order.visited).toEqual(order.shuffle);
  });
});

test.describe('failures', () => {
  test('a child that cannot be loaded reports an error and stops; the engine plays on when asked', async ({
    page,
  }) => {
    await openHarness(page, [clip(11), `${CLIPS}/missing.mp3`, clip(12)]);
    await page.evaluate(() => window.engine.play());
    // The move settles even though its item cannot be loaded; a rejection would fail the test
    // here. The error is told on the events instead.
    await page.evaluate(() => window.engine.seekToNext());
    await page.waitForFunction(() => window.rec.events.some((e) => e.error));
    const failed = await page.evaluate(() => window.rec.events.find((e) => e.error)!);
    expect(failed.error!.name).toBe('AudioLoadError');
    expect(failed.currentIndex).toBe(1);
    // The error is told once; the latest event no longer carries it.
    expect(await page.evaluate(() => window.rec.events.at(-1)!.error)).toBeUndefined();
    // Silence does not read as playing.
    expect(await state(page)).toMatchObject({ processing: 'idle', playing: false });

    await page.evaluate(async () => {
      // The failure cleared `playing`, so moving on is not enough and `play` has to be asked for
      // again.
      await window.engine.seekToNext();
      await window.engine.play();
    });
    await playedPast(page, 2, 200);

    // Handing over a source whose first item fails rejects the request, and tells it as well.
    const refused = await page.evaluate(async () => {
      const errors = window.rec.events.filter((e) => e.error).length;
      // Not awaited yet, so that `play` below is called while the load is under way. Both handlers
      // are attached at once, which keeps the rejection from going unhandled.
      const loaded = window.engine
        .setAudioSource(window.audioHarness.audioSourceFromUri('/uploads/nothing-here.mp3'))
        .then(
          () => 'loaded',
          (e: Error) => e.name,
        );
      await window.engine.play();
      return {
        result: await loaded,
        told: window.rec.events.filter((e) => e.error).length - errors,
      };
    });
    // One failure is told once, even with a load and a `play` both waiting on it.
    expect(refused).toEqual({ result: 'AudioLoadError', told: 1 });
    expect(await state(page)).toMatchObject({ index: 0, processing: 'idle', playing: false });
  });

  test('stop releases the item and play picks it up where it was; after dispose every call is refused', async ({
    page,
  }) => {
    await openHarness(page, [clip(13), clip(14)]);
    await page.evaluate(() => window.engine.seek(1200, 1));
    await page.evaluate(() => window.engine.stop());
    expect(await state(page)).toMatchObject({ index: 1, processing: 'idle', playing: false });
    expect((await state(page)).position).toBeCloseTo(1200, -1);
    await page.evaluate(() => window.engine.play());
    await playedPast(page, 1, 1300);

    const results = await page.evaluate(async () => {
      await window.engine.dispose();
      // The calls are wrapped so that each is made inside the `map` below. Refusal must come as a
      // rejected promise, since an error thrown directly would escape the handlers.
      const calls = [
        () => window.engine.play(),
        () => window.engine.seek(0),
        () => window.engine.setSpeed(1),
        () => window.engine.setAudioSource(window.audioHarness.audioSourceFromUri('/x.mp3')),
      ];
      return Promise.all(
        calls.map((c) =>
          c().then(
            () => 'ok',
            (e: Error) => e.name,
          ),
        ),
      );
    });
    expect(results).toEqual(Array(4).fill('AudioEngineDisposedError'));
  });
});

test.describe('streams', () => {
  test('an HLS stream plays through hls.js, seeks, and completes', async ({ page }) => {
    const duration = await openHarness(page, ['/demo/hls/vod.m3u8']);
    expect(duration).toBeGreaterThan(7000);
    expect(duration).toBeLessThan(9000);
    await page.evaluate(() => window.engine.play());
    await playedPast(page, 0, 300);
    // Jumps to the last second, so a stream of about 8 s completes well within the timeout.
    await page.evaluate(() => window.engine.seek(window.engine.duration! - 1000));
    await page.waitForFunction(() => window.engine.processingState === 'completed', undefined, {
      timeout: 10_000,
    });
    // The playlist's own address contains `hls` as well, so the name must also hold `.js` to count
    // as the library.
    const hlsLoaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some((r) => /hls/i.test(r.name) && /\.js/.test(r.name)),
    );
    expect(hlsLoaded).toBe(true);
  });

  test('a live stream plays with its duration absent', async ({ page }) => {
    await openHarness(page, ['/demo/live/stream.m3u8']);
    await page.evaluate(() => window.engine.play());
    await page.waitForFunction(() => window.engine.processingState === 'ready');
    // A live stream need not start at 0, so progress is measured from here: a start at 4000 has to
    // pass 5000.
    const start = (await state(page)).position;
    await page.waitForFunction((start) => window.engine.position > start + 1000, start, {
      timeout: 10_000,
    });
    expect((await state(page)).duration).toBeUndefined();
    expect(await page.evaluate(() => window.rec.durations.every((d) => d === undefined))).toBe(
      true,
    );
  });
});

test('children can be added and removed while the engine plays', async ({ page }) => {
  await openHarness(page, [clip(14), clip(15)]);
  await page.evaluate(() => window.engine.play());
  await playedPast(page, 0, 300);
  // Runs an expression in the page with `concat` and `src` in scope, and waits for the promise it
  // returns. `src` puts a single 0 before the number, so it takes numbers of two digits.
  const edit = (fn: string) =>
    page.evaluate((fn) => {
      const h = window.audioHarness;
      const concat = (
        window as unknown as { concat: InstanceType<typeof h.ConcatenatingAudioSource> }
      ).concat;
      const src = (n: number) => h.audioSourceFromUri(`/uploads/1/2/5/7/125797092/clip_0${n}.mp3`);
      return new Function('concat', 'src', `return ${fn}`)(concat, src) as Promise<void>;
    }, fn);

  // An item put before the playing one shifts its index; playback goes on where it was.
  const before = (await state(page)).position;
  // Clips 14 and 15 become 16, 14, 15, so the playing clip 14 moves from index 0 to 1. A position
  // below `before` would mean it had been started again.
  await edit('concat.insert(0, src(16))');
  const shifted = await state(page);
  expect(shifted.index).toBe(1);
  expect(shifted.position).toBeGreaterThanOrEqual(before);
  expect(await page.evaluate(() => window.engine.sequence.length)).toBe(3);

  // Removing the playing item plays the one that takes its place.
  await edit('concat.removeAt(1)');
  // The list is now 16, 15: the index stays 1 while the item under it changes from clip 14 to clip
  // 15, which plays without being asked.
  await playedPast(page, 1, 100);
  expect(await page.evaluate(() => window.engine.sequence[1]!.url)).toContain('clip_015');

  await edit('concat.add(src(17))');
  expect(await page.evaluate(() => window.engine.sequenceState!.sequence.length)).toBe(3);
  // Clip 17 was added behind the playing item, and next must reach it without the source being set
  // again.
  await page.evaluate(() => window.engine.seekToNext());
  await playedPast(page, 2, 100);
  expect(await page.evaluate(() => window.engine.sequence[2]!.url)).toContain('clip_017');
});
