/*
 * Checks in a real browser that the navigator's stack of routes and the browser's history stay in
 * step. The tests build a stack with the harness page's buttons, move with back, forward or
 * reload, and then compare the stack, read through window.harnessNavigator, with the address and
 * history. They mostly wait for a page or an address first, because reading the stack is a single
 * look that does not retry.
 */
import { test, expect, type Page } from '@playwright/test';
import type {} from './harness/navigator/main';

// The harness page answers every address that is not a file, as the app's server does for the
// app, so that a route's address can be reloaded.
test.beforeEach(async ({ page }) => {
  await page.route(
    (url) => !url.pathname.startsWith('/harness/'),
    async (route) => {
      // Scripts and other requests that are not documents go on to the server, since HTML in their
      // place would stop the harness from loading. A reload is a document request too, so it is
      // answered below.
      if (route.request().resourceType() !== 'document') return route.fallback();
      const origin = new URL(route.request().url()).origin;
      // The harness HTML is fulfilled under the address that was asked for, with no redirect, so
      // the page still sees a path such as /list and can read its opening route from it.
      const response = await route.fetch({ url: `${origin}/harness/navigator.html` });
      await route.fulfill({ response });
    },
  );
});

/**
 * Lists the routes from the bottom up. A route without a name appears as its kind, so a dialog or
 * unnamed page left open makes an exact comparison fail.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.harnessNavigator.routes.map((r) => r.name ?? r.kind));
const path = (page: Page) => new URL(page.url()).pathname;

test('the address follows the top named page, and the browser back pops it', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByRole('main', { name: 'page /home' })).toBeVisible();
  await page.getByRole('button', { name: 'about' }).click();
  await expect(page.getByRole('main', { name: 'page /about' })).toBeVisible();
  expect(path(page)).toBe('/about');
  await page.getByRole('button', { name: 'list' }).click();
  await expect(page).toHaveURL(/\/list$/);

  await page.goBack();
  await expect(page.getByRole('main', { name: 'page /about' })).toBeVisible();
  expect(await stack(page)).toEqual(['/home', '/about']);
  expect(path(page)).toBe('/about');
});

test('a dialog takes a history entry of its own: the browser back closes it first', async ({
  page,
}) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'about' }).click();
  await page.getByRole('button', { name: 'dialog' }).click();
  await expect(page.getByRole('dialog', { name: 'Question' })).toBeVisible();
  // The dialog adds a history entry but leaves the address at that of the page beneath.
  expect(path(page)).toBe('/about');

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await stack(page)).toEqual(['/home', '/about']);
  expect(path(page)).toBe('/about');

  await page.goBack();
  await expect(page.getByRole('main', { name: 'page /home' })).toBeVisible();
  expect(path(page)).toBe('/home');
});

// Here the stack changes first and the history has to follow. If that history move were taken for
// a back by the user, /about would be popped too and the stack would be just /home.
test('a pop in the app moves the history back without a second pop', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'about' }).click();
  await page.getByRole('button', { name: 'list' }).click();
  // Each of these pages has its own pop button, so the click is limited to the one on /list.
  await page.getByRole('main', { name: 'page /list' }).getByRole('button', { name: 'pop' }).click();
  await expect(page).toHaveURL(/\/about$/);
  expect(await stack(page)).toEqual(['/home', '/about']);
  // The history is one entry further back too: one more back reaches the first page.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  expect(await stack(page)).toEqual(['/home']);
});

test.describe('the browser forward', () => {
  test('opens again the named pages that backs closed, one entry at a time', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'about' }).click();
    await page.getByRole('button', { name: 'list' }).click();
    await expect(page).toHaveURL(/\/list$/);
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    expect(await stack(page)).toEqual(['/home']);

    await page.goForward();
    await expect(page.getByRole('main', { name: 'page /about' })).toBeVisible();
    // The page was taken off the stack by the back, so the forward has to build it anew from its
    // route.
    expect(await stack(page)).toEqual(['/home', '/about']);
    expect(path(page)).toBe('/about');
    await page.goForward();
    await expect(page.getByRole('main', { name: 'page /list' })).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/about', '/list']);
    expect(path(page)).toBe('/list');
    // And the way back is as it was.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'page /about' })).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/about']);
  });

  test('two entries at once opens both pages', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'about' }).click();
    await page.getByRole('button', { name: 'list' }).click();
    // A jump of two entries reaches the page as one popstate event, so the navigator must pop two
    // routes for it.
    await page.evaluate(() => history.go(-2));
    await expect(page).toHaveURL(/\/home$/);
    await page.evaluate(() => history.go(2));
    await expect(page.getByRole('main', { name: 'page /list' })).toBeVisible();
    // The page in between must be on the stack as well, not just the one that is shown.
    expect(await stack(page)).toEqual(['/home', '/about', '/list']);
  });

  test('over what cannot be built again (a dialog, an unnamed page) stays where the stack is', async ({
    page,
  }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'about' }).click();
    await page.getByRole('button', { name: 'dialog' }).click();
    await expect(page.getByRole('dialog', { name: 'Question' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The forward lands on the entry of the closed dialog, whose builder is gone.
    await page.goForward();
    await expect(page).toHaveURL(/\/about$/);
    // The address was /about on both entries, so the check above can pass at once; the stack is
    // polled while the navigator may still be answering the forward.
    await expect.poll(() => stack(page)).toEqual(['/home', '/about']);

    await page.getByRole('button', { name: 'unnamed' }).click();
    await expect(page.getByRole('main', { name: 'unnamed page' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'page /about' })).toBeVisible();
    await page.goForward();
    await expect.poll(() => stack(page)).toEqual(['/home', '/about']);
    // The back still goes one page down, not out of the app.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'page /home' })).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
  });
});

test('a fragment link neither pops the page nor closes the app', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'about' }).click();
  await expect(page).toHaveURL(/\/about$/);
  // Setting the hash adds a history entry that the navigator did not write.
  await page.evaluate(() => (location.hash = 'top'));
  // The pattern ends at "about", so it passes only once the fragment has left the address.
  await expect(page).toHaveURL(/\/about$/);
  expect(await stack(page)).toEqual(['/home', '/about']);
  // One back is enough to reach /home: the fragment must not cost a second one.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'page /home' })).toBeVisible();
  expect(await stack(page)).toEqual(['/home']);
});

test('a reload opens the route in the address', async ({ page }) => {
  await page.goto('/list');
  await page.reload();
  await expect(page.getByRole('main', { name: 'page /list' })).toBeVisible();
  // An address opened directly gives a stack of one, with no /home put beneath it.
  expect(await stack(page)).toEqual(['/list']);
});

test.describe('a reload', () => {
  // Counts the entries ahead of the current one too, so a back does not lower it; a push after a
  // back drops those ahead and adds one.
  const historyLength = (page: Page) => page.evaluate(() => history.length);

  test('keeps the stack of named pages and the way back through it', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'about' }).click();
    await page.getByRole('button', { name: 'list' }).click();
    await expect(page).toHaveURL(/\/list$/);
    const length = await historyLength(page);

    await page.reload();
    await expect(page.getByRole('main', { name: 'page /list' })).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/about', '/list']);
    // The same length shows that restoring three pages pushed no new entries.
    expect(await historyLength(page)).toBe(length);

    await page.goBack();
    await expect(page.getByRole('main', { name: 'page /about' })).toBeVisible();
    expect(path(page)).toBe('/about');
    // A second reload further down keeps what is beneath too.
    await page.reload();
    await expect(page.getByRole('main', { name: 'page /about' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('main', { name: 'page /home' })).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
  });

  // An unnamed page exists only through its builder function, which does not outlive a reload, so
  // the stack can be restored only as far as /about.
  test('over an unnamed page opens the named page beneath, with the way back', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'about' }).click();
    await page.getByRole('button', { name: 'unnamed' }).click();
    await expect(page.getByRole('main', { name: 'unnamed page' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('main', { name: 'page /about' })).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/about']);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'page /home' })).toBeVisible();
  });

  test('with a dialog open leaves the history as it was', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'about' }).click();
    await page.getByRole('button', { name: 'dialog' }).click();
    await expect(page.getByRole('dialog', { name: 'Question' })).toBeVisible();
    const length = await historyLength(page);

    // The first pass reloads with the dialog open, the second with it already gone. The second
    // would show a history that grows, or a level that drops, with each reload.
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(page.getByRole('main', { name: 'page /about' })).toBeVisible();
      // The dialog's entry is given up: the page is at the entry beneath it.
      await expect.poll(() => page.evaluate(() => history.state?.level)).toBe(1);
      expect(await historyLength(page)).toBe(length);
    }
    expect(await stack(page)).toEqual(['/home', '/about']);
    await page.getByRole('button', { name: 'dialog' }).click();
    // /home, /about and the dialog take three entries. With the page back on the second, the new
    // dialog's push drops the old third entry and adds its own, so there are three again.
    expect(await historyLength(page)).toBe(length);
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'page /home' })).toBeVisible();
  });
});

test.describe('an address beginning with two slashes', () => {
  // Each row holds the address opened, the route read from it and the page shown. The route
  // /evil.example/ is not in the harness's table, so /home is shown instead.
  for (const [opened, route, shown] of [
    ['//about', '/about', '/about'],
    ['//evil.example/', '/evil.example/', '/home'],
  ]) {
    test(`${opened} opens ${shown} and stays on this site`, async ({ page, baseURL }) => {
      // Writing a history entry whose address resolves to another origin throws in the browser,
      // and such an uncaught error would be collected here.
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      // The address is joined as text because, resolved as a relative URL, //about would name a
      // host called about.
      await page.goto(`${baseURL}${opened}`);
      await expect(page.getByRole('main', { name: `page ${shown}` })).toBeVisible();
      // An origin has no trailing slash, so the configured baseURL must have none either.
      expect(new URL(page.url()).origin).toBe(baseURL);
      expect(path(page)).toBe(shown);
      expect(await page.evaluate(() => window.harnessOpened)).toBe(route);
      expect(errors).toEqual([]);
    });
  }
});

// The drawer is a local history entry of its page and not a route, so the stack reads the same
// whether it is open or closed. The drawer button coming back shows that the entry's callback ran.
test('the browser back closes an open drawer before it pops the page', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'about' }).click();
  await page.getByRole('button', { name: 'drawer' }).click();
  await expect(page.getByText('drawer open')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'drawer' })).toBeVisible();
  expect(await stack(page)).toEqual(['/home', '/about']);
  expect(path(page)).toBe('/about');

  await page.goBack();
  await expect(page.getByRole('main', { name: 'page /home' })).toBeVisible();
});

// The form's handler raises its counter whenever a pop is refused, so going from 0 to 1 to 2 shows
// that each back asked the page exactly once.
test('a page that refuses the browser back stays, and the next back is asked again', async ({
  page,
}) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'form' }).click();
  await expect(page.getByText('refused 0')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('refused 1')).toBeVisible();
  // The history entry the back took is written again, so the app still holds the next back.
  await page.goBack();
  await expect(page.getByText('refused 2')).toBeVisible();
  // After two refusals nothing was popped, and the address still belongs to the form.
  expect(await stack(page)).toEqual(['/home', '/form']);
  expect(path(page)).toBe('/form');
});
