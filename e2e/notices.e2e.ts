/*
 * Walks a browser through the app's two start-up alert dialogs and checks what each way out of
 * them leaves behind. ACCEPT on the disclaimer leads to the notice, and OK or a step back ends
 * that one, while DECLINE or a step back on the disclaimer closes the app. The tests open the app
 * with nothing stored, then reload to see which dialog the saved flags bring back. The helpers
 * share no state: they take the page and look at it anew on each use.
 */
import { expect, test, type Page } from '@playwright/test';
import { preferenceStorageKey, storedPreference, watchConsole } from './appConsole';

const disclaimer = (page: Page) => page.getByRole('alertdialog', { name: 'Disclaimer Notice' });
const notice = (page: Page) => page.getByRole('alertdialog', { name: 'Notice' });
/**
 * Gives the two flags as sorted [key, value] pairs, whatever surrounds the names in the key.
 * Sorting puts launchNoticeShown before licenseAgreementAccepted, so the expected list does not
 * depend on which was written first.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([k]) => /licenseAgreementAccepted|launchNoticeShown/.test(k))
      .sort(),
  );

test.describe('the notice gate', () => {
  test('first start asks for the disclaimer, then the notice; later starts ask for neither', async ({
    page,
  }) => {
    // The watcher is attached before the first load so that its errors count too; the check at the
    // end covers both loads.
    const log = watchConsole(page);
    await page.goto('/');
    // The first page is there under the dialog, out of reach until it closes.
    await expect(page.getByLabel('Dashboard page')).toBeAttached();
    const d = disclaimer(page);
    await expect(d).toBeVisible();
    await expect(d).toContainText('believed to be in the public domain');
    const buttons = d.getByRole('button');
    await expect(buttons).toHaveText(['DECLINE', 'ACCEPT']);
    const [decline, accept] = [
      await buttons.nth(0).boundingBox(),
      await buttons.nth(1).boundingBox(),
    ];
    // The gap runs from the right edge of DECLINE to the left edge of ACCEPT: with DECLINE at 100
    // and 90 wide, ACCEPT must start at 214. Zero digits of precision allow a difference of less
    // than half a pixel.
    expect(accept!.x - (decline!.x + decline!.width)).toBeCloseTo(24, 0);

    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(d).toBeVisible();

    await d.getByRole('button', { name: 'ACCEPT' }).click();
    // Role names match as substrings, so 'Notice' also fits 'Disclaimer Notice'. The disclaimer
    // has to be gone before the next locator can mean only the second dialog.
    await expect(d).toHaveCount(0);
    const n = notice(page);
    await expect(n).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(n).toBeVisible();
    await n.getByRole('button', { name: 'OK' }).click();
    await expect(n).toHaveCount(0);
    expect(await stored(page)).toEqual([
      [preferenceStorageKey('launchNoticeShown'), storedPreference(true)],
      [preferenceStorageKey('licenseAgreementAccepted'), storedPreference(true)],
    ]);

    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(log.errors).toEqual([]);
  });

  test('each notice is one alert dialog, named by its title and described by its text', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 892 });
    await page.goto('/');
    // What assistive tech meets: a dialog on its way out is hidden from it already.
    const roles = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
          .filter((e) => !e.closest('[aria-hidden="true"]'))
          .map((e) => e.getAttribute('role')),
      );
    const d = disclaimer(page);
    await expect(d).toBeVisible();
    // This reads the page once without retrying, so it has to follow the wait for the dialog.
    expect(await roles()).toEqual(['alertdialog']);
    await expect(d).toHaveAccessibleDescription(/believed to be in the public domain/);
    await expect(d).toHaveAttribute('aria-modal', 'true');
    await expect(d).toBeFocused();
    await page.screenshot({ path: 'test-results/notices-disclaimer.png', animations: 'disabled' });
    await d.getByRole('button', { name: 'ACCEPT' }).click();
    const n = notice(page);
    await expect(n).toBeVisible();
    expect(await roles()).toEqual(['alertdialog']);
    await expect(n).toHaveAccessibleDescription(/\/demo\/partner-sites\.html/);
    await expect(n).toBeFocused();
  });

  test('a restart after ACCEPT but before OK shows only the notice', async ({ page }) => {
    await page.goto('/');
    await disclaimer(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(notice(page)).toBeVisible();
    await page.reload();
    await expect(notice(page)).toBeVisible();
    // The notice's locator would accept the disclaimer as well; this count shows that the dialog
    // seen after the reload is the second one.
    await expect(disclaimer(page)).toHaveCount(0);
  });

  test('DECLINE closes the app and stores nothing; the next start asks again', async ({ page }) => {
    await page.goto('/');
    await disclaimer(page).getByRole('button', { name: 'DECLINE' }).click();
    await expect(page.getByRole('status', { name: 'App closed' })).toHaveText(
      'The app was closed.',
    );
    await expect(page.getByRole('main')).toHaveCount(0);
    // An empty list means neither key exists, not even with a false value.
    expect(await stored(page)).toEqual([]);
    await page.reload();
    await expect(disclaimer(page)).toBeVisible();
  });

  test('a reload with the disclaimer open leaves the history as it was', async ({ page }) => {
    await page.goto('/');
    await expect(disclaimer(page)).toBeVisible();
    // Measured once the dialog is up, so an entry added by opening it is already counted. If each
    // load added one more, the first reload would give length + 1.
    const length = await page.evaluate(() => history.length);
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(disclaimer(page)).toBeVisible();
      expect(await page.evaluate(() => history.length)).toBe(length);
    }
    // One back still reaches the dialog, and so closes the app.
    await page.goBack();
    await expect(page.getByRole('status', { name: 'App closed' })).toBeVisible();
  });

  test('back on the disclaimer closes the app; back on the notice counts as OK', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(disclaimer(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('status', { name: 'App closed' })).toBeVisible();

    // Closing by back did not accept anything, so this start has to ask for the disclaimer again.
    await page.goto('/');
    await disclaimer(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(notice(page)).toBeVisible();
    await page.goBack();
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // Two entries: the step back stored the notice's flag just as OK does.
    expect(await stored(page)).toHaveLength(2);
  });

  test('both notices show their addresses as plain text', async ({ page }) => {
    await page.goto('/');
    const d = disclaimer(page);
    await expect(d).toContainText(/write to \S+@\S+ and ask for its removal/);
    await expect(d.getByRole('link')).toHaveCount(0);
    await d.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(notice(page)).toContainText('/demo/partner-sites.html');
    await expect(notice(page).getByRole('link')).toHaveCount(0);
  });
});
