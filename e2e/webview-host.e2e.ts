/*
 * Drives a fixture page in an iframe and checks three things its host keeps: the navigations it
 * puts to a decision, the frame's own history and the load events. A test calls open first, which
 * sets the decision, then clicks inside the frame and reads the results from window.webViewHarness
 * in the outer page. The asked and events lists grow as the test goes on, so order matters in what
 * is compared.
 */
import { expect, test, type Page } from '@playwright/test';
import type {} from './harness/webview/main';

const PAGES = '/harness/webview-pages';
const frame = (page: Page) => page.frameLocator('iframe[title="fixture"]');
/**
 * Flattens each request to one string, so a single toEqual checks kind, address and order
 * together.
 */
const asked = (page: Page) =>
  page.evaluate(() => window.webViewHarness.asked.map((r) => `${r.kind} ${r.url}`));
/**
 * The method name is cast to 'getUrl' just to satisfy the types, so a misspelt name passes the
 * type check. The controller must exist by now, which is why tests call open first.
 */
const call = (page: Page, method: string, args: object = {}) =>
  page.evaluate(
    ([m, a]) =>
      window.webViewHarness.controller!.invokeMethod(m as 'getUrl', a as Record<string, never>),
    [method, args] as const,
  );

/**
 * The decision is set after the start page shows, so it governs the clicks and not that first
 * load. The returned history length is the baseline for later comparison.
 */
async function open(page: Page, decision: 'allow' | 'cancel') {
  await page.goto('/harness/webview.html');
  await expect(frame(page).getByRole('heading', { name: 'start' })).toBeVisible();
  await page.evaluate((d) => (window.webViewHarness.decision = d === 'allow' ? 1 : 0), decision);
  return page.evaluate(() => history.length);
}

test('every navigation the page starts is put to the decision; a refused one goes nowhere', async ({
  page,
}) => {
  const entries = await open(page, 'cancel');
  const start = frame(page).getByRole('heading', { name: 'start' });
  await frame(page).getByRole('link', { name: 'mail' }).click();
  await frame(page).getByRole('link', { name: 'deep' }).click();
  await frame(page).getByRole('link', { name: 'second' }).click();
  await frame(page).getByRole('button', { name: 'search' }).click();
  await frame(page).getByRole('button', { name: 'script' }).click();
  // Waits for all five requests before the exact comparison, as a click can return before its
  // request is recorded.
  await expect.poll(() => asked(page)).toHaveLength(5);
  const origin = new URL(page.url()).origin;
  expect(await asked(page)).toEqual([
    // Written addresses with a scheme keep their letters.
    'link MAILTO:Someone@Example.com',
    'link varneloV3://about',
    `link ${origin}${PAGES}/second.html`,
    `form ${origin}${PAGES}/second.html?q=ringtone`,
    `script ${origin}${PAGES}/second.html?by=script`,
  ]);
  await expect(start).toBeVisible();
  expect(await call(page, 'getUrl')).toBe(`${origin}${PAGES}/start.html`);
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

test('allowed navigations load in the frame as steps of its own history, not the browser’s', async ({
  page,
}) => {
  const entries = await open(page, 'allow');
  // A move within the page brings no new document, and still ends its load.
  await frame(page).getByRole('link', { name: 'part' }).click();
  await expect
    .poll(() => page.evaluate(() => window.webViewHarness.events.at(-1)))
    .toMatch(/^stop .*start\.html#part$/);
  await frame(page).getByRole('link', { name: 'second' }).click();
  await expect(frame(page).getByRole('heading', { name: 'second' })).toBeVisible();
  // The frame's entries are start, start#part and second, with second at index 2. Step -1 gives
  // index 1; -3 gives -1 and 1 gives 3, both out of range.
  expect(await call(page, 'canGoBackOrForward', { steps: -1 })).toBe(true);
  expect(await call(page, 'canGoBackOrForward', { steps: -3 })).toBe(false);
  expect(await call(page, 'canGoBackOrForward', { steps: 1 })).toBe(false);

  // From index 2 back to 0, past the #part entry, which counts as a step like any other.
  await call(page, 'goBackOrForward', { steps: -2 });
  await expect(frame(page).getByRole('heading', { name: 'start' })).toBeVisible();
  expect(await call(page, 'canGoBackOrForward', { steps: 1 })).toBe(true);
  await frame(page).getByRole('button', { name: 'script' }).click();
  await expect(frame(page).getByRole('heading', { name: 'second' })).toBeVisible();
  // A new step drops the way forward.
  expect(await call(page, 'canGoBackOrForward', { steps: 1 })).toBe(false);
  expect(await call(page, 'getUrl')).toMatch(/second\.html\?by=script$/);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  const events = await page.evaluate(() => window.webViewHarness.events);
  expect(events[0]).toBe('created');
  expect(events).toContain('progress 100');
  expect(events.at(-1)).toMatch(/^stop .*second\.html\?by=script$/);
});

test('a missing file is a load error with its status, and keeps an entry of its own', async ({
  page,
}) => {
  await open(page, 'allow');
  await frame(page).getByRole('link', { name: 'missing' }).click();
  await expect
    .poll(() => page.evaluate(() => window.webViewHarness.events.at(-1)))
    .toMatch(/^error 404 .*\/missing\.html$/);
  expect(await call(page, 'getUrl')).toMatch(/missing\.html$/);
  // So is an address of another app's scheme that the decision lets through.
  await frame(page).getByRole('link', { name: 'mail' }).click();
  // The event has the scheme in lower case, unlike the asked list in the first test; the rest
  // keeps its capitals.
  await expect
    .poll(() => page.evaluate(() => window.webViewHarness.events.at(-1)))
    .toBe('error -10 mailto:Someone@Example.com');
  await call(page, 'loadFile', { assetFilePath: 'webview-pages/second.html' });
  await expect(frame(page).getByRole('heading', { name: 'second' })).toBeVisible();
  // Start, missing, mailto and second fill indexes 0 to 3, so -3 reaches start just because both
  // failed loads kept their entries.
  expect(await call(page, 'canGoBackOrForward', { steps: -3 })).toBe(true);
  await call(page, 'goBackOrForward', { steps: -3 });
  await expect(frame(page).getByRole('heading', { name: 'start' })).toBeVisible();
});

test('a redirect is put to the decision with the address it leads to', async ({ page }) => {
  await page.route(`**${PAGES}/moved.html`, (route) =>
    route.fulfill({ status: 302, headers: { Location: `${PAGES}/second.html?moved` } }),
  );
  await open(page, 'allow');
  await frame(page).getByRole('link', { name: 'moved' }).click();
  await expect(frame(page).getByRole('heading', { name: 'second' })).toBeVisible();
  const kinds = (await asked(page)).map((a) => a.replace(/ .*\//, ' '));
  expect(kinds).toEqual(['link moved.html', 'redirect second.html?moved']);
  expect(await call(page, 'getUrl')).toMatch(/second\.html\?moved$/);
});
