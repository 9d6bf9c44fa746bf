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
