/*
 * Smoke test of the built app: with both notices answered, it must reach the dashboard, drop its
 * launch screen and log no console error by then.
 */
import { expect, test } from '@playwright/test';
import { answerNotices, watchConsole } from './appConsole';

test('the built app opens at the start dashboard without console errors', async ({ page }) => {
  const log = watchConsole(page);
  await answerNotices(page);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(page.getByLabel('Launch screen')).toHaveCount(0);
  expect(log.errors).toEqual([]);
});
