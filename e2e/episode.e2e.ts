import { expect, test, type Page } from '@playwright/test';
import { answerNotices, preferenceStorageKey, watchConsole } from './appConsole';

const PODCAST = '/podcast_1667037962_42940173ed';

/** Where playback is, in seconds, as the seek bar shows it. */
const audioTime = async (page: Page) =>
  Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')) / 1000;

/**
 * The position stored for the entry of that title, in whole seconds, or -1 when there is none.
 * Its preference is named in base64, so each stored preference's name is decoded in turn.
 */
const storedSeconds = (page: Page, title: string) =>
  page.evaluate(
    ({ route, title, prefix }) => {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (!key.startsWith(prefix)) continue;
        let name: string;
        try {
          name = new TextDecoder().decode(
            Uint8Array.from(atob(key.slice(prefix.length)), (c) => c.charCodeAt(0)),
          );
        } catch {
          continue;
        }
        if (new RegExp(`^${route}${title}\\d+$`).test(name)) {
          return (JSON.parse(localStorage.getItem(key)!) as { v: number }).v;
        }
      }
      return -1;
    },
    { route: PODCAST, title, prefix: preferenceStorageKey('') },
  );

/** Serves the demo feed with changes made to its text. */
async function bendFeed(page: Page, bend: (xml: string) => string) {
  await page.route('**/demo/stations.xml*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: bend(await response.text()) });
  });
}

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

  test('shows the artwork and notes of the entry it opens, though it only selects it', async ({
    page,
  }) => {
    await page.goto(PODCAST);
    for (const [title, art] of [
      ['City Bells', 'city-bells.jpg'],
      ['Garden Birds', 'garden-birds.jpg'],
    ]) {
      await page.getByText(title!, { exact: true }).click();
      const player = page.getByRole('main', { name: 'Podcast page' }).last();
      await expect(player.getByTestId('episode-artwork')).toHaveAttribute(
        'src',
        new RegExp(`${art}$`),
      );
      await player.getByRole('button', { name: 'Playlist' }).click();
      await expect(page.getByTestId('episode-notes')).toContainText(`${title}:`);
      await page.goBack();
      await expect(page.getByRole('main', { name: 'Podcast page' })).toHaveCount(1);
    }
  });

  test('a very long title leaves the controls in reach', async ({ page }) => {
    const long = `Night Drive ${'and on '.repeat(340)}`.trim();
    await bendFeed(page, (xml) =>
      xml.replace('<title>Night Drive</title>', `<title>${long}</title>`),
    );
    await page.setViewportSize({ width: 412, height: 892 });
    await page.goto(PODCAST);
    await page.getByText(/^Night Drive and on/).click();
    const player = page.getByRole('main', { name: 'Podcast page' }).last();
    const play = player.getByRole('button', { name: 'Play', exact: true });
    // Scrolled as a user scrolls: a script could scroll even a column that clips.
    await page.mouse.move(206, 400);
    await page.mouse.wheel(0, 20_000);
    await expect(play).toBeInViewport();
    await play.click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: test.info().outputPath('long-title.png') });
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
    await expect
      .poll(() => storedSeconds(page, 'City Bells'), { timeout: 10_000 })
      .toBeGreaterThan(36);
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
    // Handlers in the descriptions too, which the station list reads as plain text.
    const handlers = '<![CDATA[<b onclick="alert(8)">Soft</b><img src=x onerror="alert(9)">]]>';
    await bendFeed(page, (xml) =>
      xml
        .replace(
          /<content:encoded><!\[CDATA\[[\s\S]*?\]\]><\/content:encoded>/,
          `<content:encoded><![CDATA[<p>Chapter at 0:45, <a href="geo:40.4,-3.7">map</a>.</p>${attacks}]]></content:encoded>`,
        )
        .replace(
          '<description>Soft tones to start the day.</description>',
          `<description>${handlers}</description>`,
        )
        .replace(
          '<itunes:summary>Soft tones to start the day.</itunes:summary>',
          `<itunes:summary>${handlers}</itunes:summary>`,
        ),
    );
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
    // A link tapped after it is answered after it: its log line says the first tap is over.
    await notes.getByRole('link', { name: 'map' }).click();
    await expect
      .poll(() => log.debug)
      .toContain("It's not possible to use a geo:40.4,-3.7 in podcast episode notes.");
    expect(dialogs).toEqual([]);
    expect(await notes.locator('script, iframe, svg, math, form, img, meta').count()).toBe(0);
    await expect(page).toHaveURL(new RegExp(`${PODCAST}$`));
    // Parsed where no handler is ever considered: the page's policy has nothing to report.
    expect(log.errors).toEqual([]);
  });
});
