import { expect, test } from '@playwright/test';

// The test pages stand in for the app in screenshots, so they must load as the app does on a phone.
test.use({ viewport: { width: 412, height: 892 }, isMobile: true, hasTouch: true });

// The frame's test page shows a list card whose picture is missing on purpose.
const MISSING_ON_PURPOSE = '/harness/no-such-picture.jpg';

for (const name of ['frame', 'dashboard']) {
  test(`the ${name} test page lays out at the phone's width, draws its glyphs in the icon fonts and finds every asset`, async ({
    page,
  }) => {
    const missing: string[] = [];
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.status() >= 400 && path !== MISSING_ON_PURPOSE) missing.push(`${r.status()} ${path}`);
    });
    await page.goto(`/harness/${name}.html`);
    await expect(page.getByRole('main').first()).toBeVisible();
    expect.soft(await page.evaluate(() => document.documentElement.clientWidth)).toBe(412);

    const fonts = ['MaterialIcons', 'FontAwesome5_Solid', 'FontAwesome5'];
    const loaded = await page.evaluate(
      (families) =>
        Promise.all(
          families.map(async (family) => (await document.fonts.load(`24px "${family}"`)).length),
        ),
      fonts,
    );
    expect.soft(loaded).toEqual([1, 1, 1]);

    // The drawer's header shows its picture from the app's assets.
    if (name === 'frame') {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      const picture = await drawer
        .locator('div')
        .first()
        .evaluate((el) => /url\("(.*)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1]);
      expect(picture).toMatch(/\/downloaded_assets\/file_1669102223400\.jpg$/);
      expect.soft((await page.request.get(picture!)).status()).toBe(200);
    }
    await expect.poll(() => missing).toEqual([]);
  });
}
