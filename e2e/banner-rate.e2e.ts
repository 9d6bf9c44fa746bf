/*
 * Checks ads and the rate prompt through what the user sees and what the app logs or stores. The
 * banner tests fix the random draw and turn off one network's fill before the app loads, so a
 * known network serves the slot. The rate tests seed or read the launch count in localStorage,
 * where each page load is a new start. Both kinds depend on init scripts being registered before
 * the first navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerNotices,
  openWithDevBridges,
  preferenceStorageKey,
  storedPreference,
  watchConsole,
} from './appConsole';

const PODCAST = '/podcast_1667037962_42940173ed';
/**
 * One day in milliseconds.
 */
const DAY = 86_400_000;
const MAIN_DASHBOARD = '/dashboard_1613745335_d6448392da';

/**
 * NaN makes either comparison false, so a poll on a bar that isn't laid out yet keeps trying
 * instead of passing by accident.
 */
const bottomOf = (box: { y: number; height: number } | null) => (box ? box.y + box.height : NaN);

/**
 * Pins the random draws. A banner slot picks among AdMob's and Unity's banners: a draw near 1
 * keeps AdMob's, the first, and 0 brings Unity's forward.
 */
const pinRandom = (page: Page, value: number) =>
  page.addInitScript((v) => (Math.random = () => v), value);
/**
 * `Math.random` stays below 1, so this is a draw near the top of its real range.
 */
const PICK_ADMOB = 0.99;
const PICK_UNITY = 0;

const LAUNCHES_KEY = preferenceStorageKey('rateApp_launches');

/** The stored count of starts, which the rate prompt writes once it is ready. */
const storedLaunches = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), LAUNCHES_KEY);

/** Stored rate-prompt values, written once: a later reload keeps what the app stored since. */
async function storeRateValues(page: Page, minimumDate: number) {
  // Three starts are already counted, so the next load brings the count to 4.
  const entries = [
    [preferenceStorageKey('rateApp_minimumDate'), storedPreference(minimumDate)],
    [LAUNCHES_KEY, storedPreference(3)],
  ];
  // The function is serialised and run in the page, where this file's constants don't exist, so
  // the key and the entries travel as its argument.
  await page.addInitScript(
    ({ launchesKey, entries }) => {
      // Init scripts run again on every navigation. Without this check a second load would put the
      // count back to 3 and wipe the answer given in the dialog.
      if (localStorage.getItem(launchesKey) !== null) return;
      for (const [key, value] of entries) localStorage.setItem(key!, value!);
    },
    { launchesKey: LAUNCHES_KEY, entries },
  );
}

test.describe('banners', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('a page that shows banners has the bordered 320 x 50 test banner at its bottom', async ({
    page,
  }) => {
    const log = watchConsole(page);
    await page.setViewportSize({ width: 412, height: 892 });
    await pinRandom(page, PICK_ADMOB);
    // With Unity unable to fill, the slot can't show its banner in place of the one under test.
    await openWithDevBridges(page, { UnityBanner: { fill: false } }, PODCAST);
    const slot = page.getByTestId('banner-slot');
    const banner = slot.getByRole('img', { name: 'Test banner ad (AdMob)' });
    await expect(slot).toBeVisible();
    await expect(banner).toBeVisible();
    await expect(slot).toHaveCSS('border-top-style', 'solid');
    // The window is 892 high, so a top edge below 800 puts the slot in the last strip of the
    // screen. A missing box counts as 0 and fails.
    expect((await slot.boundingBox())?.y ?? 0).toBeGreaterThan(800);
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    // Polled because the event may be logged after the banner is already visible.
    await expect
      .poll(() => log.events().filter((e) => e.startsWith('v3-imp-banner-ad')))
      .toContain('v3-imp-banner-ad {"name":"adMobBanner"}');
    await expect.poll(() => log.debug.some((l) => l.startsWith('Admob banner imp '))).toBe(true);
  });

  test('a snack bar sits above the banner, and at the bottom of a page without one', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 892 });
    // Every clip fails, so the audio page has an error to show in a snack bar.
    await page.route('**/clip_*.mp3', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await page.goto(MAIN_DASHBOARD);
    await page.getByRole('button', { name: 'Ringtones Collection' }).click();
    const player = page.getByRole('main', { name: 'Audio player page' });
    await expect(player).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const snack = page.getByRole('alert').filter({ hasText: 'An error has occurred' });
    // The bar appears only after playback has failed, which can take longer than the default wait.
    await expect(snack).toBeVisible({ timeout: 15_000 });
    const slot = (await page.getByTestId('banner-slot').boundingBox())!;
    // The bar may still be sliding in, so its box is read again until its bottom edge is at or
    // above the slot's top.
    await expect.poll(async () => bottomOf(await snack.boundingBox())).toBeLessThanOrEqual(slot.y);
    await page.screenshot({ path: 'test-results/snack-over-banner.png', animations: 'disabled' });

    // Back on the dashboard, which has no banner, the bar that is still up drops to the bottom.
    await page.goBack();
    // `last()` picks a single element should more than one dashboard be in the document, where a
    // strict locator would throw.
    await expect(page.getByRole('main', { name: 'Dashboard page' }).last()).toBeVisible();
    await expect(snack).toBeVisible();
    // More than 870 of 892 leaves under 22 pixels below the bar, too little for a 50-high banner.
    await expect.poll(async () => bottomOf(await snack.boundingBox())).toBeGreaterThan(870);
  });

  test('a Unity banner counts its impression on a click only', async ({ page }) => {
    const log = watchConsole(page);
    await pinRandom(page, PICK_UNITY);
    await openWithDevBridges(page, { AdMobBanner: { fill: false } }, PODCAST);
    const unity = page.getByRole('button', { name: 'Test banner ad (Unity)' });
    await expect(unity).toBeVisible();
    // Waiting for the load line gives the next check its meaning: the banner has loaded and still
    // no impression is logged.
    await expect.poll(() => log.debug).toContain('Banner Ad Banner_Android loaded');
    expect(log.events().filter((e) => e.startsWith('v3-imp-banner-ad'))).toEqual([]);
    await unity.click();
    // Compares the whole filtered list, so a second impression would fail as well as a missing
    // one.
    await expect
      .poll(() => log.events().filter((e) => e.startsWith('v3-imp-banner-ad')))
      .toEqual(['v3-imp-banner-ad {"name":"unityBanner"}']);
  });

  test('in a test lab the Unity SDK serves no banner', async ({ page }) => {
    const log = watchConsole(page);
    await pinRandom(page, PICK_UNITY);
    await openWithDevBridges(page, { testLab: true, AdMobBanner: { fill: false } }, PODCAST);
    await expect(page.getByTestId('banner-slot')).toBeVisible();
    // The filter keeps every line about this placement, so a load reported next to the failure
    // would also break the match.
    await expect
      .poll(() => log.debug.filter((l) => l.startsWith('Banner Ad Banner_Android')))
      .toEqual([
        'Banner Ad Banner_Android failed: NO_FILL Ads are disabled in a test lab (placement Banner_Android)',
      ]);
    // Checked after the failure line, since a count of 0 would also hold before the SDK had
    // answered.
    await expect(page.getByRole('button', { name: 'Test banner ad (Unity)' })).toHaveCount(0);
  });
});

test.describe('native ads', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test("the main dashboard's native card shows a test ad laid out from the theme and counts it once", async ({
    page,
  }) => {
    const log = watchConsole(page);
    await page.goto('/dashboard_1613745335_d6448392da');
    const card = page.getByTestId('native-ad-card');
    // The card lies further down the list, and the ad is expected only once it has been brought
    // into view.
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByRole('img', { name: 'Test native ad' })).toBeVisible();
    await expect
      .poll(() => log.events().filter((e) => e.startsWith('v3-imp-native-ad')))
      .toEqual(['v3-imp-native-ad {"name":"adMobNative"}']);
  });
});

/**
 * Once the prompt has counted this start (so it is ready), opens a page, whose drawn build asks
 * the prompt, and finds no dialog.
 */
async function expectNoRatePromptOnNextPage(page: Page, launches: number) {
  // The stored count is the sign that the prompt is ready. Without this wait, the missing dialog
  // could just mean that the prompt hadn't started.
  await expect.poll(() => storedLaunches(page)).toBe(storedPreference(launches));
  await page.getByRole('button', { name: 'Ringtones Collection' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  // A count of 0 passes at once, so the audio page has to be visible first.
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
}

test.describe('rate prompt', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('once due, the first drawn page opens "Rate app" once, and "NO THANKS" keeps it away after a reload', async ({
    page,
  }) => {
    // The minimum date is a day in the past and three starts are stored, so this load, the fourth,
    // is due.
    await storeRateValues(page, Date.now() - DAY);
    await page.goto('/about');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(1);
    await expect(dialog).toContainText('would you mind taking a moment to rate it?');
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog).toHaveCount(0);
    // A full load, so it counts as another start: 3 stored, 4 at `/about`, 5 here. That is the
    // number the helper waits for.
    await page.goto(MAIN_DASHBOARD);
    await expectNoRatePromptOnNextPage(page, 5);
  });

  test('a first start never opens it', async ({ page }) => {
    await page.goto(MAIN_DASHBOARD);
    // Nothing is seeded here, so the first load stores 1.
    await expectNoRatePromptOnNextPage(page, 1);
  });
});
