import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/config/values/routes';
import { answerNotices, watchConsole } from './appConsole';

test.use({ viewport: { width: 412, height: 892 } });

/** The web view page in sight (covered pages are hidden from assistive tech). */
const webViewPage = (page: Page) => page.getByRole('main', { name: 'Web view page' });
const frame = (page: Page) => webViewPage(page).locator('iframe').contentFrame();
const pageCount = (page: Page) => page.locator('[data-route-kind="page"]').count();
const navigations = (events: string[]) => events.filter((e) => e.startsWith('v3-navigation'));

async function openWebView(page: Page) {
  await page.goto(ROUTES.webView);
  await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
}

test.describe('the web view page', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('shows its local page; a deep link to page2 pushes a web view page, back returns', async ({
    page,
  }) => {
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
    await page.goBack();
    await expect(clips).toBeVisible();
    expect(await pageCount(page)).toBe(2);

    await frame(page).getByRole('link', { name: 'An older page that is no longer here' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await page.goBack();
    await expect(clips).toBeVisible();
    expect(await pageCount(page)).toBe(2);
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
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Publisher</h1>' }),
    );
    await openWebView(page);
    const opened = context.waitForEvent('page');
    await frame(page).getByRole('link', { name: "The publisher's website" }).click();
    expect((await opened).url()).toBe('https://example.com/');
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
    expect(await pageCount(page)).toBe(1);
  });

  test('back on the first page of the view leaves the web view page', async ({ page }) => {
    await page.goto(ROUTES.mainDashboard);
    await page.getByRole('button', { name: 'Disclaimer Notice' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
    await webViewPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' }).last()).toBeVisible();
    await expect.poll(() => pageCount(page)).toBe(1);
  });
});

test.describe('pull to refresh', () => {
  test.use({ hasTouch: true });
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('a pull reloads the page and the indicator stops', async ({ page }) => {
    await openWebView(page);
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/custompage_1661076429_c78158d6b6/index.html')) loads++;
    });
    const box = (await webViewPage(page).locator('iframe').boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }],
      });
    await touch('touchStart', 20);
    for (let y = 40; y <= 260; y += 20) await touch('touchMove', y);
    await expect(page.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('pulled.png') });
    await touch('touchEnd', 260);
    await expect.poll(() => loads).toBeGreaterThan(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(frame(page).getByRole('heading', { name: 'Disclaimer Notice' })).toBeVisible();
  });
});
