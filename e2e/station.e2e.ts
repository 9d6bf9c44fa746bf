/*
 * Starts the live station from the podcast page in a phone-sized viewport and checks that its
 * sound advances, not just that the button turns to Pause. keepPlayedMedia is called before the
 * page loads, so that playedMedia can report on its audio elements later.
 */
import { expect, test } from '@playwright/test';
import { answerNotices, keepPlayedMedia, playedMedia, watchConsole } from './appConsole';

test.use({ viewport: { width: 412, height: 892 } });

const PODCAST = '/podcast_1667037962_42940173ed';

test('the live station sounds on the station page', async ({ page }) => {
  const log = watchConsole(page);
  await answerNotices(page);
  await keepPlayedMedia(page);
  await page.goto(PODCAST);
  await page.getByText('Demo Radio Live', { exact: true }).click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // Sounding: an element that plays with data in hand, whose time then moves on by a second.
  const sounding = async () =>
    Math.max(
      -1,
      ...(await playedMedia(page)).filter((m) => !m.paused && m.readyState >= 3).map((m) => m.time),
    );
  await expect.poll(sounding, { timeout: 15_000 }).toBeGreaterThanOrEqual(0);
  const from = await sounding();
  // From 2.3 seconds, for example, the time must pass 3.3.
  await expect.poll(sounding, { timeout: 10_000 }).toBeGreaterThan(from + 1);
  await page.screenshot({ path: test.info().outputPath('station-live.png') });
  expect(log.errors).toEqual([]);
});
