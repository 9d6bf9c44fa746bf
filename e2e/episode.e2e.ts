import { expect, test, type Page } from '@playwright/test';
import { answerNotices, watchConsole } from './appConsole';

const PODCAST = '/podcast_1667037962_42940173ed';

/** Where playback is, in seconds, as the seek bar shows it. */
const audioTime = async (page: Page) =>
  Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')) / 1000;

/**
 * Opens an entry and plays it. A fresh app has played nothing yet, so the page only selects the
 * entry and waits for the play button (it starts by itself only right after a stop).
 */
async function openEpisode(page: Page, title: string) {
  await page.goto(PODCAST);
  await page.getByText(title, { exact: true }).click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  return player;
}

test.describe('episode page', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('tapping an entry opens its page and plays it; rewind and forward move by 10 s', async ({
    page,
  }) => {
    const log = watchConsole(page);
    await page.setViewportSize({ width: 412, height: 892 });
    const player = await openEpisode(page, 'City Bells');
    await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(1);
    await player.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await expect.poll(() => audioTime(page)).toBeGreaterThan(11);
    await player.getByRole('button', { name: 'Rewind 10 seconds' }).click();
    await expect.poll(() => audioTime(page)).toBeLessThan(10);
    await page.screenshot({ path: test.info().outputPath('episode.png') });
    expect(log.errors).toEqual([]);
  });

  test('a time link in the notes seeks there', async ({ page }) => {
    const player = await openEpisode(page, 'City Bells');
    await player
      .getByRole('button', { name: /playlist|list/i })
      .last()
      .click();
    const link = page
      .getByTestId('episode-notes')
      .locator('a[href]')
      .filter({ hasText: /^\d+:\d{2}$/ })
      .first();
    await expect(link).toBeVisible();
    const seconds = Number(await link.getAttribute('href'));
    await link.click();
    await expect.poll(() => audioTime(page)).toBeGreaterThanOrEqual(seconds - 1);
  });

  test('leaving at about 40 s and coming back after a restart resumes near 40 s', async ({
    page,
  }) => {
    await openEpisode(page, 'City Bells');
    // Seek as the seek bar does: the slider's keyboard moves it and seeks on release.
    const slider = page.getByRole('slider', { name: 'Seek' });
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
      .toBeGreaterThan(50_000);
    const box = await page.locator('.MuiSlider-root').boundingBox();
    if (!box) throw new Error('The seek bar is not laid out');
    await page.mouse.click(box.x + box.width * 0.72, box.y + box.height / 2);
    await expect.poll(() => audioTime(page)).toBeGreaterThan(38);
    // Positions are stored as they are heard, every 5 s.
    await page.waitForTimeout(3000);
    await page.reload();
    await openEpisode(page, 'City Bells');
    await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(36);
  });
});

test.describe('episode notes from a hostile feed', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('render with their time links and run none of the scripts they carry', async ({ page }) => {
    const attacks = [
      '<script>alert(1)</script>',
      '<img src=x onerror="alert(2)">',
      '<svg onload="alert(3)"><circle r=1 /></svg>',
      '<a href="jAvA&#x09;script:alert(4)">tap me</a>',
      '<iframe srcdoc="<script>alert(5)</script>"></iframe>',
      '<noscript><p title="</noscript><img src=x onerror=alert(6)>">',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(7)>',
      '<form action="/x"><button>go</button></form>',
      '<meta http-equiv="refresh" content="0;url=/about">',
    ].join('');
    await page.route('**/demo/stations.xml*', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /<content:encoded><!\[CDATA\[[\s\S]*?\]\]><\/content:encoded>/,
        `<content:encoded><![CDATA[<p>Chapter at 0:45.</p>${attacks}]]></content:encoded>`,
      );
      await route.fulfill({ response, body });
    });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const log = watchConsole(page);
    await page.goto(PODCAST);
    await page.getByText('Morning Sounds', { exact: true }).click();
    const player = page.getByRole('main', { name: 'Podcast page' }).last();
    await player.getByRole('button', { name: 'Playlist' }).click();
    const notes = page.getByTestId('episode-notes');
    await expect(notes.getByRole('link', { name: '0:45' })).toBeVisible();
    await notes.getByText('tap me').click();
    await page.waitForTimeout(500);
    expect(dialogs).toEqual([]);
    expect(await notes.locator('script, iframe, svg, math, form, img, meta').count()).toBe(0);
    await expect(page).toHaveURL(new RegExp(`${PODCAST}$`));
    // The page policy refuses, and reports, the handlers and style attributes of the hostile
    // markup as it is parsed for sanitising; what counts is that none ran and none reached the page.
    expect(log.errors.filter((e) => !e.includes('Content Security Policy'))).toEqual([]);
  });
});
