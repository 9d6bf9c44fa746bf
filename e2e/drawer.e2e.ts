import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { answerNotices, watchConsole } from './appConsole';

test.use({ viewport: { width: 412, height: 892 }, hasTouch: true, isMobile: true });
test.beforeEach(async ({ page }) => answerNotices(page));

/** Saves a screenshot when DRAWER_SHOTS names a folder, for looking at the drawer. */
async function shot(page: Page, name: string) {
  const dir = process.env.DRAWER_SHOTS;
  if (dir) await page.screenshot({ path: join(dir, `${name}.png`) });
}

const FRAME_MS = 16;

/**
 * A one-finger drag across the screen at a finger's pace, one move a frame, coming to rest
 * before it lifts (a finger lifted in full motion flings, and the next tap only stops the fling).
 */
async function drag(page: Page, from: { x: number; y: number }, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const rest = 3;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps + rest; i++) {
    const x = from.x + ((toX - from.x) * Math.min(i, steps)) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from.y }],
    });
    await new Promise((frame) => setTimeout(frame, FRAME_MS));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The toolkit's swipe listener asks to cancel a move that the browser has already made
// uncancellable while the drawer is closed; the browser only notes it.
const PASSIVE_NOTE = 'Unable to preventDefault inside passive event listener invocation.';
const errorsOf = (log: ReturnType<typeof watchConsole>) =>
  log.errors.filter((e) => e !== PASSIVE_NOTE);

const drawerOf = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/** The drawer's code comes after the first paint; a swipe waits for it to be in the page. */
async function drawerReady(page: Page) {
  await expect(
    page.getByRole('navigation', { name: 'Navigation menu', includeHidden: true }),
  ).toBeAttached();
}

/** Where the panel stands: its left edge and width, once it has come to rest. */
async function settledBox(page: Page) {
  const panel = drawerOf(page);
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await panel.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
  return panel.boundingBox();
}

test.describe('the navigation drawer on a phone', () => {
  test('the start dashboard, which has no app bar, opens its drawer by a swipe from the edge and closes it by a drag back', async ({
    page,
  }) => {
    const log = watchConsole(page);
    await page.goto('/');
    const start = page.getByRole('button', { name: 'Start' });
    await expect(start).toBeVisible();
    await drawerReady(page);
    await expect(drawerOf(page)).toBeHidden();

    await drag(page, { x: 4, y: 400 }, 300);
    await expect(drawerOf(page)).toBeVisible();
    expect(await settledBox(page)).toMatchObject({ x: 0, y: 0, width: 304, height: 892 });
    await expect(page.getByTestId('drawer-scrim')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.54)',
    );
    await shot(page, 'drawer-open-by-swipe');

    await drag(page, { x: 250, y: 400 }, 10);
    await expect(drawerOf(page)).toBeHidden();
    await expect(start).toBeVisible();
    expect(errorsOf(log)).toEqual([]);
  });

  test('an open drawer is closed by the back before the page, and a row opens its activity', async ({
    page,
  }) => {
    await page.goto('/');
    await drawerReady(page);
    await drag(page, { x: 4, y: 600 }, 320);
    await expect(drawerOf(page)).toBeVisible();
    await page.goBack();
    await expect(drawerOf(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();

    await drag(page, { x: 4, y: 600 }, 320);
    // A tap while the panel still slides stops the slide and is lost.
    await settledBox(page);
    await drawerOf(page).getByRole('button', { name: 'Spain Radio Stations' }).tap();
    const podcast = page.getByRole('main', { name: 'Podcast page' });
    await expect(podcast.getByRole('heading', { name: 'Spain Radio Stations' })).toBeVisible();
  });

  test('on a page with an app bar, a tap at the very edge still reaches the drawer button', async ({
    page,
  }) => {
    await page.goto('/harness/frame.html');
    const button = page.getByRole('button', { name: 'Open navigation menu' });
    const box = (await button.boundingBox())!;
    expect(box.x).toBeLessThan(20);
    await page.touchscreen.tap(Math.max(1, box.x + 2), box.y + box.height / 2);
    await expect(drawerOf(page)).toBeVisible();
    // Tapping the scrim closes it.
    await page.touchscreen.tap(400, 400);
    await expect(drawerOf(page)).toBeHidden();
  });
});

test.describe('the navigation drawer under a right-to-left locale', () => {
  test.use({ locale: 'ar' });

  test('opens by a swipe from the right edge, at the right, and closes by a drag back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await drawerReady(page);
    await drag(page, { x: 408, y: 400 }, 100);
    await expect(drawerOf(page)).toBeVisible();
    expect(await settledBox(page)).toMatchObject({ x: 412 - 304, width: 304 });
    await drag(page, { x: 160, y: 400 }, 405);
    await expect(drawerOf(page)).toBeHidden();
  });
});
