/*
 * Drives the app in a phone-sized browser window and checks the frame drawn around its pages: app
 * bar, back arrow, search field, drawer, overflow menu and list pictures. The first group opens
 * the app at its own addresses and answers its notices before each test, while the second loads a
 * harness page directly. Pages are told apart by the accessible label of their main landmark, so a
 * test follows navigation by waiting for one label to appear or go. Listeners and page scripts are
 * installed before the first page load, since they would miss whatever happened earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerNotices, watchConsole } from './appConsole';

// Applies to each test in the file; the header check below counts on the width of 412.
test.use({ viewport: { width: 412, height: 892 } });

/** Keeps the addresses the app hands to the browser instead of opening tabs. */
async function recordOpenedTabs(page: Page) {
  // An init script runs on every page load before the page's own scripts, so the replacement is in
  // place before the app can call it. It must be installed before page.goto, and each load starts
  // with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedTabs: string[] }).openedTabs = opened;
    window.open = (url?: string | URL) => {
      // String() turns a URL object into its full address. The null returned below is what a
      // browser gives when it opens no window.
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * Gives a serialized copy of the list as it is at the moment of the call, so a test that waits for
 * an address has to poll.
 */
const openedTabs = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs);

test.describe('content pages in the built app', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('every content activity is drawn in the frame with its title and a back arrow that returns', async ({
    page,
  }) => {
    const log = watchConsole(page);
    const loaded: string[] = [];
    // Only the path is kept, so a query string cannot upset the patterns tested below.
    page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The fuzzy matcher comes with the first search, not with the start page.
    expect(loaded.filter((p) => p.startsWith('/assets/')).length).toBeGreaterThan(0);
    // The check above shows that asset requests were recorded, so an empty list here means the
    // matcher was not fetched, not that nothing was heard. A path such as /assets/fuse-abc.js
    // would match.
    expect(loaded.filter((p) => /\/fuse-[^/]*\.js$/.test(p))).toEqual([]);
    await page.getByRole('button', { name: 'Start' }).click();
    // The start page may carry the same label, so the last match is taken. The locator is resolved
    // again at each use, which lets the loop reuse it after every return.
    const dashboard = page.getByRole('main', { name: 'Dashboard page' }).last();
    await expect(dashboard).toBeVisible();

    // Each pair holds the button's text, which is also the heading expected in the frame, and the
    // label of the page it opens. Every round ends back on the dashboard, where the next one
    // begins.
    for (const [button, label] of [
      ['Disclaimer Notice', 'Web view page'],
      ['Ringtones Collection', 'Audio player page'],
      ['Spain Radio Stations', 'Podcast page'],
    ] as const) {
      await dashboard.getByRole('button', { name: button }).click();
      const framed = page.getByRole('main', { name: label });
      await expect(framed.getByRole('heading', { name: button })).toBeVisible();
      // The app bar spans the width at the top, 56 high in a browser (no status bar).
      const header = framed.locator('header');
      // Once the page has come in.
      await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
      // The poll above has already settled y, so the remaining sides are compared once, without
      // waiting.
      expect(await header.boundingBox()).toMatchObject({ x: 0, width: 412, height: 56 });
      // Names match by substring unless exact is set, so this leaves out buttons that merely
      // contain the word.
      await framed.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(dashboard).toBeVisible();
      await expect(framed).toBeHidden();
    }
    expect(log.errors).toEqual([]);
  });

  test('the About page shows the versions, title and publisher, and opens the hub page outside', async ({
    page,
  }) => {
    const log = watchConsole(page);
    // Has to come before the page load below, or the app would start with the browser's own
    // window.open.
    await recordOpenedTabs(page);
    await page.goto('/about');
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByText('VERSION 2.78.2 / 1.3.6')).toBeVisible();
    await expect(about.getByText('Spain Radio & Ringtones')).toBeVisible();
    await expect(about.getByText('Demo Sound Works')).toBeVisible();
    // The empty text block keeps one line's height.
    const text = about.getByTestId('about-text');
    const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // parseFloat reads "24px" as 24 but "normal" as NaN, which fails here instead of confusing the
    // height comparison.
    expect(lineHeight).toBeGreaterThan(0);
    // With 0 digits the difference must stay under 0.5: for a line of 24, a height of 24.4 passes
    // and 25 fails.
    expect((await text.boundingBox())!.height).toBeCloseTo(lineHeight, 0);
    // The first page of the app has nothing to go back to.
    await expect(about.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => openedTabs(page)).toHaveLength(1);
    expect(new URL((await openedTabs(page))[0]!).pathname).toBe('/demo/hub.html');
    await expect(about).toBeVisible();
    expect(log.errors).toEqual([]);
  });
});

test.describe('the frame of a test activity', () => {
  test('search: typing lists the matching activities; a browser back closes the field, the next leaves', async ({
    page,
  }) => {
    await page.goto('/harness/frame.html');
    const frame = page.getByRole('main', { name: 'Web view page' });
    await frame.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // Sends one key press per character, so the list is filtered as it would be for a user typing.
    await field.pressSequentially('radio');
    await expect(page.getByRole('button', { name: 'Spain Radio Stations' })).toBeVisible();
    await expect(page.getByText('A picture that loads')).toBeHidden();

    await page.goBack();
    await expect(field).toBeHidden();
    await expect(page.getByText('A picture that loads')).toBeVisible();
    // The path is still the frame's route, so the back was spent on the field and did not leave
    // the page.
    expect(new URL(page.url()).pathname).toBe('/framed');

    // A result opens its activity over the frame.
    await frame.getByRole('button', { name: 'Search' }).click();
    await field.pressSequentially('ringtones');
    await page.getByRole('button', { name: 'Ringtones Collection' }).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  });

  test('drawer: the browser back closes it first; a row closes it and opens the activity', async ({
    page,
  }) => {
    await page.goto('/harness/frame.html');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'Spain Radio Stations' }).click();
    const podcast = page.getByRole('main', { name: 'Podcast page' });
    await expect(podcast.getByRole('heading', { name: 'Spain Radio Stations' })).toBeVisible();
    await podcast.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    // The row must have closed the drawer for good: left open beneath the podcast page, it would
    // show again after this return.
    await expect(drawer).toBeHidden();
  });

  test('the overflow menu lists the actions from the third on; a back closes it', async ({
    page,
  }) => {
    await page.goto('/harness/frame.html');
    await page.getByRole('button', { name: 'Show menu' }).click();
    const menu = page.getByRole('menu');
    // An array compares the whole list, in order, so an extra item fails as surely as a missing
    // one.
    await expect(menu.getByRole('menuitem')).toHaveText(['Refresh', 'Settings']);
    await page.goBack();
    await expect(menu).toBeHidden();
    // Escape closes it too, and the focus goes back to its button.
    await page.getByRole('button', { name: 'Show menu' }).click();
    // Waiting for the focus to enter the menu ensures that Escape is pressed while the menu holds
    // it.
    await expect(menu.getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(page.getByRole('button', { name: 'Show menu' })).toBeFocused();
    await page.getByRole('button', { name: 'Show menu' }).click();
    await menu.getByRole('menuitem', { name: 'Settings' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-chosen', 'Settings menu');
  });

  test('a picture that fails shows the error glyph in its square; one that loads shows itself', async ({
    page,
  }) => {
    await page.goto('/harness/frame.html');
    const pictures = page.getByTestId('list-card-picture');
    // Indexes start at 0, so the second card is the failing one and the first is the one that
    // loads.
    await expect(pictures.nth(1)).toHaveAttribute('data-load', 'failed');
    await expect(pictures.nth(1).getByRole('img', { name: 'Picture not available' })).toBeVisible();
    await expect(pictures.nth(0)).toHaveAttribute('data-load', 'loaded');
    const square = await pictures.nth(1).boundingBox();
    expect(square!.width).toBeCloseTo(square!.height, 0);
  });
});
