/*
 * Pairs each activity record with the dashboard items it contributes and lists the pairs in a
 * fixed order. An item is found by its owner's route and its key in that owner's map, so the keys
 * here must match the references in the dashboards. Reading the list builds all the records and
 * items, and with them the page themes.
 */
import type { DashboardItem } from '../dashboard/items';
import {
  AboutActivityEntry,
  type ActivityEntry,
  AudioPlayerActivityEntry,
  DashboardActivityEntry,
  PodcastActivityEntry,
  WebViewActivityEntry,
} from '../entries';
import { lazy } from '../lazy';
import {
  aboutActivity,
  audioPlayerActivity,
  mainDashboard,
  podcastActivity,
  startDashboard,
  webViewActivity,
} from './activities';
import {
  audioPlayerButton,
  carouselHeadingItem,
  carouselItem,
  headingItem,
  nativeAdItem,
  podcastButton,
  rateAppCard,
  startButton,
  webViewButton,
} from './dashboardItems';
import { ITEM_KEYS, ROUTES } from './routes';

/**
 * If a key is given twice, the later item replaces the earlier one.
 */
const items = (entries: [string, DashboardItem][]): ReadonlyMap<string, DashboardItem> =>
  new Map(entries);

/** A content activity contributes its button under the main dashboard's route. */
export const webViewEntry = lazy(
  () =>
    new WebViewActivityEntry(items([[ROUTES.mainDashboard, webViewButton()]]), webViewActivity()),
);

/**
 * Matches the main dashboard's reference made of the audio player's route and the main dashboard's
 * route.
 */
export const audioPlayerEntry = lazy(
  () =>
    new AudioPlayerActivityEntry(
      items([[ROUTES.mainDashboard, audioPlayerButton()]]),
      audioPlayerActivity(),
    ),
);

/**
 * The button has already built the podcast record, so the second read returns that same object.
 */
export const podcastEntry = lazy(
  () =>
    new PodcastActivityEntry(items([[ROUTES.mainDashboard, podcastButton()]]), podcastActivity()),
);

/**
 * Contributes nothing: its one tile belongs to the main dashboard's entry.
 */
export const startDashboardEntry = lazy(
  () => new DashboardActivityEntry(items([]), startDashboard()),
);

/**
 * Two of these are not tiles of the main dashboard itself: the carousel refers to the rate card,
 * and the start dashboard to the start button.
 */
export const mainDashboardEntry = lazy(
  () =>
    new DashboardActivityEntry(
      items([
        [ITEM_KEYS.heading, headingItem()],
        [ITEM_KEYS.nativeAd, nativeAdItem()],
        [ITEM_KEYS.carouselHeading, carouselHeadingItem()],
        [ITEM_KEYS.carousel, carouselItem()],
        [ITEM_KEYS.rateCard, rateAppCard()],
        [ITEM_KEYS.startButton, startButton()],
      ]),
      mainDashboard(),
    ),
);

/**
 * Offers no button to any dashboard, but is still listed below.
 */
export const aboutEntry = lazy(() => new AboutActivityEntry(items([]), aboutActivity()));

/** The order of the route table, of activity search and of item lookup. */
export const activities = lazy((): readonly ActivityEntry[] =>
  Object.freeze([
    webViewEntry(),
    audioPlayerEntry(),
    podcastEntry(),
    startDashboardEntry(),
    mainDashboardEntry(),
    aboutEntry(),
  ]),
);
