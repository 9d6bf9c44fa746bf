/*
 * Tests the station list and the step from it to a station's player, with the real demo feed, with
 * generated feeds and with requests that are made to fail. Routes are set before the load they are
 * meant to affect, and removed again where a recovery is tested. For long feeds the rows are
 * measured in the browser, because only a few of them exist in the page at a time. The last group
 * goes back to the dashboard while a station plays and opens another one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerNotices, watchConsole } from './appConsole';

const PODCAST = '/podcast_1667037962_42940173ed';

/** A feed of `count` plain episodes, newest first, each named by its number. */
function largeFeed(count: number) {
  const items = Array.from(
    { length: count },
    (_, i) =>
      `<item><title>Episode ${i + 1}</title><description>Notes of episode ${i + 1}</description>` +
      `<pubDate>Mon, 07 Dec 2026 07:00:00 +0000</pubDate>` +
      `<enclosure url="https://media.example.test/${i + 1}.mp3" type="audio/mpeg"/></item>`,
  );
  return `<rss version="2.0"><channel><title>Large Radio</title>${items.join('')}</channel></rss>`;
}

/**
 * The pattern ends in a star so that an address with a query is caught too. It must be called
 * before the page opens, or the real feed is fetched.
 */
async function serveFeed(page: Page, text: string) {
  await page.route('**/demo/stations.xml*', (route) =>
    route.fulfill({ contentType: 'application/xml', body: text }),
  );
}

/** The episode rows now in the page: their positions in the list, titles and boxes. */
function drawnRows(main: Locator) {
  // All rows are measured in one call, so their boxes belong to the same moment. The position
  // comes from aria-posinset, since the index in the page counts drawn rows only. A row without a
  // card gets height 0 and so fails the check for 100.
  return main.locator('li').evaluateAll((rows) =>
    rows.map((li) => {
      const box = li.getBoundingClientRect();
      const card = li.firstElementChild?.getBoundingClientRect();
      return {
        posinset: Number(li.getAttribute('aria-posinset')),
        setsize: Number(li.getAttribute('aria-setsize')),
        title: li.querySelector('h6, .MuiTypography-subtitle2')?.textContent ?? '',
        top: box.top,
        cardHeight: card?.height ?? 0,
      };
    }),
  );
}

/**
 * The locator is resolved on each use, so it stays valid after a reload.
 */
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
    // The first load has to succeed, since it leaves the copy that is shown once the host is down.
    await expect(main.getByText('Morning Sounds', { exact: true })).toBeVisible();
    await page.route('**/demo/stations.xml*', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(main.getByText('Morning Sounds', { exact: true })).toBeVisible();

    // Emptying the caches removes the stored copy while the host is still blocked, which leaves
    // the error view as the only outcome.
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
    // Only the podcast page's own script is blocked, so the dashboard still loads and leads to the
    // failure.
    await page.route(/\/assets\/podcast-[^/]*\.js$/, (route) => route.abort('connectionreset'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Spain Radio Stations' }).first().click();
    await expect(
      page.getByText('Something went wrong, so this page cannot be shown.'),
    ).toBeVisible();
    await page.unroute(/\/assets\/podcast-[^/]*\.js$/);
    await page.goBack();
    // There is no reload in between: the running app has to ask for the script again and not hold
    // on to the failed attempt.
    await page.getByRole('button', { name: 'Spain Radio Stations' }).first().click();
    await expect(page.getByText('Morning Sounds', { exact: true })).toBeVisible();
  });

  test('a feed of thousands draws only the rows near the screen, in order and 108 apart', async ({
    page,
  }) => {
    const count = 3000;
    await serveFeed(page, largeFeed(count));
    await page.setViewportSize({ width: 412, height: 892 });
    const main = await openStations(page);
    await expect(main.getByText('Episode 1', { exact: true })).toBeVisible();

    // New rows arrive a few a frame, so the check is repeated until the list has caught up.
    const check = (first: number) =>
      expect(async () => {
        // Rows are put in list order first, because the checks on neighbours below rely on it.
        const rows = (await drawnRows(main)).sort((a, b) => a.posinset - b.posinset);
        // A screen 892 high holds about 8 rows of 108, so 30 leaves room for spare rows and is
        // still far from 3000.
        expect(rows.length).toBeLessThan(30);
        expect(rows.map((r) => r.posinset)).toContain(first);
        for (const [k, row] of rows.entries()) {
          expect(row).toMatchObject({ setsize: count, title: `Episode ${row.posinset}` });
          expect(row.cardHeight).toBe(100);
          // Undefined for the last drawn row, which has no neighbour to compare. Between the
          // others a card of 100 and a gap of 8 make the step of 108.
          const next = rows[k + 1];
          if (next) {
            expect(next.posinset).toBe(row.posinset + 1);
            expect(next.top - row.top).toBeCloseTo(108, 0);
          }
        }
      }).toPass();
    await check(1);

    const scroller = main.locator('ul').locator('xpath=..');
    // The target lies beyond the furthest scroll position, and the browser stops at the end.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(main.getByText(`Episode ${count}`, { exact: true })).toBeInViewport();
    await check(count);
    // The last card ends inside the scroll view, with its gap below it.
    const bottom = await scroller.evaluate((el) => {
      const last = [...el.querySelectorAll('li')].at(-1)?.getBoundingClientRect().bottom ?? 0;
      return el.getBoundingClientRect().bottom - last;
    });
    expect(bottom).toBeGreaterThanOrEqual(0);

    // Back from an episode, the list is where it was.
    await scroller.evaluate((el) => el.scrollTo(0, 1399 * 108));
    const row = main.getByText('Episode 1400', { exact: true });
    await expect(row).toBeInViewport();
    const before = await row.boundingBox();
    await row.click();
    const rewind = page.getByRole('button', { name: 'Rewind 10 seconds' });
    await expect(rewind).toBeVisible();
    await page.goBack();
    // The player must have gone before the row is measured. The box is then compared exactly, so
    // even a shift of one pixel fails.
    await expect(rewind).toBeHidden();
    await expect(row).toBeInViewport();
    expect(await row.boundingBox()).toEqual(before);
  });

  test('Tab walks the rows past the drawn ones, and a focused row scrolled away keeps the focus', async ({
    page,
  }) => {
    await serveFeed(page, largeFeed(500));
    await page.setViewportSize({ width: 412, height: 892 });
    const main = await openStations(page);
    // The start anchor and the text after the number keep episodes 10 to 19 and 100 onwards from
    // matching.
    const first = main.getByRole('button', { name: /^Episode 1 Notes of episode 1 / });
    await first.focus();
    // Each row is one tab stop, so 40 presses lead from episode 1 to 41, far past the rows drawn
    // at first. New rows have to appear before the focus needs them.
    for (let i = 0; i < 40; i++) await page.keyboard.press('Tab');
    const focused = main.getByRole('button', { name: /^Episode 41 Notes of episode 41 / });
    await expect(focused).toBeFocused();
    await expect(focused).toBeInViewport();

    await main
      .locator('ul')
      .locator('xpath=..')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(main.getByText('Episode 500', { exact: true })).toBeInViewport();
    await expect(focused).toBeFocused();
    // Enter goes to the focused element, so opening episode 41 shows that the row still works
    // while scrolled out of view.
    await page.keyboard.press('Enter');
    const player = page.getByRole('main', { name: 'Podcast page' });
    await expect(player.getByRole('button', { name: 'Rewind 10 seconds' })).toBeVisible();
    await expect(
      player.getByText('Episode 41', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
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
    // The list and the player share the name 'Podcast page'; last() takes the one opened later.
    let player = page.getByRole('main', { name: 'Podcast page' }).last();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // One step back leaves the player and the second leaves the list, while the station has not
    // been paused.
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
    // A missing attribute reads as 0, so the poll goes on until the slider has moved past 500.
    // This shows that the second station really advances.
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')), { timeout: 10_000 })
      .toBeGreaterThan(500);
    await page.screenshot({ path: test.info().outputPath('station-after-return.png') });
    expect(log.errors).toEqual([]);
  });
});
