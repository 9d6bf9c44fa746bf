/*
 * Checks that two blanks in a row in an artist's name reach the screen, in the playlist row and
 * then in the title block. It reads innerText itself, since Playwright's text matchers treat a run
 * of blanks as one.
 */
import { expect, test } from '@playwright/test';
import { answerNotices } from './appConsole';

test.use({ viewport: { width: 412, height: 892 } });

const AUDIO_PAGE = '/audioplayeronline_1667038342_dbe7fc2b32';

test('an artist written with two blanks shows both in its playlist row and the title block', async ({
  page,
}) => {
  await answerNotices(page);
  await page.goto(AUDIO_PAGE);
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  const rows = page.getByRole('list', { name: 'Playlist' }).getByRole('button');
  await expect(rows).toHaveCount(101);
  // innerText is the text as drawn: blanks that the layout collapses are not in it.
  const row41 = rows.nth(40);
  const drawn = await row41.evaluate((el) => (el as HTMLElement).innerText);
  expect(drawn).toMatch(/^Ringtone 61 - \S+ {2}\S+$/);
  // The next row has a single blank, so doubling every blank would fail here.
  expect(await rows.nth(41).evaluate((el) => (el as HTMLElement).innerText)).toMatch(
    /^Ringtone 60 - \S+ \S+$/,
  );

  await row41.click();
  // Cut from the row, so both places must show the identical string.
  const artist = drawn.slice('Ringtone 61 - '.length);
  const block = page.getByRole('heading', { level: 2, name: 'Ringtone 61' }).locator('..');
  await expect
    .poll(() => block.evaluate((el) => (el as HTMLElement).innerText.split('\n').at(-1)))
    .toBe(artist);
  await page.screenshot({ path: test.info().outputPath('playlist-texts.png') });
});
