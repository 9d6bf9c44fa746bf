/*
 * Checks that the separately built configuration values fit together: activities, dashboards,
 * drawer, ad networks and playlist. Much of it rests on object identity, since the lists are
 * expected to share the same activity objects and not equal copies. Dashboards hold references
 * made of a route and a key, which the tests resolve against the activity list before looking at
 * the items. The playlist numbering and the lookup are then tested with small made-up inputs.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutActivityConfig,
  ActivityLinkCard,
  activities,
  appConfig,
  AudioPlayerActivityConfig,
  audioPlayerActivity,
  baseTheme,
  buildSettings,
  builtInPlaylist,
  DashboardActivityConfig,
  DashboardCarouselGroup,
  DashboardItemRef,
  drawer,
  interstitialNetworks,
  ITEM_KEYS,
  lookUpDashboardItem,
  mainDashboard,
  nativeAdItem,
  PodcastActivityConfig,
  ROUTES,
  startDashboard,
  WebViewActivityConfig,
} from '../index';
import * as config from '../index';
import { buildPlaylist } from './playlist';

/**
 * A reference carries no item itself, so it is looked up in the full activity list.
 */
const resolve = (ref: DashboardItemRef) => lookUpDashboardItem(activities(), ref);

describe('configuration values', () => {
  it('lists the six activities in order, each of its kind', () => {
    // Comparing constructors demands the exact class; the order matters as well, because later
    // tests pick activities by position.
    expect(activities().map((e) => [e.activity.route, e.activity.constructor])).toEqual([
      [ROUTES.webView, WebViewActivityConfig],
      [ROUTES.audioPlayer, AudioPlayerActivityConfig],
      [ROUTES.podcast, PodcastActivityConfig],
      [ROUTES.startDashboard, DashboardActivityConfig],
      [ROUTES.mainDashboard, DashboardActivityConfig],
      [ROUTES.about, AboutActivityConfig],
    ]);
    // toBe holds only if repeated calls of activities() return the same array.
    expect(appConfig().activities).toBe(activities());
    expect(appConfig().initialRoute).toBe('/dashboard_1613743156_527ef4f810');
  });

  it('gives the three content activities their own, equal themes; the about page the base theme', () => {
    // The two gaps skip the dashboards at indexes 3 and 4.
    const [web, audio, podcast, , , about] = activities().map((e) => e.activity);
    expect(web!.theme).not.toBe(audio!.theme);
    expect(audio!.theme).not.toBe(podcast!.theme);
    // The theme objects differ because each is a fresh copy, so their contents are compared with
    // equals.
    expect(web!.theme?.app.equals(podcast!.theme?.app)).toBe(true);
    expect(about!.theme).toBeUndefined();
    expect(appConfig().baseTheme).toBe(baseTheme());
  });

  it('resolves every dashboard reference, in display order, to the items the entries contribute', () => {
    expect(mainDashboard().items.map((r) => resolve(r)?.itemKind)).toEqual([
      'textItem',
      'activityLinkCard',
      'activityLinkCard',
      'activityLinkCard',
      'nativeAdCard',
      'textItem',
      'carouselGroup',
    ]);
    // Indexes 1 to 3 are the three link cards, between the heading and the native ad; they must
    // lead to the first three activities in the same order.
    const buttons = mainDashboard()
      .items.slice(1, 4)
      .map((r) => resolve(r) as ActivityLinkCard);
    expect(buttons.map((b) => b.activity)).toEqual(
      activities()
        .slice(0, 3)
        .map((e) => e.activity),
    );

    const [start] = startDashboard().items.map(resolve);
    expect(start).toBeInstanceOf(ActivityLinkCard);
    expect((start as ActivityLinkCard).activity).toBe(mainDashboard());

    // The carousel holds references too, so reaching the card takes two lookups. If the first one
    // yields something else, rateCard stays undefined and the next expectation fails.
    const carousel = resolve(new DashboardItemRef(ROUTES.mainDashboard, ITEM_KEYS.carousel));
    const rateCard =
      carousel instanceof DashboardCarouselGroup ? resolve(carousel.items[0]!) : undefined;
    expect(rateCard?.itemKind).toBe('rateAppCard');
    expect(rateCard).toMatchObject({
      storeUrl: buildSettings.storeDetailsUrl + buildSettings.packageId,
    });
  });

  it('gives cards, carousels and native-ad cards keys of their own, and text items none', () => {
    const items = activities().flatMap((e) => [...e.items.values()]);
    const keys = items.filter((i) => i.itemKind !== 'textItem').map((i) => i.viewKey);
    // A set drops duplicates, so equal sizes mean that no key occurs twice. A single missing key
    // would still pass here, which is why the next line asks for strings.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.every((k) => typeof k === 'string')).toBe(true);
    expect(items.filter((i) => i.itemKind === 'textItem').map((i) => i.viewKey)).toEqual([
      undefined,
      undefined,
    ]);
    expect(nativeAdItem().dashboard).toBe(mainDashboard());
  });

  it('draws the drawer rows from the same activity objects as the list', () => {
    expect(drawer().items.map((i) => i.activity)).toEqual(
      activities()
        .slice(0, 3)
        .map((e) => e.activity),
    );
    expect(drawer().items[1]!.activity).toBe(audioPlayerActivity());
  });

  it('tries the AdMob interstitial before the Unity one', () => {
    expect(interstitialNetworks().map((n) => n.providerKey)).toEqual([
      'adMobInterstitial',
      'unityInterstitial',
    ]);
  });
});

describe('built-in playlist', () => {
  it('has 101 entries, the audio player activity carries it', () => {
    // The list is one longer than its 100 clips because entry 14 appears twice.
    expect(builtInPlaylist().items).toHaveLength(101);
    expect(audioPlayerActivity().playlist).toBe(builtInPlaylist());
  });

  // Yields c1.mp3 to c100.mp3, except that index 84 gives "c85." with a bare dot, so the test
  // shows that file names are used as they are.
  const names = Array.from({ length: 100 }, (_, i) => `c${i + 1}${i === 84 ? '.' : '.mp3'}`);
  const playlist = buildPlaylist('https://files.test', names, 'Two Words');
  // Positions count from 1, as in the table below.
  const at = (p: number) => playlist.items[p - 1]!;

  // The rows sit around the points where the numbering changes. Titles count up to entry 6, then
  // down: entry 7 is 101 - 7 = 94 and entry 14 is 87. Entry 15 repeats 14, so from 16 on the title
  // is 102 minus the position (16 gives 86, 101 gives 01) and the clip number is the position
  // minus one.
  it.each([
    [1, 'Ringtone 01', 'c1.mp3'],
    [6, 'Ringtone 06', 'c6.mp3'],
    [7, 'Ringtone 94', 'c7.mp3'],
    [14, 'Ringtone 87', 'c14.mp3'],
    [15, 'Ringtone 87', 'c14.mp3'],
    [16, 'Ringtone 86', 'c15.mp3'],
    [41, 'Ringtone 61', 'c40.mp3'],
    [86, 'Ringtone 16', 'c85.'],
    [93, 'Ringtone 09', 'c92.mp3'],
    [96, 'Ringtone 06', 'c95.mp3'],
    [101, 'Ringtone 01', 'c100.mp3'],
  ])('entry %i is "%s" at …/%s', (position, title, file) => {
    expect(at(position).trackInfo.title).toBe(title);
    expect(at(position).address).toBe(`https://files.test/uploads/1/2/5/7/125797092/${file}`);
    expect(at(position).sourceKind).toBe('AudioType.network');
  });

  it('repeats entry 14 as 15 and doubles the blank in the artist of entry 41 only', () => {
    expect(at(15).equals(at(14))).toBe(true);
    // 101 entries with one repeated address leave 100 different ones.
    expect(new Set(playlist.items.map((i) => i.address)).size).toBe(100);
    const artists = playlist.items.map((i) => i.trackInfo.artist);
    // Index 40 is entry 41; the filter on the next line shows that no other artist differs.
    expect(artists[40]).toBe('Two  Words');
    expect(artists.filter((a) => a !== 'Two Words')).toEqual(['Two  Words']);
  });

  it('refuses a clip list of the wrong length', () => {
    // slice(1) leaves 99 names, and the error has to mention the required 100.
    expect(() => buildPlaylist('https://files.test', names.slice(1), 'Two Words')).toThrow(/100/);
  });
});

describe('lookUpDashboardItem', () => {
  it('takes the first entry with the owner route, and misses a route or key that is not there', () => {
    const item = { itemKind: 'textItem', viewKey: undefined } as unknown as config.DashboardItem;
    // The copy is equal to item but a different object, so toBe can tell which of the two entries
    // sharing route /a was used.
    const other = { ...item };
    const entries = [
      { activity: { route: '/a' }, items: new Map([['k', item]]) },
      { activity: { route: '/a' }, items: new Map([['k', other]]) },
    ];
    expect(lookUpDashboardItem(entries, new DashboardItemRef('/a', 'k'))).toBe(item);
    expect(lookUpDashboardItem(entries, new DashboardItemRef('/b', 'k'))).toBeUndefined();
    expect(lookUpDashboardItem(entries, new DashboardItemRef('/a', 'j'))).toBeUndefined();
  });
});
