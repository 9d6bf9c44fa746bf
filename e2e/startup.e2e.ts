/*
 * Follows a start from the opened address to the first page and checks what it leaves behind:
 * console lines, the title, and the document's language and direction. The console watcher is
 * attached before the page opens, and its lists keep growing, so lines that may arrive late are
 * polled for. Crash reports are judged by debug lines marked as not sent. The locale tests also
 * measure on which side the menu button is drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerNotices, openWithDevBridges, watchConsole } from './appConsole';

test.describe('start-up', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('sends the launch event once, with the build values, and sets the title', async ({
    page,
  }) => {
    const log = watchConsole(page);
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveTitle('Spain Radio & Ringtones');
    // The whole list is compared as text, so an extra event or another order of the JSON keys
    // would not match.
    await expect
      .poll(() => log.events())
      .toEqual([
        'v3-app-launch {"builderVersion":"2.78.2","packageName":"com.demo.ringtoneradio","projectId":"7654321"}',
      ]);
    expect(log.errors).toEqual([]);
  });

  test('starts crash reports with the release text, and sends nothing to the demo host', async ({
    page,
  }) => {
    const log = watchConsole(page);
    const crashHost: string[] = [];
    // A request to the crash host would be recorded and answered here without reaching the
    // network; the list must stay empty.
    await page.route('https://crash.demo.invalid/**', (route) => {
      crashHost.push(route.request().url());
      return route.fulfill({ status: 200, body: '{}' });
    });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The release text ends in the same 2.78.2 that the launch event gives as builderVersion.
    await expect
      .poll(() => log.debug.filter((l) => l.startsWith('Crash report (demo, not sent)')))
      .toContainEqual(expect.stringContaining('com.demo.ringtoneradio+1.3.6+1516@2.78.2'));
    expect(crashHost).toEqual([]);
    expect(log.errors).toEqual([]);
  });

  test('keeps one crash-report session for the whole run, however many pages are opened', async ({
    page,
  }) => {
    const log = watchConsole(page);
    // Counts afresh from the growing log on each call; a report with "init":true is taken as the
    // start of a session.
    const sessionsStarted = () =>
      log.debug.filter(
        (l) => l.startsWith('Crash report (demo, not sent)') && /"init":true/.test(l),
      ).length;
    await page.goto('/');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(sessionsStarted).toBe(1);
    // Going back and pressing Start again changes the address twice within one run, which must not
    // open a second session.
    await page.goBack();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // A session begun on a change of address is sent as the address is written, and the page's
    // console reaches the test before the answer of a later evaluate.
    await expect
      .poll(() => page.evaluate(() => location.pathname))
      .toBe('/dashboard_1613745335_d6448392da');
    // Checked once and not polled: a poll for 1 would pass at once, even if a second session were
    // about to be logged.
    expect(sessionsStarted()).toBe(1);
  });

  test('opens the route the app was opened at, and the start dashboard for "/" or an unknown path', async ({
    page,
  }) => {
    await page.goto('/about');
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    // The server answers such a path with the app page, so it is the app's own routing that falls
    // back to the dashboard.
    await page.goto('/no-such-page');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a failed Firebase start is written to the developer log and the app goes on', async ({
    page,
  }) => {
    const log = watchConsole(page);
    // This helper also opens the page, so the watcher has to be attached before it is called.
    await openWithDevBridges(page, { FirebaseCore: { fill: false } });
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => log.debug).toContain('Firebase init(analytics) failed');
    // The failure and its cause are separate debug lines, and the cause must follow directly:
    // message at i, cause at i + 1.
    const i = log.debug.indexOf('Firebase init(analytics) failed');
    expect(log.debug[i + 1]).toContain('Firebase app could not be initialized');
  });
});

/** Opens the main dashboard; which side of the screen its leading control sits on. */
async function leadingControlSide(page: Page) {
  await page.getByRole('button', { name: 'Start' }).click();
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeVisible();
  // boundingBox gives null for an element that is not visible, which the wait above rules out.
  const box = (await menu.boundingBox())!;
  const width = page.viewportSize()!.width;
  // Compares centres: on a screen 1280 wide, a button 48 wide at x = 16 has its centre at 40,
  // below 640, so it is on the left. A centre exactly in the middle counts as right.
  return box.x + box.width / 2 < width / 2 ? 'left' : 'right';
}

test.describe('on a Hebrew device', () => {
  test.use({ locale: 'he-IL' });

  test('pages read right to left, while the app texts stay English', async ({ page }) => {
    await answerNotices(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
    // The app bar is mirrored too: it leads from the right.
    expect(await leadingControlSide(page)).toBe('right');
  });
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('pages read left to right in en-US', async ({ page }) => {
    await answerNotices(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // German falls back to en-US as the document language, whereas the Hebrew device keeps its own
    // he-IL.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    expect(await leadingControlSide(page)).toBe('left');
  });
});
