/*
 * Checks how a dashboard's item references become items, and when the result is kept on the
 * activity. Each test of the whole list builds its own dashboard, because a successful resolution
 * is stored on the activity and would otherwise answer for the next test.
 */
import { describe, expect, it } from 'vitest';
import {
  appConfig,
  audioPlayerButton,
  carouselHeadingItem,
  carouselItem,
  DashboardActivityConfig,
  DashboardItemRef,
  headingItem,
  ITEM_KEYS,
  mainDashboard,
  nativeAdItem,
  podcastButton,
  rateAppCard,
  ROUTES,
  webViewButton,
} from '../../config';
import {
  DashboardItemNotFound,
  resolveDashboardItemRef,
  resolveDashboardItems,
} from './resolveDashboardItems';

/** A dashboard like the main one, with its own references and nothing resolved yet. */
const dashboardWith = (items: readonly DashboardItemRef[]) =>
  new DashboardActivityConfig({ ...mainDashboard(), items });

describe('resolveDashboardItems', () => {
  it('resolves the main dashboard in display order, and answers the identical list later', () => {
    const dashboard = dashboardWith(mainDashboard().items);
    const first = resolveDashboardItems(dashboard, appConfig());
    expect(first).toEqual([
      headingItem(),
      webViewButton(),
      audioPlayerButton(),
      podcastButton(),
      nativeAdItem(),
      carouselHeadingItem(),
      carouselItem(),
    ]);
    // The list comparison above is by structure; this one shows that the resolved item is the
    // configuration's own object, not a copy.
    expect(first[1]).toBe(webViewButton());
    expect(resolveDashboardItems(dashboard, appConfig())).toBe(first);
  });

  // The two ways a lookup can miss: no entry has the owner route, or the entry exists but lacks
  // the key.
  it.each([
    ['an owner route that names no activity', new DashboardItemRef('/nowhere', ITEM_KEYS.heading)],
    ['a key its owner does not hold', new DashboardItemRef(ROUTES.webView, ITEM_KEYS.heading)],
  ])('fails on %s and caches nothing', (_what, bad) => {
    // The good reference comes first, so one item has already resolved when the bad one throws.
    // The partial list must not be stored.
    const good = new DashboardItemRef(ROUTES.mainDashboard, ITEM_KEYS.rateCard);
    const dashboard = dashboardWith([good, bad]);
    expect(() => resolveDashboardItems(dashboard, appConfig())).toThrow(DashboardItemNotFound);
    expect(dashboard.resolvedItems).toBeUndefined();
  });

  it('takes the first entry with the owner route', () => {
    const config = appConfig();
    // Doubling the list repeats the owner routes, so the lookup meets a duplicate and must still
    // return an item.
    const shadowed = { ...config, activities: [...config.activities, ...config.activities] };
    const ref = new DashboardItemRef(ROUTES.mainDashboard, ITEM_KEYS.rateCard);
    expect(resolveDashboardItemRef(ref, shadowed)).toBe(rateAppCard());
  });
});
