/*
 * Drives the whole app from its start page to the dashboard and on to the audio player, checking
 * the navigation events it logs and what the browser's back and forward do. The console is watched
 * from before the first load, so the counts begin at zero and grow over a test. Event checks poll,
 * because a page can be visible before its events have arrived.
 */
import { expect, test } from '@playwright/test';
import { answerNotices, watchConsole } from './appConsole';

const navigations = (events: string[]) => events.filter((e) => e.startsWith('v3-navigation'));

test.describe('navigation', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('opening an activity passes the navigation steps twice; back passes none', async ({
    page,
  }) => {
    const log = watchConsole(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('heading', { name: 'Spain Radio & Ringtones' })).toBeVisible();
    await expect
      .poll(() => navigations(log.events()))
      .toEqual([
        'v3-navigation {"to":"dashboard_activity"}',
        'v3-navigation {"to":"dashboard_activity"}',
      ]);

    await page.getByRole('button', { name: 'Ringtones Collection' }).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    // Two events for the dashboard plus two for the player.
    await expect.poll(() => navigations(log.events())).toHaveLength(4);

    await page.goBack();
    // Several elements may match this name, and a strict locator fails on more than one; the last
    // in document order is taken.
    await expect(page.getByRole('main', { name: 'Dashboard page' }).last()).toBeVisible();
    // Opening it again adds exactly two more: the pop added none.
    await page.getByRole('button', { name: 'Ringtones Collection' }).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect.poll(() => navigations(log.events())).toHaveLength(6);
    // Dropping the first four events leaves the pair from the second opening.
    expect(navigations(log.events()).slice(4)).toEqual([
      'v3-navigation {"to":"audio_player_activity"}',
      'v3-navigation {"to":"audio_player_activity"}',
    ]);
    expect(log.errors).toEqual([]);
  });

  test('the browser forward opens again the page that back closed', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 892 });
    const log = watchConsole(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Ringtones Collection' }).click();
    const player = page.getByRole('main', { name: 'Audio player page' });
    await expect(player).toBeVisible();
    const address = page.url();

    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' }).last()).toBeVisible();
    // The player must be gone before going forward, or the next visibility check could pass on the
    // page that is still closing.
    await expect(player).toHaveCount(0);
    await page.goForward();
    await expect(player).toBeVisible();
    expect(page.url()).toBe(address);
    await page.screenshot({ path: 'test-results/navigation-forward.png', animations: 'disabled' });
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Spain Radio & Ringtones' })).toBeVisible();
    expect(log.errors).toEqual([]);
  });
});
