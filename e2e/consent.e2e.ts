import { expect, test, type Page } from '@playwright/test';
import { answerNotices, openWithDevBridges, watchConsole } from './appConsole';

const NO_INTERSTITIALS = { AdMobInterstitial: { fill: false }, UnityInterstitial: { fill: false } };
const FORM = { UserMessagingPlatform: { status: 'required' } };
const GDPR = { UserMessagingPlatform: { formAvailable: false } };

/** What the app writes to the system log. */
function systemLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'info') lines.push(m.text());
  });
  return lines;
}

test.describe('the consent form and the system back', () => {
  // Over the first page; over a page with another beneath (a reload of the dashboard, which runs
  // the consent flow again over the restored pages); over the disclaimer at a first start, which
  // opens beneath the form.
  for (const { surface, setting, over } of [
    { surface: 'Test consent form', setting: FORM, over: 'the first page' },
    { surface: 'Test GDPR dialog', setting: GDPR, over: 'the first page' },
    { surface: 'Test consent form', setting: FORM, over: 'the dashboard' },
    { surface: 'Test consent form', setting: FORM, over: 'the disclaimer' },
  ]) {
    test(`a back over ${over} dismisses the ${surface} without an answer and keeps what was beneath`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 412, height: 892 });
      if (over !== 'the disclaimer') await answerNotices(page);
      const log = watchConsole(page);
      const info = systemLog(page);
      const form = page.getByRole('dialog', { name: surface });
      const start = page.getByRole('button', { name: 'Start' });
      const dashboard = page.getByRole('heading', { name: 'Spain Radio & Ringtones' });
      const disclaimer = page.getByRole('alertdialog', { name: 'Disclaimer Notice' });
      const beneath = { 'the first page': start, 'the dashboard': dashboard }[over] ?? disclaimer;
      // Out of reach while the form is up, but there.
      const waitForBeneath = () =>
        expect(
          over === 'the disclaimer'
            ? page.getByRole('alertdialog', { name: 'Disclaimer Notice', includeHidden: true })
            : beneath,
        ).toBeAttached();

      if (over === 'the dashboard') {
        await page.goto('/');
        await start.click();
        await expect(dashboard).toBeVisible();
        await page.evaluate(
          (value) => localStorage.setItem('dev.bridges', value),
          JSON.stringify({ ...NO_INTERSTITIALS, ...setting }),
        );
        await page.reload();
      } else {
        await openWithDevBridges(page, setting);
      }
      await expect(form).toBeVisible();
      await waitForBeneath();
      const address = page.url();

      await page.goBack();
      await expect(form).toHaveCount(0);
      await expect(beneath).toBeVisible();
      expect(page.url()).toBe(address);
      await expect(page.getByRole('status', { name: 'App closed' })).toHaveCount(0);
      if (surface === 'Test GDPR dialog') {
        await expect.poll(() => info).toContain('GDPR dialog value is false');
      }

      // Nothing was answered, so the next start asks again.
      await page.reload();
      await expect(form).toBeVisible();
      await waitForBeneath();
      await page.goBack();
      await expect(form).toHaveCount(0);
      await expect(beneath).toBeVisible();
      expect(log.errors).toEqual([]);

      // From here the back is the app's own again.
      await page.goBack();
      if (over === 'the first page') {
        // The first page's back leaves the app.
        await expect(page).toHaveURL('about:blank');
      } else if (over === 'the dashboard') {
        await expect(dashboard).toHaveCount(0);
        await expect(start).toBeVisible();
      } else {
        // The disclaimer closed without an answer closes the app.
        await expect(page.getByRole('status', { name: 'App closed' })).toBeVisible();
      }
      await expect(form).toHaveCount(0);
    });
  }
});
