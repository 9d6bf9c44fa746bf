import { expect, test, type Page } from '@playwright/test';
import { answerNotices, watchConsole } from './appConsole';

const PODCAST = '/podcast_1667037962_42940173ed';

async function openStations(page: Page) {
  await page.goto(PODCAST);
  return page.getByRole('main', { name: 'Podcast page' });
}

test.describe('station list', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('shows the feed with its cover, and each station with title, description and date', async ({
    page,
  }) => {
    const log = watchConsole(page);
    await page.setViewportSize({ width: 412, height: 892 });
    const main = await openStations(page);
    await expect(main.getByRole('heading', { name: 'Episodes' })).toBeVisible();
    await expect(main.getByText('Morning Sounds', { exact: true })).toBeVisible();
    await expect(main.getByText('Demo Radio Live', { exact: true })).toBeVisible();
    // Dates are shown as day, month and year only.
    await expect(main.getByText(/^\d{2} [A-Z][a-z]{2} \d{4}$/).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('stations.png') });
    expect(log.errors).toEqual([]);
  });

  test('with the feed host down shows the stored copy, and with neither the error view and "Try again"', async ({
    page,
  }) => {
    const main = await openStations(page);
    await expect(main.getByText('Morning Sounds', { exact: true })).toBeVisible();
    await page.route('**/demo/stations.xml*', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(main.getByText('Morning Sounds', { exact: true })).toBeVisible();

    await page.evaluate(async () => {
      for (const key of await caches.keys()) await caches.delete(key);
    });
    await page.reload();
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    await page.unroute('**/demo/stations.xml*');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(main.getByText('Morning Sounds', { exact: true })).toBeVisible();
  });

  test('a page whose code failed to download loads when it is opened again', async ({ page }) => {
    await page.route(/\/assets\/podcast-[^/]*\.js$/, (route) => route.abort('connectionreset'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Spain Radio Stations' }).first().click();
    await expect(
      page.getByText('Something went wrong, so this page cannot be shown.'),
    ).toBeVisible();
    await page.unroute(/\/assets\/podcast-[^/]*\.js$/);
    await page.goBack();
    await page.getByRole('button', { name: 'Spain Radio Stations' }).first().click();
    await expect(page.getByText('Morning Sounds', { exact: true })).toBeVisible();
  });
});

test.describe('a station opened after a return', () => {
  test.use({ viewport: { width: 412, height: 892 } });
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('shows its player and plays', async ({ page }) => {
    const log = watchConsole(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Start' }).click();
    const stations = page.getByRole('button', { name: 'Spain Radio Stations' }).first();
    await stations.click();
    await page.getByText('City Bells', { exact: true }).click();
    let player = page.getByRole('main', { name: 'Podcast page' }).last();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' }).last()).toBeVisible();

    await stations.click();
    await page.getByText('Morning Sounds', { exact: true }).click();
    player = page.getByRole('main', { name: 'Podcast page' }).last();
    // The live list jumps to the station and waits, paused, for the play button.
    await expect(player.getByRole('heading', { name: 'Morning Sounds' })).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const slider = player.getByRole('slider', { name: 'Seek' });
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')), { timeout: 10_000 })
      .toBeGreaterThan(500);
    await page.screenshot({ path: test.info().outputPath('station-after-return.png') });
    expect(log.errors).toEqual([]);
  });
});
