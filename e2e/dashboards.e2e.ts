/*
 * Measures the dashboards in a 412 x 892 window and compares element boxes with sizes worked out
 * from the column width, the margins and the 56-high toolbar. The expected numbers hold only for
 * that viewport, which is set for the whole file. Scrolling is done on the list element itself,
 * and the header is then read through its box and its data attributes. Other tests follow a card
 * or a search row to the page it opens, and one makes the native ad fail to see the grid close up.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { answerNotices, openWithDevBridges, watchConsole } from './appConsole';

const MAIN_DASHBOARD = '/dashboard_1613745335_d6448392da';
const NO_INTERSTITIALS = { AdMobInterstitial: { fill: false }, UnityInterstitial: { fill: false } };

test.use({ viewport: { width: 412, height: 892 } });
// Runs before each test's own navigation, so the first-start notices don't cover the page being
// measured.
test.beforeEach(async ({ page }) => answerNotices(page));

/** Saves a screenshot when DASHBOARD_SHOTS names a folder, for looking at the pages. */
async function shot(page: Page, name: string) {
  const dir = process.env.DASHBOARD_SHOTS;
  if (dir) await page.screenshot({ path: join(dir, `${name}.png`) });
}

const header = (page: Page) => page.getByTestId('dashboard-header');
const list = (page: Page) => page.getByTestId('dashboard-list');

/**
 * Sets the position directly rather than by wheel or touch, so the header sizes below follow from
 * exact offsets.
 */
async function scrollListTo(page: Page, top: number) {
  await list(page).evaluate((el, y) => el.scrollTo(0, y), top);
}

test.describe('dashboards', () => {
  test('the start dashboard draws its Start card from the top of the screen; it opens the main dashboard', async ({
    page,
  }) => {
    const log = watchConsole(page);
    await page.goto('/');
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    const start = dashboard.getByRole('button', { name: 'Start' });
    await expect(start).toBeVisible();
    // Five of three columns: the full width, five column widths long.
    const box = await start.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 412 });
    // 5 × 412 / 3 is about 686.7. A precision of 0 accepts a difference of less than half a pixel,
    // which absorbs layout rounding.
    expect(box!.height).toBeCloseTo((5 * 412) / 3, 0);
    // The card can start at y 0 only because this dashboard has no header and no search bar above
    // it.
    await expect(dashboard.getByTestId('dashboard-header')).toHaveCount(0);
    await expect(dashboard.getByRole('search')).toHaveCount(0);
    await expect(dashboard).toHaveCSS('background-image', /file_1669102658010\.jpg/);
    await shot(page, 'start-dashboard');

    await start.click();
    await expect(page.getByRole('heading', { name: 'Spain Radio & Ringtones' })).toBeVisible();
    expect(log.errors).toEqual([]);
  });

  test('the main dashboard draws its items in order under the header; a card opens its activity', async ({
    page,
  }) => {
    await page.goto(MAIN_DASHBOARD);
    const buttons = list(page).getByRole('button');
    await expect(buttons.first()).toHaveText('Disclaimer Notice');
    await expect(buttons.nth(1)).toHaveText('Ringtones Collection90+ Ringtones');
    await expect(buttons.nth(2)).toHaveText('Spain Radio Stations');

    // Each card is as long as a column is wide (206), less its margins, under the heading.
    const heading = await list(page)
      .getByRole('heading', { name: 'Radio & Ringtone Collection' })
      .boundingBox();
    const cards = list(page).getByTestId('dashboard-card');
    const first = (await cards.first().boundingBox())!;
    // The margins are 10 on each side and 5 above and below: 412 - 20 = 392 wide and 206 - 10 =
    // 196 high.
    expect(first).toMatchObject({ x: 10, width: 392, height: 196 });
    expect(first.y).toBeGreaterThan(heading!.y + heading!.height);
    // The list starts under the 56-high header, so nothing of the heading is hidden at rest.
    expect(heading!.y).toBeGreaterThanOrEqual(56);
    await expect(cards.first().locator('.MuiButtonBase-root')).toHaveCSS(
      'background-image',
      /file_1669097895500\.jpg/,
    );
    // The text box sits at each card's bottom edge and is never lower than 67.
    for (const card of await cards.all()) {
      const c = (await card.boundingBox())!;
      const t = (await card.getByTestId('card-text-box').boundingBox())!;
      expect(t.height).toBeGreaterThanOrEqual(67);
      // The bottoms must meet whatever the box's height, so a long title may grow the box upwards
      // only.
      expect(t.y + t.height).toBeCloseTo(c.y + c.height, 0);
    }
    await shot(page, 'main-dashboard');
    // Brings the end of the list on screen, as the carousel is measured there.
    await scrollListTo(page, 1400);
    await expect(list(page).getByRole('button', { name: 'Rate App & Share!' })).toBeInViewport();
    // The carousel: 0.94 × 412 / 3 high, the rate card three times that wide, less its margins.
    const rate = (await list(page)
      .getByTestId('carousel-strip')
      .getByTestId('dashboard-card')
      .boundingBox())!;
    // 0.94 × 412 / 3 is about 129.1, less 5 of margin gives 124.1.
    expect(rate.height).toBeCloseTo((0.94 * 412) / 3 - 5, 0);
    // 0.94 × 412 is about 387.3, less 30 of margin gives 357.3.
    expect(rate.width).toBeCloseTo(0.94 * 412 - 30, 0);
    await shot(page, 'main-dashboard-end');

    // Back to the top, where the card to be clicked was first drawn.
    await scrollListTo(page, 0);
    await list(page).getByRole('button', { name: 'Ringtones Collection' }).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  });

  test('the test native ad fills its card: the media takes the free height, the action sits at the bottom', async ({
    page,
  }) => {
    await page.goto(MAIN_DASHBOARD);
    const card = list(page).getByTestId('native-ad-card');
    const ad = card.getByRole('img', { name: 'Test native ad' });
    await card.scrollIntoViewIfNeeded();
    await expect(ad).toBeVisible();
    await shot(page, 'main-dashboard-native-ad');
    // A missing box isn't caught here; reading a size from it would throw and fail the test.
    const box = async (l: Locator) => (await l.boundingBox())!;
    // Read after the ad is visible and the scrolling is done, since boxes are relative to the
    // viewport and a scroll between two reads would shift them.
    const cardBox = await box(card);
    const adBox = await box(ad);
    const media = await box(ad.getByTestId('native-ad-media'));
    const action = await box(ad.getByTestId('native-ad-action'));
    // Within the card's margins, the ad spans all but a few pixels of its height.
    expect(adBox.height).toBeGreaterThan(cardBox.height - 20);
    // The media must take more than half of the ad, which shows that it grows into the free height
    // instead of keeping a small fixed size.
    expect(media.height).toBeGreaterThan(adBox.height / 2);
    // The ad keeps 12 pixels free under its action button.
    expect(action.y + action.height).toBeCloseTo(adBox.y + adBox.height - 12, 0);
  });

  test('a native card whose ad fails leaves the grid and the items below move up', async ({
    page,
  }) => {
    // Interstitials are off too, so that no full-screen ad gets in front of the list.
    const settings = { ...NO_INTERSTITIALS, AdMobNative: { fill: false } };
    await openWithDevBridges(page, settings, MAIN_DASHBOARD);
    const heading = list(page).getByRole('heading', { name: 'Rate The App & Give Your Feedback' });
    await expect(heading).toBeVisible();
    // Waits for the card to go before any box is read; measured earlier, the heading would still
    // stand below it.
    await expect(list(page).getByTestId('native-ad-card')).toHaveCount(0);
    const podcast = (await list(page)
      .getByRole('button', { name: 'Spain Radio Stations' })
      .boundingBox())!;
    const below = (await heading.boundingBox())!;
    // The podcast card's bottom margin and the heading's top padding, and nothing between.
    expect(below.y).toBeCloseTo(podcast.y + podcast.height + 5 + 10, 0);
  });

  test('the header fades and leaves the screen as the list scrolls', async ({ page }) => {
    await page.goto(MAIN_DASHBOARD);
    await expect(header(page)).toHaveAttribute('data-toolbar-opacity', '1');
    // Half of 56: 28 pixels of the header remain and the opacity is 28 / 56 = 0.5.
    await scrollListTo(page, 28);
    await expect(header(page)).toHaveAttribute('data-toolbar-opacity', '0.5');
    expect((await header(page).boundingBox())!.height).toBeCloseTo(28, 0);
    // Far beyond the header's height, so this also checks that the opacity stops at 0 and doesn't
    // turn negative.
    await scrollListTo(page, 300);
    await expect(header(page)).toHaveAttribute('data-toolbar-opacity', '0');
    await expect(page.getByRole('button', { name: 'Search' })).not.toBeInViewport();
    await scrollListTo(page, 0);
    await expect(header(page)).toHaveAttribute('data-toolbar-opacity', '1');
  });

  test('with one pixel of the header left on screen, a search by keyboard lists its results at the top', async ({
    page,
  }) => {
    await page.goto(MAIN_DASHBOARD);
    // 56 - 55 leaves the single pixel checked next.
    await scrollListTo(page, 55);
    expect((await header(page).boundingBox())!.height).toBeCloseTo(1, 0);
    // Focus and Enter need no pointer to hit a strip one pixel high.
    await page.getByRole('button', { name: 'Search' }).focus();
    await page.keyboard.press('Enter');
    // Typed at the page, not into a named field, so the letter arrives only if opening the search
    // has moved the focus to its text box.
    await page.keyboard.type('r');
    const first = page.getByRole('list', { name: 'Search results' }).getByRole('button').first();
    await expect(first).toBeInViewport();
    // The results must start near the top of the screen and not keep the offset of the scrolled
    // list.
    expect((await first.boundingBox())!.y).toBeLessThan(200);
    await shot(page, 'main-dashboard-search-scrolled');
  });

  test('a header of 120 shrinks to the toolbar while search is open, and grows back', async ({
    page,
  }) => {
    // The harness page has a header of 120, where the main dashboard's is 56.
    await page.goto('/harness/dashboard.html');
    await expect(header(page)).toHaveAttribute('data-max-height', '120');
    const firstItem = list(page).getByRole('heading', { name: 'Radio & Ringtone Collection' });
    // Its top padding is 10.
    expect((await firstItem.boundingBox())!.y).toBeCloseTo(130, 0);
    await expect(page.getByText('Header row')).toBeVisible();

    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('search')).toBeVisible();
    await expect(header(page)).toHaveAttribute('data-max-height', '56');
    // The item moves up with the shrinking header, to 56 + 10 = 66. Polled because the change may
    // take several frames.
    await expect.poll(async () => (await firstItem.boundingBox())!.y).toBeCloseTo(66, 0);

    // The back closes the search and stays on the page, so the same header can be read again.
    await page.goBack();
    await expect(header(page)).toHaveAttribute('data-max-height', '120');
  });

  test('a search from the header shows rows of 80 that open their activity', async ({ page }) => {
    await page.goto(MAIN_DASHBOARD);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('search').getByRole('textbox').fill('radio');
    const results = page.getByRole('list', { name: 'Search results' });
    const row = results.getByText('Spain Radio Stations');
    await expect(row).toBeVisible();
    const rowBox = (await results.getByRole('button').first().boundingBox())!;
    expect(rowBox.height).toBe(80);
    // The first row begins at or below the toolbar, which stays in place during a search.
    expect(rowBox.y).toBeGreaterThanOrEqual(56);
    // The results replace the list, so the click below can't land on a dashboard card with the
    // same title.
    await expect(list(page)).toBeHidden();
    await shot(page, 'main-dashboard-search');
    await row.click();
    await expect(page.getByRole('main', { name: 'Podcast page' })).toBeVisible();
  });
});
