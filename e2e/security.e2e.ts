/*
 * Checks the Content-Security-Policy from two sides: the text the server sends, read with plain
 * requests, and what the browser reports while pages run under it. The browser tests collect
 * violations in an array that watchPolicy fills through listeners, so it has to be called before
 * the first navigation. One test provokes a violation and expects it in the array; the walk
 * through the routes expects the array to stay empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/config/values/routes';
import { answerNotices } from './appConsole';

/** Every policy violation the page reports, by its event and by the browser's console. */
function watchPolicy(page: Page) {
  // Returned at once and filled later, so callers must read it after the actions they watch.
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content[- ]Security[- ]Policy/i.test(m.text())) violations.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => {
    if (/Content[- ]Security[- ]Policy|unsafe-eval/i.test(e.message)) violations.push(e.message);
  });
  void page.exposeFunction('__policyViolation', (text: string) => violations.push(text));
  // An init script runs in each new document before the page's own scripts, so violations during
  // the first load are caught too.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation(t: string): void })
        .__policyViolation;
      report(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}`);
    });
  });
  return violations;
}

test.describe('the security policy', () => {
  test('the page and its header carry one policy: own scripts only, no plugins, no form posts', async ({
    request,
  }) => {
    const first = await request.get('/');
    const second = await request.get(ROUTES.about);
    const html = await first.text();
    // The capture stops at the first double quote, so the single quotes around 'self' stay part of
    // the policy text.
    const meta = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    const header = first.headers()['content-security-policy'];
    expect(meta).toBeDefined();
    // Browsers ignore frame-ancestors in a meta element, so only the header carries it; the rest
    // must match to the character, nonce included.
    expect(header).toBe(`${meta}; frame-ancestors 'self'`);
    // Turns "script-src 'self'; object-src 'none'" into an object with script-src holding
    // ["'self'"] and object-src holding ["'none'"], so a source list can be compared whole.
    const directives = Object.fromEntries(
      meta!.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['form-action']).toEqual(["'none'"]);
    expect(directives['frame-src']).toEqual(["'self'"]);
    expect(directives['style-src']).not.toContain("'unsafe-inline'");
    // Each answer has a nonce of its own.
    const nonce = (h: string | undefined) => /'nonce-([^']+)'/.exec(h ?? '')?.[1];
    // Two answers without a nonce would both give undefined and fail here as equal.
    expect(nonce(header)).not.toBe(nonce(second.headers()['content-security-policy']));
    expect(html).toContain(`nonce="${nonce(header)}"`);
  });

  test('the publisher’s local pages keep their own scripts', async ({ request }) => {
    const page = await request.get(
      '/downloaded_assets/custompage_1661076429_c78158d6b6/index.html',
    );
    expect(page.headers()['content-security-policy']).toBeUndefined();
  });

  test('an inline script is refused, and the refusal reported', async ({ page }) => {
    const violations = watchPolicy(page);
    await answerNotices(page);
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // An allowed inline script runs during append, so __inline would already be set when the
    // function returns.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.body.append(script);
      return '__inline' in window;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations).toContainEqual(expect.stringContaining('script-src'));
  });
});

// Right-to-left locales draw through a style cache of their own.
for (const locale of ['en-US', 'he-IL']) {
  test.describe(`under ${locale}`, () => {
    test.use({ locale });
    test('a first start and a walk through every page report no violation', async ({ page }) => {
      test.slow();
      const violations = watchPolicy(page);
      await page.goto('/');
      // Clicking the notices away by hand has their dialogs drawn under the policy too.
      await page.getByRole('button', { name: 'ACCEPT' }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      for (const route of Object.values(ROUTES)) {
        await page.goto(route);
        // More than one main region may match; without last() the locator would then fail as
        // ambiguous.
        await expect(page.getByRole('main').last()).toBeVisible();
        // A frame, a picture or a stream may start after the page is shown.
        await page.waitForLoadState('networkidle');
      }
      await page.goto('/');
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByRole('button', { name: 'Ringtones Collection' }).click();
      await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(violations).toEqual([]);
    });
  });
}
