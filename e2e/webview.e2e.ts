/*
 * Runs the app in a phone-sized viewport and checks where a link in its web view leads: to a
 * pushed page, a step inside the frame, another app page or a new browser page. The number of
 * route elements tells a push from a load in place, while console events and request counts show
 * what else the tap set off. Helpers find the web view page by its accessible name, so after a
 * push or a back the same call reaches the page now in sight. Later groups serve their own
 * documents for the local page, or send raw touches to pull it down.
 */
import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/config/values/routes';
import { answerNotices, watchConsole } from './appConsole';

test.use({ viewport: { width: 412, height: 892 } });

/** The web view page in sight (covered pages are hidden from assistive tech). */
const webViewPage = (page: Page) => page.getByRole('main', { name: 'Web view page' });
/**
 * Locators are resolved anew at each use, so this follows the page on top instead of holding on to
 * one iframe.
 */
const frame = (page: Page) => webViewPage(page).locator('iframe').contentFrame();
/**
 * Counts covered pages too, since a CSS lookup ignores what is hidden. It reads once without
 * waiting, so a count that is still settling needs expect.poll.
 */
const pageCount = (page: Page) => page.locator('[data-route-kind="page"]').count();
const navigations = (events: string[]) => events.filter((e) => e.startsWith('v3-navigation'));

/**
 * Goes straight to the route, so the web view is the sole page and pageCount starts at 1. The
 * heading shows that the frame's document is there before a test clicks in it.
 */
async function openWebView(page: Page) {
  await page.goto(ROUTES.webView);
  await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
}

test.describe('the web view page', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('shows its local page; a deep link to page2 pushes a web view page, back returns', async ({
    page,
  }) => {
    // Attached before the app opens, so errors during its start are in the log as well.
    const log = watchConsole(page);
    await openWebView(page);
    await page.screenshot({ path: test.info().outputPath('web-view-page.png') });

    await frame(page).getByRole('link', { name: 'More about the clips' }).click();
    await expect(frame(page).getByRole('heading', { name: 'More about the clips' })).toBeVisible();
    expect(await pageCount(page)).toBe(2);
    // The pushed page has no name: the steps run once, for the activity beneath it.
    await expect
      .poll(() => navigations(log.events()))
      .toEqual(['v3-navigation {"to":"web_view_activity"}']);

    await page.goBack();
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
    // Polled because the popped page may stay in the document for a moment after the one beneath
    // shows.
    await expect.poll(() => pageCount(page)).toBe(1);
    expect(log.errors).toEqual([]);
  });

  test('a deep link to a missing page shows the error page, and one back leaves it', async ({
    page,
  }) => {
    await openWebView(page);
    await frame(page).getByRole('link', { name: 'A page that has been taken down' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    // The page beneath hides once the transition is over.
    await expect(page.locator('[data-route-kind="page"]').first()).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('error-page.png') });
    // One press must bring the count from the pushed page back to 1; a failed page left under the
    // error page would need a second.
    await webViewPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
    await expect.poll(() => pageCount(page)).toBe(1);
  });

  test('a page that fails to load in place gives way to the error page; back skips both', async ({
    page,
  }) => {
    await openWebView(page);
    await frame(page).getByRole('link', { name: 'More about the clips' }).click();
    const clips = frame(page).getByRole('heading', { name: 'More about the clips' });
    await expect(clips).toBeVisible();
    // A link within the view: it loads there and becomes a step of its history.
    await frame(page).getByRole('link', { name: 'The disclaimer notice' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
    // Back is used up by the frame's history first: the view returns to the clips page and the
    // count stays at 2.
    await page.goBack();
    await expect(clips).toBeVisible();
    expect(await pageCount(page)).toBe(2);

    await frame(page).getByRole('link', { name: 'An older page that is no longer here' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    // The failed address and the error page together cost one back, which lands on the clips page.
    await page.goBack();
    await expect(clips).toBeVisible();
    expect(await pageCount(page)).toBe(2);
    // The clips page is the first entry of this view, so now back pops the whole page and the
    // count drops to 1.
    await page.goBack();
    await expect.poll(() => pageCount(page)).toBe(1);
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
  });

  test('a deep link to the About page opens it through the navigation service', async ({
    page,
  }) => {
    const log = watchConsole(page);
    await openWebView(page);
    await frame(page).getByRole('link', { name: 'About this app' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect
      .poll(() => navigations(log.events()))
      .toEqual(['v3-navigation {"to":"about_activity"}', 'v3-navigation {"to":"about_activity"}']);
    await page.goBack();
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
  });

  test('an external address goes to the URL launcher and the page stays', async ({
    page,
    context,
  }) => {
    // Set on the context because the address opens in a new page, which a route on this page would
    // not cover. It also keeps the test off the network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Publisher</h1>' }),
    );
    await openWebView(page);
    // The wait starts before the click, or the new page could open unheard. It is awaited after
    // the click, since awaiting it here would block forever.
    const opened = context.waitForEvent('page');
    await frame(page).getByRole('link', { name: "The publisher's website" }).click();
    expect((await opened).url()).toBe('https://example.com/');
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
    expect(await pageCount(page)).toBe(1);
  });

  test('back on the first page of the view leaves the web view page', async ({ page }) => {
    // Starting from the dashboard leaves a page beneath the web view for back to return to.
    await page.goto(ROUTES.mainDashboard);
    await page.getByRole('button', { name: 'Disclaimer Notice' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
    await webViewPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' }).last()).toBeVisible();
    await expect.poll(() => pageCount(page)).toBe(1);
  });
});

// The custom page with links to pages that are not there, and to what is no page of its own.
const LINKS_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<title>Links</title></head><body><h1>Links</h1>
<a href="varneloV3://custompage_1661076429_c78158d6b6/contact">Deep contact</a>
<a href="contact">Relative contact</a>
<a href="/">The app's own page</a>
<a href="data:text/html,<h1>Data</h1>">A data page</a>
<a href="early.html">A page that moves on at once</a>
</body></html>`;

// Moves on while it is parsed, before the web view can listen to it.
const EARLY_PAGE = `<!doctype html><title>Early</title><script>location.replace('/')</script>`;

test.describe('the web view and pages that are not there', () => {
  test.beforeEach(async ({ page }) => {
    await answerNotices(page);
    // Replaces the document behind the 'Disclaimer Notice' entry, so the same button now opens the
    // list of links. Routes must be in place before the page loads.
    await page.route('**/downloaded_assets/custompage_1661076429_c78158d6b6/index.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: LINKS_PAGE }),
    );
    await page.route('**/downloaded_assets/custompage_1661076429_c78158d6b6/early.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: EARLY_PAGE }),
    );
  });

  /** Counts the ad-configuration pings and the page loads: each start of the app makes one. */
  function watchStarts(page: Page) {
    // Handed out through a function, so a caller reads the current count; returning the number
    // itself would fix it at 0.
    let pings = 0;
    // Page requests include those of its frames, so an app started inside the iframe would add a
    // ping here.
    page.on('request', (r) => {
      if (r.url().includes('/v3/ping/')) pings++;
    });
    return { pings: () => pings };
  }

  /** Opens the page from the main dashboard, so that the system back stays in the app. */
  async function openLinks(page: Page) {
    await page.goto(ROUTES.mainDashboard);
    await page.getByRole('button', { name: 'Disclaimer Notice' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Links' })).toBeVisible();
  }

  // The browser's own line for the 404 of a missing page is expected.
  const unexpected = (errors: string[]) =>
    errors.filter((e) => !e.startsWith('Failed to load resource'));

  const notAvailable = (page: Page) =>
    frame(page).getByRole('heading', { name: 'Page not available' });

  test('a deep link to a page without a file name pushes the error page; the app starts once', async ({
    page,
  }) => {
    const log = watchConsole(page);
    const starts = watchStarts(page);
    await openLinks(page);
    // Waits for the first ping before the click. The later check for 1 then means that no second
    // start followed, not that the first was still on its way.
    await expect.poll(starts.pings).toBe(1);
    await frame(page).getByRole('link', { name: 'Deep contact' }).click();
    await expect(notAvailable(page)).toBeVisible();
    // Dashboard, web view and pushed error page make three. The in-place cases below stay at two.
    expect(await pageCount(page)).toBe(3);
    expect(starts.pings()).toBe(1);
    expect(log.events().filter((e) => e.startsWith('v3-app-launch'))).toHaveLength(1);
    expect(unexpected(log.errors)).toEqual([]);
  });

  // Four ways to end up without a page of the view's own: an address with no file, the app's own
  // document, a data address, and a document that replaces itself with the app's while parsing.
  for (const name of [
    'Relative contact',
    "The app's own page",
    'A data page',
    'A page that moves on at once',
  ]) {
    test(`"${name}" shows the error page in place, and back returns`, async ({ page }) => {
      const log = watchConsole(page);
      const starts = watchStarts(page);
      await openLinks(page);
      await frame(page).getByRole('link', { name }).click();
      await expect(notAvailable(page)).toBeVisible();
      expect(await pageCount(page)).toBe(2);
      // A single back must undo the failed step inside the view; leaving the view would drop the
      // count to 1.
      await page.goBack();
      await expect(frame(page).getByRole('heading', { name: 'Links' })).toBeVisible();
      expect(await pageCount(page)).toBe(2);
      expect(starts.pings()).toBe(1);
      expect(log.events().filter((e) => e.startsWith('v3-app-launch'))).toHaveLength(1);
      expect(unexpected(log.errors)).toEqual([]);
    });
  }

  test("a page's own history changes keep its document", async ({ page }) => {
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/custompage_1661076429_c78158d6b6/index.html')) loads++;
    });
    await openLinks(page);
    // Takes a real Frame by way of the element, because a frame locator offers neither evaluate
    // nor url.
    const handle = await webViewPage(page).locator('iframe').elementHandle();
    const inside = (await handle!.contentFrame())!;
    // Listening began before the page opened, so its first load is already counted; the test
    // compares with this baseline instead of 0.
    const before = loads;
    const entries = await page.evaluate(() => history.length);
    await inside.evaluate(() => {
      // A value on the window lasts as long as its document, so finding 42 later shows that the
      // document was not replaced.
      (window as unknown as { kept: number }).kept = 42;
      // One push and one replace leave the address at ?tab=4 with one step added. In a plain
      // iframe that push would also lengthen the history that the outer page counts.
      history.pushState({ tab: 3 }, '', '?tab=3');
      history.replaceState({ tab: 4 }, '', '?tab=4');
    });
    await expect.poll(() => inside.url()).toMatch(/index\.html\?tab=4$/);
    expect(await inside.evaluate(() => (window as unknown as { kept?: number }).kept)).toBe(42);
    expect(loads).toBe(before);
    // The browser's history is the app's: the page's push adds nothing there.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
});

test.describe('pull to refresh', () => {
  test.use({ hasTouch: true });
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('a pull reloads the page and the indicator stops', async ({ page }) => {
    await openWebView(page);
    // Counting starts after the first load, so anything above 0 comes from the pull.
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/custompage_1661076429_c78158d6b6/index.html')) loads++;
    });
    // Touches are sent in the coordinates of the outer viewport, so the iframe's position is added
    // to them.
    const box = (await webViewPage(page).locator('iframe').boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd carries no points, as the protocol asks, so its y has no effect.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }],
      });
    await touch('touchStart', 20);
    // Twelve moves of 20 pixels, from 40 to 260, pull the finger 240 pixels below where it began.
    for (let y = 40; y <= 260; y += 20) await touch('touchMove', y);
    // Checked while the finger is still down, before the release that lets the reload go ahead.
    await expect(page.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('pulled.png') });
    await touch('touchEnd', 260);
    // The request is awaited first, so the indicator's absence is read after the reload has begun.
    await expect.poll(() => loads).toBeGreaterThan(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
  });
});
