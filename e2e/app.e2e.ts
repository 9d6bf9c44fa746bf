import { test, expect } from '@playwright/test';

test('the built app opens and shows its root view without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Root view' })).toBeVisible();
  expect(errors).toEqual([]);
});
