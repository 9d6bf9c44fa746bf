/*
 * Works the audio player page through its visible controls in a phone-sized viewport: playback,
 * speed, seeking, the sleep timer and setting a ringtone. Each test goes through openPlayer, which
 * prepares the notices, an optional bridge setting and the media record before it loads the page.
 * Console watchers and routes must therefore be set before that call. Several checks compare the
 * controls with playedMedia, so a button that changes its look without affecting the audio is
 * noticed.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerNotices, keepPlayedMedia, playedMedia, watchConsole } from './appConsole';

test.use({ viewport: { width: 412, height: 892 } });

const AUDIO_PAGE = '/audioplayeronline_1667038342_dbe7fc2b32';

/** Opens the audio player page, the ringtone setter steered by the given development setting. */
async function openPlayer(page: Page, ringtoneSetter?: object) {
  await answerNotices(page);
  if (ringtoneSetter) {
    // Runs before the page's own scripts, so the app finds the setting from its first read. The
    // value is passed as an argument because the function runs in the browser and cannot see the
    // test's variables.
    await page.addInitScript((value) => {
      // Settings stored for other bridges are kept and only RingtoneSetter is replaced; a missing
      // item counts as an empty object.
      const stored = JSON.parse(localStorage.getItem('dev.bridges') ?? '{}') as object;
      localStorage.setItem('dev.bridges', JSON.stringify({ ...stored, RingtoneSetter: value }));
    }, ringtoneSetter);
  }
  await keepPlayedMedia(page);
  await page.goto(AUDIO_PAGE);
  const main = page.getByRole('main', { name: 'Audio player page' });
  await expect(main).toBeVisible();
  return main;
}

/**
 * Locators are looked up anew on each use, so these two follow the page as the clip changes.
 */
const elapsed = (page: Page) => page.getByLabel('Elapsed time');
const title = (page: Page) => page.getByRole('heading', { level: 2 });

async function seconds(text: Promise<string | null>): Promise<number> {
  // "1:05" gives 1 * 60 + 5 = 65, and a missing or empty text gives 0. Text that is not a number
  // gives NaN, which satisfies no comparison, so a poll on it keeps waiting.
  const [m, s] = ((await text) ?? '').split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
}

test.describe('the audio player page', () => {
  test('lists the 101 clips, plays the first one, moves on and back, loops and speeds up', async ({
    page,
  }) => {
    const log = watchConsole(page);
    await openPlayer(page);
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    const list = page.getByRole('list', { name: 'Playlist' });
    await expect(list.getByRole('button')).toHaveCount(101);
    // A tap while the panel is still opening lets it open on; it closes once it is open.
    await expect(page.locator('[data-panel-status="completed"]')).toHaveCount(1);
    await page.screenshot({
      path: 'test-results/track-player-playlist.png',
      animations: 'disabled',
    });
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    await expect(list).toBeHidden();

    const first = (await title(page).textContent()) ?? '';
    // Names match as substrings by default, so without exact "Play" would also find "Playlist".
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('Play').click();
    await expect(button('Pause')).toBeVisible();
    // The demo clips last seconds: looping keeps the first one playing while the test looks.
    await button('Loop').click();
    await expect(button('Loop')).toHaveAttribute('aria-pressed', 'true');
    await expect(title(page)).toHaveText(first);
    await expect(button('Previous')).toBeDisabled();
    await expect
      .poll(() => seconds(elapsed(page).textContent()), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(1);
    expect((await playedMedia(page)).some((m) => !m.paused)).toBe(true);
    await page.screenshot({
      path: 'test-results/track-player-playing.png',
      animations: 'disabled',
    });

    await button('Next').click();
    await expect(title(page)).not.toHaveText(first);
    // Previous shows the place in the list: disabled on the first clip, enabled once Next has
    // moved on.
    await expect(button('Previous')).toBeEnabled();
    await button('Previous').click();
    await expect(title(page)).toHaveText(first);
    await expect(button('Previous')).toBeDisabled();
    await button('Loop').click();
    await expect(button('Loop')).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('button', { name: 'Change playback speed', exact: true }).click();
    // The current speed is the checked entry, and the menu opens on it.
    const current = page.getByRole('menuitemradio', { checked: true });
    await expect(current).toHaveText('1.0x');
    await expect(current).toBeFocused();
    await page.screenshot({
      path: 'test-results/track-player-speed-menu.png',
      animations: 'disabled',
    });
    await page.getByRole('menuitemradio', { name: '1.5x', exact: true }).click();
    await expect(
      page.getByRole('button', { name: 'Change playback speed', exact: true }),
    ).toHaveText('1.5x');
    // The label shows only what was chosen; this asks for an audio element that really runs at
    // 1.5. The record may hold several elements, and one at that rate is enough.
    await expect.poll(async () => (await playedMedia(page)).map((m) => m.rate)).toContain(1.5);
    expect(log.errors).toEqual([]);
  });

  test('the speed menu of a page that is not playing closes with Escape, focus back on its button', async ({
    page,
  }) => {
    await openPlayer(page);
    const speed = page.getByRole('button', { name: 'Change playback speed', exact: true });
    await speed.click();
    const menu = page.getByRole('menu');
    // With nothing playing the menu still opens, but its eight speeds are disabled, and Escape
    // must work all the same.
    await expect(menu.getByRole('menuitemradio', { disabled: true })).toHaveCount(8);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(speed).toBeFocused();
  });

  test('a drag on the seek bar moves playback there', async ({ page }) => {
    await openPlayer(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const slider = page.getByRole('slider', { name: 'Seek' });
    // The maximum is in milliseconds and passes 1,000 only once the clip's length is known; a drag
    // before that would have no scale to land on.
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuemax')), { timeout: 10_000 })
      .toBeGreaterThan(1_000);
    // Paused, the position no longer runs on by itself, so a later change comes from the drag.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    // The slider role sits on a small input inside the thumb, so the box of the whole bar is taken
    // from MUI's root element.
    const box = (await page.locator('.MuiSlider-root').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    // The drag ends at 60 percent while the checks ask for more than 50, which leaves room for
    // rounding: with a maximum of 4,000 the drop lands near 2,400 and has to exceed 2,000.
    await page.mouse.move(box.x + box.width * 0.4, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
    await page.mouse.up();
    const max = Number(await slider.getAttribute('aria-valuemax'));
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
      .toBeGreaterThan(max * 0.5);
    // The slider could move without the audio following, so the element's own time, in seconds, is
    // brought to milliseconds and held to the same bound.
    await expect
      .poll(async () => Math.max(...(await playedMedia(page)).map((m) => m.time * 1000)))
      .toBeGreaterThan(max * 0.5);
  });

  test('a 5-second sleep timer pauses playback about 6 seconds later', async ({ page }) => {
    await openPlayer(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('combobox', { name: 'Seconds' }).selectOption('5');
    await page.screenshot({
      path: 'test-results/track-player-sleep-sheet.png',
      animations: 'disabled',
    });
    await sheet.getByRole('button', { name: 'Ok', exact: true }).click();
    // Taken once the click has returned, so the measured span can only come out shorter than the
    // time since the click, never longer.
    const started = Date.now();
    // Seeing 5 and then 3 shows that the countdown runs and is not just displayed.
    await expect(page.getByText('0 min : 5 sec')).toBeVisible();
    await expect(page.getByText('0 min : 3 sec')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
      timeout: 10_000,
    });
    const after = Date.now() - started;
    // The lower bound, which fails if playback stops early; the 10-second timeout on the Play
    // button limits the other side.
    expect(after).toBeGreaterThan(5_000);
    await expect(page.getByRole('button', { name: /Sleep timer/ })).toBeVisible();
    // One element still sounding is enough to fail this, even though the button already offers
    // Play.
    expect((await playedMedia(page)).every((m) => m.paused)).toBe(true);
  });

  test('"Set as ringtone" hands the downloaded clip to the ringtone setter', async ({ page }) => {
    const log = watchConsole(page);
    await openPlayer(page);
    await page.getByRole('button', { name: 'Show menu', exact: true }).click();
    const menu = page.getByRole('menu', { name: 'Set as' });
    // A list of patterns checks the number and order of the entries as well as their texts.
    await expect(menu.getByRole('menuitem')).toHaveText([
      /Set as ringtone/,
      /Set as notification/,
      /Set as alarm/,
    ]);
    await page.screenshot({
      path: 'test-results/track-player-set-as-menu.png',
      animations: 'disabled',
    });
    await menu.getByRole('menuitem', { name: 'Set as ringtone', exact: true }).click();
    // The longer wait leaves time for the clip to be downloaded before it is handed over.
    await expect(page.getByText('Ringtone set')).toBeVisible({ timeout: 15_000 });
    await expect(menu).toBeHidden();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await page.screenshot({
      path: 'test-results/track-player-ringtone-set.png',
      animations: 'disabled',
    });
    // The prefix ends with a space, so cutting off its length below leaves just the JSON of the
    // call.
    const calls = log.debug.filter((l) => l.startsWith('Ringtone setter (web): setRingtone '));
    expect(calls).toHaveLength(1);
    const call = JSON.parse(calls[0]!.slice('Ringtone setter (web): setRingtone '.length)) as {
      path: string;
      mimeType: string | null;
    };
    // The path must end in a bare number: "/42" passes and "/42.mp3" does not. With no extension
    // to go by, the type has to come from mimeType.
    expect(call.path).toMatch(/\/\d+$/);
    expect(call.mimeType).toBe('audio/mpeg');
  });

  test('a ringtone setter that answers false ends in the failure snack bar', async ({ page }) => {
    const log = watchConsole(page);
    // The object is stored under RingtoneSetter in dev.bridges, and the setter then answers false,
    // as the logged result shows.
    await openPlayer(page, { fill: false });
    await page.getByRole('button', { name: 'Show menu', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone', exact: true }).click();
    await expect(page.getByText('Error. Something went wrong')).toBeVisible({ timeout: 15_000 });
    // On an array, toContain asks for an entry equal to the whole line, not for a part of one.
    expect(log.debug).toContain('Ringtone not set. setRingtone() result: false');
  });

  test('a clip that is not there shows its error in a snack bar', async ({ page }) => {
    // Set before the page opens, so no clip request slips past it. Each matching clip gets the
    // 404, so moving on to another one does not help playback either.
    await page.route('**/clip_*.mp3', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await openPlayer(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // The handler's message for a source it cannot open, or for a clip that fails to play.
    await expect(
      page.getByRole('alert').filter({
        hasText: /An error has occurred while trying to (set Audios Source|play audio tack)/,
      }),
    ).toBeVisible({ timeout: 15_000 });
    // With nothing left that plays, the ring rests and the button offers Play again.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // An error that left the loading ring turning would fail here, even with the message shown.
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/track-player-404.png', animations: 'disabled' });
  });
});
