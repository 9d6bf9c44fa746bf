import { expect, test, type Page } from '@playwright/test';
import { answerNotices, openWithDevBridges, watchConsole } from './appConsole';

/**
 * Keeps the order of sending, so a test can count pings by length and compare the first with the
 * second by index.
 */
const pings = (urls: string[]) =>
  urls.filter((u) => u.includes('/v3/ping/')).map((u) => new URL(u).searchParams);

/**
 * Goes from the start dashboard to the audio activity and back until an ad comes. The second pass
 * of the navigation steps, when the page is pushed, may show it too, over the page just opened.
 */
async function tapUntilInterstitial(page: Page) {
  await page.getByRole('button', { name: 'Start' }).click();
  const ad = page.getByRole('dialog', { name: /^Test (interstitial|video) ad$/ });
  const player = page.getByRole('main', { name: 'Audio player page' });
  for (let i = 0; i < 4; i++) {
    await page.getByRole('button', { name: 'Ringtones Collection' }).click();
    // A tap ends at the ad, at the player page, or at both when the ad lies over the page. With
    // both visible the locator matches two elements, and without `first()` the strict check would
    // fail.
    await expect(ad.or(player).first()).toBeVisible();
    // The player page may be seen before an ad that its opening brings on, so the ad gets another
    // 700 ms. The timeout's rejection becomes false, an ordinary answer that leads to the next
    // round.
    const came = await ad
      .waitFor({ timeout: 700 })
      .then(() => true)
      .catch(() => false);
    if (came) return ad;
    await page.goBack();
    // Without this wait the next round's check could be met by the old player page before the new
    // tap had any effect.
    await expect(player).toBeHidden();
  }
  throw new Error('No interstitial came within the largest threshold');
}

test.describe('ads', () => {
  test.beforeEach(async ({ page }) => answerNotices(page));

  test('an interstitial takes a tap over once the threshold is reached, and closing it opens the activity', async ({
    page,
  }) => {
    const log = watchConsole(page);
    // With no Unity ad to be had, the interstitial must be AdMob's, which fixes the name expected
    // in the impression event below.
    await openWithDevBridges(page, { UnityInterstitial: { fill: false } });
    const ad = await tapUntilInterstitial(page);
    await expect(ad.getByText('TEST AD', { exact: true })).toBeVisible();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    // Holds for both ways the ad can come: the player page was already under it, or opens as it
    // closes.
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect
      .poll(() => log.events().filter((e) => e.startsWith('v3-imp-interstitial-ad')))
      .toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
    await expect
      .poll(() => log.debug.some((l) => l.startsWith('Admob interstitial imp ')))
      .toBe(true);
    expect(log.errors).toEqual([]);
  });

  test('a Unity video that is skipped opens the activity and reports the click as its impression', async ({
    page,
  }) => {
    const log = watchConsole(page);
    const events: string[] = [];
    page.on('request', (r) => events.push(r.url()));
    // The video runs for a minute, so it is still playing when the test reaches Skip and cannot
    // close by ending on its own.
    await openWithDevBridges(page, {
      AdMobInterstitial: { fill: false },
      UnityInterstitial: { durationMs: 60_000 },
    });
    const ad = await tapUntilInterstitial(page);
    // The click has to come before Skip, which takes the ad away. The impression event and the
    // single request named `unity` are both looked for after the ad has gone.
    await ad.getByText('Test video', { exact: true }).click();
    await ad.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect
      .poll(() => log.events().filter((e) => e.startsWith('v3-imp-interstitial-ad')))
      .toEqual(['v3-imp-interstitial-ad {"name":"unityInterstitial"}']);
    await expect
      .poll(() =>
        events.filter((u) => u.includes('/v3/event/')).map((u) => new URL(u).searchParams.get('n')),
      )
      .toEqual(['unity']);
  });

  test('an interstitial that fails to show still opens the tapped activity', async ({ page }) => {
    // AdMob has an ad ready but fails when asked to show it, which is a different path from having
    // none. Each tap must still reach the player page.
    await openWithDevBridges(page, {
      UnityInterstitial: { fill: false },
      AdMobInterstitial: { show: false },
    });
    await page.getByRole('button', { name: 'Start' }).click();
    // As many rounds as `tapUntilInterstitial` allows, so the failing show falls due in one of
    // them.
    for (let i = 0; i < 4; i++) {
      await page.getByRole('button', { name: 'Ringtones Collection' }).click();
      await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
      await page.goBack();
    }
    await expect(page.getByRole('dialog', { name: /Test .* ad/ })).toHaveCount(0);
  });

  // The draw fixes the threshold: 0 makes the ad take over the tap before the player page is
  // pushed, 0.25 makes it come over the player page that the tap has just opened.
  const adMob = { UnityInterstitial: { fill: false } };
  const unity = { AdMobInterstitial: { fill: false }, UnityInterstitial: { durationMs: 60_000 } };
  for (const { network, draw, setting, closeBy } of [
    { network: 'AdMob', draw: 0, setting: adMob, closeBy: 'back' },
    { network: 'AdMob', draw: 0.25, setting: adMob, closeBy: 'back' },
    { network: 'Unity', draw: 0, setting: unity, closeBy: 'back' },
    { network: 'AdMob', draw: 0, setting: adMob, closeBy: 'Close ad' },
  ]) {
    test(`a ${network} interstitial (draw ${draw}) closed by ${closeBy} leaves the pages and their way back as they were`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 412, height: 892 });
      // Runs before the app's own scripts, so the threshold is drawn from this fixed value. The
      // draw is passed as an argument because the function runs in the page and cannot see the
      // test's variables.
      await page.addInitScript((value) => (Math.random = () => value), draw);
      const log = watchConsole(page);
      await openWithDevBridges(page, setting);
      await page.getByRole('button', { name: 'Start' }).click();
      const dashboard = page.getByRole('heading', { name: 'Spain Radio & Ringtones' });
      await expect(dashboard).toBeVisible();
      const dashboardAddress = page.url();
      await page.getByRole('button', { name: 'Ringtones Collection' }).click();
      const ad = page.getByRole('dialog', { name: /^Test (interstitial|video) ad$/ });
      await expect(ad).toBeVisible();
      const player = page.getByRole('main', { name: 'Audio player page' });
      // Under the ad: the dashboard when it took the tap over, else the page the tap opened.
      await expect(player).toHaveCount(draw === 0 ? 0 : 1);
      // With draw 0 this is still the dashboard's address, and closing the ad has to change it.
      // With draw 0.25 it is already the player page's, and closing must leave it alone.
      const addressUnderAd = page.url();

      // With the ad open, this back must be spent on the ad and not on the page beneath it.
      if (closeBy === 'back') await page.goBack();
      else await ad.getByRole('button', { name: closeBy }).click();
      // The ad closed as its own control closes it, so the tapped page opens.
      await expect(ad).toHaveCount(0);
      await expect(player).toBeVisible();
      if (draw !== 0) expect(page.url()).toBe(addressUnderAd);
      expect(page.url()).not.toBe(dashboardAddress);

      // One back per page from here, as if no ad had come.
      await page.goBack();
      await expect(player).toHaveCount(0);
      await expect(dashboard).toBeVisible();
      expect(page.url()).toBe(dashboardAddress);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
      expect(log.errors).toEqual([]);
    });
  }

  test('the ping reaches the demo host at start and again, marked, after the page was hidden', async ({
    page,
  }) => {
    const urls: string[] = [];
    page.on('request', (r) => urls.push(r.url()));
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => pings(urls).length).toBe(1);
    const [first] = pings(urls);
    // The second ping must turn the first two values round: `l` goes from 1 to 0 and `f` from 0 to
    // 1.
    expect([first?.get('l'), first?.get('f'), first?.get('_v')]).toEqual(['1', '0', '3']);
    await page.evaluate(() => {
      // The browser's own property is read-only, so one on the document itself hides it. It has to
      // be configurable, or the second call would throw on redefining it, and the event is sent by
      // hand because the override fires none.
      const set = (state: string) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => state,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
    await expect.poll(() => pings(urls).length).toBe(2);
    expect([pings(urls)[1]?.get('l'), pings(urls)[1]?.get('f')]).toEqual(['0', '1']);
  });

  test('a gap of 0 from the service holds when its answer comes before the slow AdMob start ends', async ({
    page,
  }) => {
    const log = watchConsole(page);
    // The ping is answered at once while the AdMob start takes 2000 ms, which gives the order the
    // test is about.
    await page.route('**/v3/ping/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"interstitialDelay":0}',
      }),
    );
    // The lowest threshold, so that the second ad can come at the next tap.
    await page.addInitScript(() => (Math.random = () => 0));
    await openWithDevBridges(page, {
      AdMob: { latencyMs: 2_000 },
      UnityInterstitial: { fill: false },
    });
    const ad = await tapUntilInterstitial(page);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    const player = page.getByRole('main', { name: 'Audio player page' });
    await expect(player).toBeVisible();
    const impressions = () =>
      log.events().filter((e) => e.startsWith('v3-imp-interstitial-ad')).length;
    // Settles the first ad's count before the second is looked for, so that 2 at the end stands
    // for a new impression.
    await expect.poll(impressions).toBe(1);

    // The next ad may come over the page just opened, or else at a later tap: within two
    // minutes, which only the service's gap allows.
    const came = () =>
      ad
        .waitFor({ timeout: 700 })
        .then(() => true)
        .catch(() => false);
    // The locator is looked up afresh at each use, so the one that found the first ad finds the
    // second as well.
    let second = await came();
    for (let i = 0; i < 3 && !second; i++) {
      await page.goBack();
      await expect(player).toBeHidden();
      await page.getByRole('button', { name: 'Ringtones Collection' }).click();
      await expect(ad.or(player).first()).toBeVisible();
      second = await came();
    }
    expect(second).toBe(true);
    await expect.poll(impressions).toBe(2);
    expect(log.errors).toEqual([]);
  });

  test('an answer {"isEnabled": false} stops interstitials', async ({ page }) => {
    await page.route('**/v3/ping/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled": false}' }),
    );
    // Only Unity is told to have no ad; AdMob could still fill, so the service's answer has to
    // keep interstitials away.
    await openWithDevBridges(page, { UnityInterstitial: { fill: false } });
    await page.getByRole('button', { name: 'Start' }).click();
    for (let i = 0; i < 4; i++) {
      await page.getByRole('button', { name: 'Ringtones Collection' }).click();
      await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
      await page.goBack();
    }
    await expect(page.getByRole('dialog', { name: /Test .* ad/ })).toHaveCount(0);
  });

  test('on API level 19 there is no consent and no SDK start, yet a ping', async ({ page }) => {
    const log = watchConsole(page);
    const urls: string[] = [];
    page.on('request', (r) => urls.push(r.url()));
    // Consent is set as required, so a missing form can be put down to the API level and not to
    // the status.
    await openWithDevBridges(page, { apiLevel: 19, UserMessagingPlatform: { status: 'required' } });
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The ping shows that the start has got this far; the checks for things that must be absent
    // come after it.
    await expect.poll(() => pings(urls).length).toBe(1);
    await expect(page.getByRole('dialog', { name: 'Test consent form' })).toHaveCount(0);
    expect(log.debug.filter((l) => l.startsWith('Initialization '))).toEqual([]);
  });

  test('a consent status "required" shows the test consent form over the first page, once', async ({
    page,
  }) => {
    await openWithDevBridges(page, { UserMessagingPlatform: { status: 'required' } });
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await expect(form).toBeVisible();
    // Attached and not visible is asked for, because the form lies over the page.
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeAttached();
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    // Starts the app again with the same browser storage, to see that the answer outlives the
    // page.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(form).toHaveCount(0);
  });
});
