/*
 * Exercises audio playback at two levels: controllers built directly on a harness page, and the
 * real playlist page worked through its buttons. In the harness tests the controller and its
 * recorded states live on window, where calls are made through page.evaluate and results are
 * awaited as views of the state. The page tests instead judge by what is on screen and by the
 * media elements that were played. The harness must be open before a controller is built, and
 * tracks must be loaded before playback starts.
 */
import { test, expect, type Page } from '@playwright/test';
import type { StateView } from './harness/player/main';
import { answerNotices, keepPlayedMedia, playedMedia } from './appConsole';

/**
 * Types only: the values are set inside the browser by the test that builds a controller, and they
 * are lost when the page navigates.
 */
declare global {
  interface Window {
    controller: import('../src/audio').PlayerController;
    seen: StateView[];
  }
}

const CLIPS = '/uploads/1/2/5/7/125797092';
/**
 * Numbers are padded to three digits, so clip(4) ends in clip_004.mp3 and clip(11) in
 * clip_011.mp3.
 */
const clip = (n: number) => `${CLIPS}/clip_${String(n).padStart(3, '0')}.mp3`;

/**
 * Returns only once window.playerHarness exists, because the calls that follow read it without
 * checking.
 */
async function openHarness(page: Page) {
  await page.goto('/harness/player.html');
  await page.waitForFunction(() => window.playerHarness !== undefined);
}

/** A track controller on the page, its states recorded in window.seen. */
async function trackController(
  page: Page,
  entries?: { url: string; title: string }[],
  stallLimitMs?: number,
) {
  await openHarness(page);
  // Arguments cross into the browser as plain data, so the playlist and the stall limit are built
  // from them on the other side.
  await page.evaluate(
    async ({ entries, stallLimitMs }) => {
      const h = window.playerHarness;
      window.controller = new h.TrackPlayerController(
        '/audio',
        h.activePage,
        stallLimitMs === undefined ? undefined : h.stallLimit(stallLimitMs),
      );
      // Recording starts before the tracks load, so that states published during loading can be
      // found in window.seen as well.
      window.seen = h.record(window.controller);
      await window.controller.loadTracks(entries ? h.playlistOf(entries) : h.builtInPlaylist());
    },
    { entries, stallLimitMs },
  );
}

/**
 * The result is a serialised snapshot: it does not follow the controller, so tests call this again
 * after each change.
 */
const now = (page: Page) => page.evaluate(() => window.playerHarness.view(window.controller.state));

/**
 * The condition is source text, such as 's.currentIndex === 6', compiled in the page and tried on
 * a fresh view at each poll. It cannot see variables of the test, so an outside value has to come
 * in as `arg`. To set only the timeout, pass undefined for `arg`.
 */
const waitFor = (page: Page, test: string, arg?: unknown, timeout = 10_000) =>
  page.waitForFunction(
    ({ test, arg }) => {
      const s = window.playerHarness.view(window.controller.state);
      return new Function('s', 'arg', `return ${test}`)(s, arg) as boolean;
    },
    { test, arg },
    { timeout },
  );

/** The distinct errors the controller published, in order. */
const errorsSeen = (page: Page) =>
  page.evaluate(() =>
    window.seen
      .filter((s, i, all) => i === 0 || s.errorId !== all[i - 1]!.errorId)
      .map((s) => s.error)
      .filter((e) => e.title !== ''),
  );

test.describe('the playlist page’s controller', () => {
  test('plays the built-in list from row 5, pauses, moves on and back, and ends paused on the first item', async ({
    page,
  }) => {
    await trackController(page);
    // Indexes count from zero, so row 5 is 'Ringtone 06'. The row is selected first because
    // startPlayback is given no index here and starts from the selection.
    await page.evaluate(() => {
      window.controller.selectTrack(5);
      window.controller.startPlayback('/audio', window.controller.state.tracks);
    });
    // Positions are in milliseconds. Asking for more than 300 shows that time really advances,
    // which the playing flag alone would not.
    await waitFor(page, 's.playing && s.processingState === "ready" && s.position > 300');
    let s = await now(page);
    expect(s).toMatchObject({ currentIndex: 5, currentTitle: 'Ringtone 06', queueLength: 101 });
    expect(s.isActivePage).toBe(true);
    expect(
      await page.evaluate(
        () => window.playerHarness.liveHandler() instanceof window.playerHarness.FullAudioHandler,
      ),
    ).toBe(true);

    await page.evaluate(() => window.controller.pause());
    // Sound may run on briefly after pause(), so this position is only a reference: up to 100 ms
    // of drift is accepted below.
    const pausedAt = (await now(page)).position;
    // Once no element sounds, nothing can move the position on.
    await expect.poll(() => page.evaluate(() => window.playerHarness.sounding())).toBe(0);
    s = await now(page);
    expect(s.playing).toBe(false);
    expect(s.position).toBeLessThan(pausedAt + 100);

    // nextAction returns the function to call, or nothing when there is no such step. The `!`
    // turns a missing action into an error here instead of a silent no-op.
    await page.evaluate(() => window.controller.nextAction(window.controller.state)!());
    await waitFor(page, 's.currentIndex === 6');
    await page.evaluate(() => window.controller.previousAction(window.controller.state)!());
    await waitFor(page, 's.currentIndex === 5');

    // To the last item, near its end: the list goes back to its first item, paused at speed 1.
    await page.evaluate(async () => {
      // The speed is changed so that its return to 1 at the end of the list can be seen.
      window.controller.setSpeed(1.5);
      await window.controller.jumpToQueueItem(100);
      window.controller.play();
    });
    // The duration must be known before the seek, whose target is computed from it: a clip of 3000
    // ms is sought to 2400, and the remaining 600 ms take about 400 ms at speed 1.5.
    await waitFor(
      page,
      's.currentIndex === 100 && s.duration > 0 && s.processingState === "ready"',
    );
    await page.evaluate(() => window.controller.seek(window.controller.state.duration - 600));
    await waitFor(page, 's.currentIndex === 0 && !s.playing && s.position < 100 && s.speed === 1');
    // The first item has loaded again where the steps left it: they are over.
    await waitFor(page, 's.processingState === "ready" && s.duration > 0');
    s = await now(page);
    expect(s).toMatchObject({ currentIndex: 0, playing: false, speed: 1 });
    expect(await page.evaluate(() => window.playerHarness.sounding())).toBe(0);
  });

  test('shows the current item in the media notification, whose actions move the player', async ({
    page,
  }) => {
    await trackController(
      page,
      [1, 2, 3].map((n) => ({ url: clip(n), title: `Tone ${n}` })),
    );
    await page.evaluate(() =>
      window.controller.startPlayback('/audio', window.controller.state.tracks),
    );
    await waitFor(page, 's.playing && s.processingState === "ready"');
    // Collects the browser's media session as plain data. The first 22 characters of a picture's
    // address are exactly 'data:image/png;base64,', and sorting the actions makes the order of
    // registration irrelevant.
    const session = () =>
      page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title,
        artist: navigator.mediaSession.metadata?.artist,
        artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src.slice(0, 22)),
        state: navigator.mediaSession.playbackState,
        actions: [...window.playerHarness.sessionHandlers.keys()].sort(),
      }));
    await expect.poll(session).toMatchObject({
      title: 'Tone 1',
      artist: 'Demo Sounds',
      // The default picture, read from the temporary folder.
      artwork: ['data:image/png;base64,'],
      state: 'playing',
      actions: ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'],
    });

    // Calls the handler registered for an action directly, as the browser would on a press in the
    // notification. An action without a handler throws, which fails the test.
    const press = (action: string, details: object = {}) =>
      page.evaluate(
        ({ action, details }) =>
          window.playerHarness.sessionHandlers.get(action)!({
            action: action as MediaSessionAction,
            ...details,
          }),
        { action, details },
      );
    await press('nexttrack');
    await waitFor(page, 's.currentIndex === 1 && s.currentTitle === "Tone 2"');
    await expect.poll(async () => (await session()).title).toBe('Tone 2');
    await press('pause');
    await waitFor(page, '!s.playing');
    await press('play');
    await waitFor(page, 's.playing');
    // The media session counts in seconds and the controller in milliseconds, so a seekTime of 1
    // must give a position of at least 1000.
    await press('seekto', { seekTime: 1 });
    await waitFor(page, 's.position >= 1000');
    await press('stop');
    await waitFor(page, 's.processingState === "idle" && !s.isActivePage');
    expect(await page.evaluate(() => window.playerHarness.activePage.state.route)).toBe('stopped');
    expect(await page.evaluate(() => window.playerHarness.sounding())).toBe(0);
    // The session ends with the stop: the lock screen has nothing left that could play.
    expect(await session()).toEqual({
      title: undefined,
      artist: undefined,
      artwork: undefined,
      state: 'none',
      actions: [],
    });
  });

  test('reads the PNG cover of an asset clip and shows it in the notification', async ({
    page,
  }) => {
    await trackController(page, [{ url: 'assets/demo/cover-tone.mp3', title: 'Cover Tone' }]);
    await page.evaluate(() =>
      window.controller.startPlayback('/audio', window.controller.state.tracks),
    );
    // The cover arrives after playback has begun, so the comparison waits for this status and not
    // for the playing flag.
    await waitFor(page, 's.activePlayerStatus === "ActivePlayerStatus.imageChanged"');
    const { cover, expected, art } = await page.evaluate(async () => {
      const picture = await fetch('/assets/demo/cover-tone.png');
      return {
        cover: window.playerHarness.view(window.controller.state).cover,
        expected: [...new Uint8Array(await picture.arrayBuffer())],
        art: window.playerHarness.liveHandler()?.currentMediaItem.value?.artUri,
      };
    });
    expect(cover).toEqual(expected);
    // The picture's file is named after the title, with the blank written as _20. It ends in .jpg
    // although the bytes compared above are those of a PNG.
    expect(art).toMatch(/^file:\/\/\/\/.+\/imageCover_20Tone\.jpg$/);
    // A Set keeps the order of first appearance and drops repeats, so this shows loading before
    // changed, and an imageError in between would appear as a third entry.
    const statuses = await page.evaluate(() =>
      [...new Set(window.seen.map((s) => s.activePlayerStatus))].filter((x) => x.includes('image')),
    );
    expect(statuses).toEqual([
      'ActivePlayerStatus.imageLoading',
      'ActivePlayerStatus.imageChanged',
    ]);
    // Polled because the notification is updated apart from the controller's state. The whole
    // picture is compared, not just its prefix.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src))
      .toBe(`data:image/png;base64,${Buffer.from(expected).toString('base64')}`);
  });

  test('ends a network clip’s cover at imageError', async ({ page }) => {
    await trackController(page, [{ url: clip(4), title: 'Tone 4' }]);
    await page.evaluate(() =>
      window.controller.startPlayback('/audio', window.controller.state.tracks),
    );
    // A cover that cannot be had must still reach an end state; if the status stayed at loading,
    // this wait would time out.
    await waitFor(page, 's.activePlayerStatus === "ActivePlayerStatus.imageError"');
  });
});

test.describe('clips that cannot be played', () => {
  // Each key serves as test name, as file name in the URL and as lookup key for the answer, so a
  // new kind of bad clip needs only an entry here.
  const ANSWERS = {
    '404': { status: 404, body: 'Not found' },
    'an HTML page': { contentType: 'text/html', body: '<!doctype html><p>Not a clip</p>' },
    'an empty file': { contentType: 'audio/mpeg', body: '' },
  } as const;
  // The stalling server is listed apart because a fulfilled route always completes its answer. Its
  // address lies outside /bad/, so the request passes the route by.
  const CASES: [string, string][] = [
    ...Object.keys(ANSWERS).map((kind): [string, string] => [
      kind,
      `/bad/${encodeURIComponent(kind)}.mp3`,
    ]),
    // The demo host's server that sends its headers and then nothing.
    ['a server that stalls', '/demo/radio/stalled-headers.mp3'],
  ];

  for (const [kind, url] of CASES) {
    test(`${kind} gives one "Track Error", the page goes on to another item, and nothing else sounds`, async ({
      page,
    }) => {
      // Registered before the controller exists, so no request for the bad clip can get past it.
      await page.route('**/bad/*.mp3', (route) => {
        // Undoes the encoding of the case list: '/bad/an%20HTML%20page.mp3' loses the 5 characters
        // of '/bad/' and the 4 of '.mp3', then decodes to 'an HTML page'.
        const name = decodeURIComponent(new URL(route.request().url()).pathname.slice(5, -4));
        return route.fulfill(ANSWERS[name as keyof typeof ANSWERS]);
      });
      // The limit of 1500 ms lets the stalling server be reported well within the 10 seconds that
      // the wait for the error allows.
      await trackController(
        page,
        [
          { url, title: 'Bad' },
          { url: clip(5), title: 'Good' },
        ],
        1500,
      );
      await page.evaluate(() =>
        window.controller.startPlayback('/audio', window.controller.state.tracks),
      );
      await waitFor(page, 's.error.title === "Track Error"');
      // The retries are over once they have reached the good clip; none of them told more.
      await waitFor(page, 's.currentTitle === "Good"', undefined, 15_000);
      // One entry is expected although many states carry the error: errorsSeen keeps a state only
      // where errorId changes, then drops cleared errors with an empty title. Ids 0, 1, 1, 2 with
      // a title only on 1 give a single error.
      expect(await errorsSeen(page)).toEqual([
        { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
      ]);
      // The recorded states are searched because the error status may have been replaced by the
      // time the good clip is reached.
      expect(
        await page.evaluate(() =>
          window.seen.some((s) => s.activePlayerStatus === 'ActivePlayerStatus.error'),
        ),
      ).toBe(true);
      // The page can play another item, and only that one sounds.
      await page.evaluate(async () => {
        // The jump is awaited so that play() acts on the good clip and not on the one that failed.
        await window.controller.jumpToQueueItem(1);
        window.controller.play();
      });
      await waitFor(page, 's.currentTitle === "Good" && s.playing && s.position > 200');
      expect(await page.evaluate(() => window.playerHarness.sounding())).toBe(1);
    });
  }
});

test.describe('one live handler', () => {
  test('starting twice quickly, and then from a second page, leaves one handler and one sounding element', async ({
    page,
  }) => {
    await trackController(
      page,
      [1, 2].map((n) => ({ url: clip(n + 10), title: `Tone ${n}` })),
    );
    // Each start completes once the handlers it replaced are retired.
    await page.evaluate(async () => {
      const c = window.controller;
      // Neither call waits for the other, so the second start comes while the first is still under
      // way.
      await Promise.all([
        c.playList('/audio', 0, c.state.tracks),
        c.playList('/audio', 0, c.state.tracks),
      ]);
    });
    await waitFor(page, 's.playing && s.processingState === "ready" && s.position > 200');
    expect(await page.evaluate(() => window.playerHarness.sounding())).toBe(1);

    const other = await page.evaluate(async () => {
      const h = window.playerHarness;
      const second = new h.TrackPlayerController('/other', h.activePage);
      await second.loadTracks(
        h.playlistOf([{ url: '/uploads/1/2/5/7/125797092/clip_020.mp3', title: 'Other' }]),
      );
      await second.playList('/other', 0, second.state.tracks);
      // waitFor only looks at window.controller, so the second controller gets its own loop: 100
      // rounds of 50 ms, about 5 seconds. Running out does not throw; the checks afterwards
      // decide.
      for (let i = 0; i < 100 && !(second.state.playing && second.state.position > 200); i++) {
        await new Promise((r) => setTimeout(r, 50));
      }
      // The first page must have lost its active state to the second, and the live handler must be
      // the very object that the audio service holds.
      return {
        title: second.state.currentItem?.title,
        firstActive: window.controller.state.isActivePage,
        live: h.liveHandler() === h.audioService().handler,
      };
    });
    expect(other).toEqual({ title: 'Other', firstActive: false, live: true });
    expect(await page.evaluate(() => window.playerHarness.sounding())).toBe(1);
  });
});

test.describe('the station page’s controller', () => {
  test('plays a station entry through the basic handler', async ({ page }) => {
    await openHarness(page);
    const list = await page.evaluate(async () => {
      const h = window.playerHarness;
      const podcast = await h.feed().fetchPodcastFeed();
      const c = new h.PodcastPlayerController('/podcast', h.activePage);
      // Stored under the same name as a track controller, so that `now` and `waitFor` work on it
      // unchanged.
      window.controller = c;
      window.seen = h.record(c);
      const items = await c.loadEpisodes(podcast);
      // The list passed is empty, yet the first loaded entry must play, as the title check below
      // shows: the episodes come from loadEpisodes, which therefore has to finish first.
      c.startPlayback('/podcast', [], 0);
      return items?.map((i) => i.title);
    });
    expect(list?.length).toBeGreaterThan(1);
    await waitFor(page, 's.playing && s.processingState === "ready" && s.position > 300');
    const s = await now(page);
    expect(s.currentTitle).toBe(list?.[0]);
    expect(
      await page.evaluate(
        () => window.playerHarness.liveHandler() instanceof window.playerHarness.BasicAudioHandler,
      ),
    ).toBe(true);
    // The station page's notification gets no picture of ours.
    expect(s.currentArt ?? '').not.toMatch(/^file:/);
  });
});

test.describe('the playlist page after failures and returns', () => {
  test.use({ viewport: { width: 412, height: 892 } });
  test.beforeEach(async ({ page }) => {
    // Both helpers run before a test opens its first page, so the notices do not cover the buttons
    // and the played elements are kept from the start.
    await answerNotices(page);
    await keepPlayedMedia(page);
  });

  /** How many of the elements the engine played are sounding now. */
  const sounding = async (page: Page) =>
    (await playedMedia(page)).filter((m) => !m.paused && m.time > 0).length;
  // The exact match matters: as a substring, 'Play' would also find 'Playlist' and 'Change
  // playback speed'.
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const title = (page: Page) => page.getByRole('heading', { level: 2 });
  const snackBar = (page: Page) =>
    page.getByText('An error has occurred while trying to play audio tack');

  // Kept apart from openPlayer because after a step back the dashboard is already there, with no
  // new load and no Start button to press.
  async function openFromDashboard(page: Page) {
    await page.getByRole('button', { name: 'Ringtones Collection' }).click();
    const main = page.getByRole('main', { name: 'Audio player page' });
    await expect(main).toBeVisible();
    return main;
  }

  async function openPlayer(page: Page) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Start' }).click();
    return openFromDashboard(page);
  }

  test('a marked row that fails is retried from the first clip, which sounds', async ({ page }) => {
    // Set before the app opens, so the very first request for the clip fails. The file's number
    // matches the sixth row, 'Ringtone 06'.
    await page.route('**/clip_006.mp3', (route) => route.fulfill({ status: 404, body: '' }));
    await openPlayer(page);
    await button(page, 'Playlist').click();
    await page.getByRole('list', { name: 'Playlist' }).getByRole('button').nth(5).click();
    await expect(title(page)).toHaveText('Ringtone 06');
    await button(page, 'Playlist').click();
    await button(page, 'Play').click();
    // Checked first because the snack bar goes away by itself, while the title and the Pause
    // button stay.
    await expect(snackBar(page)).toBeVisible();
    await expect(title(page)).toHaveText('Ringtone 01');
    await expect(button(page, 'Pause')).toBeVisible();
    // The title and the Pause button could be right while nothing is heard, so the media elements
    // are counted as well.
    await expect.poll(() => sounding(page), { timeout: 10_000 }).toBe(1);
    await page.screenshot({ path: test.info().outputPath('retry-sounding.png') });
  });

  test('a second failure in a row shows its snack bar again', async ({ page }) => {
    await page.route('**/clip_002.mp3', (route) => route.fulfill({ status: 404, body: '' }));
    await openPlayer(page);
    await button(page, 'Play').click();
    await expect(title(page)).toHaveText('Ringtone 01');
    await expect(button(page, 'Pause')).toBeVisible();
    await button(page, 'Next').click();
    await expect(snackBar(page)).toBeVisible();
    // The first snack bar must be gone, or the next check could be met by the old one still on
    // screen.
    await expect(snackBar(page)).toBeHidden({ timeout: 10_000 });
    await button(page, 'Play').click();
    await expect(snackBar(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('second-failure.png') });
    // The new attempt's retry plays the first clip.
    await expect(title(page)).toHaveText('Ringtone 01');
    await expect.poll(() => sounding(page), { timeout: 10_000 }).toBe(1);
  });

  test('a page opened again shows the live 1.5x and Loop on', async ({ page }) => {
    await openPlayer(page);
    await button(page, 'Playlist').click();
    await page.getByRole('list', { name: 'Playlist' }).getByRole('button').nth(9).click();
    await button(page, 'Playlist').click();
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await button(page, 'Loop').click();
    await expect(button(page, 'Loop')).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'Change playback speed').click();
    await page.getByRole('menuitemradio', { name: '1.5x', exact: true }).click();
    await expect(button(page, 'Change playback speed')).toHaveText('1.5x');
    // The title is read from the page, so the check after the return holds for whichever item is
    // playing.
    const playing = (await title(page).textContent()) ?? '';

    await page.goBack();
    // More than one page with this name may be present, and a locator matching two elements would
    // fail; last() settles on one.
    await expect(page.getByRole('main', { name: 'Dashboard page' }).last()).toBeVisible();
    await openFromDashboard(page);
    await expect(title(page)).toHaveText(playing);
    await expect(button(page, 'Change playback speed')).toHaveText('1.5x');
    await expect(button(page, 'Loop')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('after-return.png') });
  });

  test('a 5-second sleep timer left for the dashboards pauses playback there', async ({ page }) => {
    await openPlayer(page);
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    // With Loop on, playback does not simply run out, so the pause awaited below has to come from
    // the timer.
    await button(page, 'Loop').click();
    await button(page, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('combobox', { name: 'Seconds' }).selectOption('5');
    await sheet.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByText('0 min : 5 sec')).toBeVisible();
    const started = Date.now();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' }).last()).toBeVisible();
    // Playback must have survived leaving the page; otherwise the silence awaited next would prove
    // nothing about the timer.
    await expect.poll(() => sounding(page)).toBe(1);
    // Silent and paused by the timer: a loop's wrap to the start is silent for a moment too, but
    // it stays playing.
    const paused = async () =>
      (await sounding(page)) === 0 &&
      (await page.evaluate(() => navigator.mediaSession.playbackState)) === 'paused';
    await expect.poll(paused, { timeout: 15_000 }).toBe(true);
    // The clock was started after the timer was set, so slightly less than 5 seconds may be
    // measured; 4 seconds still rules out a pause caused by leaving the page.
    expect(Date.now() - started).toBeGreaterThan(4_000);
    await openFromDashboard(page);
    await expect(button(page, 'Play')).toBeVisible();
    await expect(button(page, 'Sleep timer')).toBeVisible();
  });
});
