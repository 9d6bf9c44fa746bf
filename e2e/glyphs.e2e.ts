import { expect, test, type Locator } from '@playwright/test';

const picture = (at: Locator) => at.locator('span').first().screenshot({ animations: 'disabled' });

test('every glyph the app can show is drawn by its font', async ({ page }) => {
  await page.goto('/harness/glyphs.html');
  await expect(page.locator('[data-glyph]').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const absent = new Map<string, Buffer>();
  for (const at of await page.locator('[data-absent]').all())
    absent.set((await at.getAttribute('data-absent'))!, await picture(at));

  const glyphs = await page.locator('[data-glyph]').all();
  // The page glyphs of the Material font and the activity icons of the configuration.
  expect(glyphs.length).toBeGreaterThan(20);
  const missing: string[] = [];
  const wrong: string[] = [];
  for (const at of glyphs) {
    const id = (await at.getAttribute('data-glyph'))!;
    const drawn = await picture(at);
    if (drawn.equals(absent.get((await at.getAttribute('data-family'))!)!)) missing.push(id);
    // A Material glyph is the one its name draws as a ligature.
    const named = page.locator(`[data-ligature="${id}"]`);
    if ((await named.count()) && !drawn.equals(await picture(named))) wrong.push(id);
  }
  expect({ missing, wrong }).toEqual({ missing: [], wrong: [] });
});
