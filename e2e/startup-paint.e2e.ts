/*
 * Checks what the browser shows and fetches in the first moments of a start: the launch screen
 * without scripts, the disclaimer's opacity, and which scripts and font faces load, and when.
 * Routes, request listeners and init scripts are set before goto, because what they observe
 * happens during loading. Tests that wait for the dashboard answer the notices first, while those
 * about the disclaimer open a page with the notices still unanswered.
 */
import { expect, test } from '@playwright/test';
import { answerNotices } from './appConsole';

test.describe('the first paint', () => {
  test('the launch screen shows the app title before any script has run', async ({ page }) => {
    // Scripts that never arrive: what shows is the page alone.
    await page.route('**/*.js', () => {});
    // The empty route handler leaves script requests pending, so goto may wait only for the
    // commit; waiting for the load event would time out.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByLabel('Launch screen')).toHaveText('Spain Radio & Ringtones');
    await expect(page.getByLabel('Launch screen')).toBeVisible();
  });

  test('the disclaimer is fully drawn in the first frame it is in, with no fade', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const first = () => {
        const dialog = document.querySelector('[role="alertdialog"]');
        // Looks again each frame until the dialog exists, then reads the opacity once and stops,
        // so a fade that finishes later cannot hide a faint first frame.
        if (!dialog) return requestAnimationFrame(first);
        let opacity = 1;
        // An ancestor's opacity dims its whole subtree, so the drawn value is the product up the
        // tree: a wrapper at 0.5 around a dialog at 1 gives 0.5.
        for (let e: Element | null = dialog; e; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        (window as unknown as { firstOpacity: number }).firstOpacity = opacity;
      };
      requestAnimationFrame(first);
    });
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: 'Disclaimer Notice' })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { firstOpacity: number }).firstOpacity),
    ).toBe(1);
  });

  test('the crash-report code is fetched with the page, not after its script has run', async ({
    page,
  }) => {
    await answerNotices(page);
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      // Matches on the path alone, so the host and any query play no part.
      const find = (re: RegExp) => entries.filter((r) => re.test(new URL(r.name).pathname));
      return {
        entry: find(/^\/assets\/index-[^/]*\.js$/).map(
          (r) => (r as PerformanceResourceTiming).responseEnd,
        ),
        crashReports: find(/\/sentryClient-[^/]*\.js$/).map((r) => r.startTime),
      };
    });
    expect(timing.entry).toHaveLength(1);
    expect(timing.crashReports).toHaveLength(1);
    // Asked for while the entry was still on its way, so it was not the entry that asked.
    expect(timing.crashReports[0]).toBeLessThan(timing.entry[0]!);
  });

  test('the style sheet the first paint waits for declares only the first page’s faces', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    // Only sheets linked in the served HTML are found; those that scripts add later are not in
    // this text.
    const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]* href="([^"]+)"/g)].map(
      (m) => m[1]!,
    );
    const faces: string[] = [];
    for (const sheet of sheets) {
      const css = await (await request.get(sheet)).text();
      for (const [face] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
        // Builds entries such as "Roboto 400"; a face lacking either property would carry
        // "undefined" and fail the comparison.
        faces.push(
          `${/font-family:\s*([^;]+)/.exec(face)?.[1]} ${/font-weight:\s*(\d+)/.exec(face)?.[1]}`,
        );
      }
    }
    // Sorting makes the order of declaration irrelevant, but duplicates stay, so a face declared
    // twice would fail.
    expect(faces.sort()).toEqual(['Roboto 300', 'Roboto 400', 'Roboto 500']);
    // The other families are declared once the first page is up.
    await answerNotices(page);
    await page.goto('/');
    // document.fonts lists declared faces whether or not their files have loaded. The Set folds
    // the weights of a family into one name, and arrayContaining allows further families.
    await expect
      .poll(() =>
        page.evaluate(() => [...new Set([...document.fonts].map((f) => f.family))].sort()),
      )
      .toEqual(expect.arrayContaining(['Lato', 'Open Sans', 'Roboto']));
  });

  test('the sanitiser loads with a notice, and not at all once both are answered', async ({
    page,
  }) => {
    const sanitiser = (urls: string[]) => urls.filter((u) => /\/sanitizeHtml-[^/]*\.js$/.test(u));
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: 'Disclaimer Notice' })).toBeVisible();
    expect(sanitiser(requested)).toHaveLength(1);

    // The second page keeps its own request list, so the sanitiser fetched by the first page does
    // not count against it.
    const later = await page.context().newPage();
    const laterRequests: string[] = [];
    later.on('request', (r) => laterRequests.push(r.url()));
    await answerNotices(later);
    await later.goto('/');
    await expect(later.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    expect(sanitiser(laterRequests)).toEqual([]);
  });

  for (const [locale, fetched] of [
    ['en-US', 0],
    ['he-IL', 1],
  ] as const) {
    // The number is both the expected count of requests and the choice of title: 0 is falsy and
    // reads "not at all".
    test(`a start under ${locale} fetches the right-to-left support ${fetched ? 'once' : 'not at all'}`, async ({
      browser,
    }) => {
      // The locale belongs to the browser context, so each run makes its own context and opens the
      // page in it.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const requested: string[] = [];
      page.on('request', (r) => requested.push(new URL(r.url()).pathname));
      await answerNotices(page);
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      expect(requested.filter((p) => /\/rightToLeft-[^/]*\.js$/.test(p))).toHaveLength(fetched);
      await context.close();
    });
  }
});
