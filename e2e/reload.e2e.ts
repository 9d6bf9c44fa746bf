/*
 * Takes the app through a browser reload and through an address with a doubled slash, then checks
 * the pages shown, the history and the address. Notices are answered on each test's page first,
 * and the console watcher is attached before the first navigation, so errors logged while loading
 * count in the final check.
 */
import { expect, test } from '@playwright/test';
import { answerNotices, watchConsole } from './appConsole';

test.describe('the app after a reload', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('keeps its pages and the way back through them', async ({ page }) => {
    const log = watchConsole(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('heading', { name: 'Spain Radio & Ringtones' })).toBeVisible();
    await page.getByRole('button', { name: 'Ringtones Collection' }).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    // The reload must leave both earlier history entries in place: one step back reaches the
    // dashboard, a second the start page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Spain Radio & Ringtones' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(page.getByRole('status', { name: 'App closed' })).toHaveCount(0);
    expect(log.errors).toEqual([]);
  });

  test('opened at "//about" shows the about page under its own address', async ({
    page,
    baseURL,
  }) => {
    const log = watchConsole(page);
    // The address is written out in full because a bare "//about" would resolve to a host called
    // about.
    await page.goto(`${baseURL}//about`);
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    expect(page.url()).toBe(`${baseURL}/about`);
    expect(log.errors).toEqual([]);
  });
});
