/*
 * Builds the configuration record of each page of the app: three content pages, two dashboards and
 * the about page. Each record sits behind lazy, so nothing is built on import and later reads give
 * back the same object. The content pages take their common settings from one helper and add what
 * is their own. The dashboards name their tiles by route and key instead of holding the cards,
 * because the cards are built from these records and direct references would run in a circle.
 */
import { SearchType } from '../../common';
import {
  AboutActivityConfig,
  type ActivityFields,
  AudioPlayerActivityConfig,
  type BannerProviderKey,
  DashboardActivityConfig,
  DashboardRow,
  type InterstitialProviderKey,
  NativeAdOrder,
  PodcastActivityConfig,
  WebViewActivityConfig,
} from '../activities';
import { buildSettings } from '../buildSettings';
import { DashboardItemRef } from '../dashboard/items';
import { lazy } from '../lazy';
import { FONT_AWESOME_REGULAR, FONT_AWESOME_SOLID, fontAwesomeGlyph } from '../styles';
import { builtInPlaylist } from './playlist';
import { ITEM_KEYS, ROUTES } from './routes';
import { contentPageTheme, mainDashboardTheme, startDashboardTheme } from './themes';

/**
 * Used by the three content activities, so an edit here changes all of them; the main dashboard
 * spells out its own list.
 */
const ADMOB_FIRST_BANNERS: readonly BannerProviderKey[] = ['adMobBanner', 'unityBanner'];
/**
 * Shared by the content activities and both dashboards. The about page passes an empty list
 * instead.
 */
const BOTH_INTERSTITIALS: readonly InterstitialProviderKey[] = [
  'adMobInterstitial',
  'unityInterstitial',
];

/** The settings the three content activities share. */
function contentActivity(
  f: Pick<ActivityFields, 'route' | 'icon' | 'title' | 'subtitle' | 'tags'>,
): ActivityFields {
  // The argument is spread first, so a shared setting below would win over a field of the same
  // name. The theme is built anew on each call, which gives three content themes in all;
  // firstRead.test.ts pins that count.
  return {
    ...f,
    searchType: SearchType.none,
    leading: 'backButton',
    showTitle: true,
    pageActions: [],
    theme: contentPageTheme(),
    backgroundImage: undefined,
    showBanner: true,
    interstitialAllowed: true,
    bannerProviders: ADMOB_FIRST_BANNERS,
    interstitialProviders: BOTH_INTERSTITIALS,
    nativeOrder: undefined,
    showAppBar: true,
  };
}

/**
 * The page lies in the same downloaded folder as the picture of webViewButton, so renaming that
 * folder means changing both paths.
 */
export const webViewActivity = lazy(
  () =>
    new WebViewActivityConfig({
      ...contentActivity({
        route: ROUTES.webView,
        icon: fontAwesomeGlyph(61897, FONT_AWESOME_REGULAR),
        title: 'Disclaimer Notice',
        subtitle: '',
        tags: ['Disclaimer Notice'],
      }),
      localPagePath: 'downloaded_assets/custompage_1661076429_c78158d6b6/index.html',
    }),
);

/**
 * Building this record also builds the playlist, which throws unless there are exactly 100 clip
 * names for its 101 entries. Such a failure reaches whatever reads this activity: its button, the
 * drawer and the activity list.
 */
export const audioPlayerActivity = lazy(
  () =>
    new AudioPlayerActivityConfig({
      ...contentActivity({
        route: ROUTES.audioPlayer,
        icon: fontAwesomeGlyph(61441, FONT_AWESOME_SOLID),
        title: 'Ringtones Collection',
        subtitle: '90+ Ringtones',
        tags: ['Ringtones Collection', 'audio', 'player', 'online', 'audio', 'player', 'online'],
      }),
      playlist: builtInPlaylist(),
      offersSetAsNotification: true,
      offersSetAsAlarm: true,
    }),
);

/**
 * The feed address comes from the build settings and is read when the record is first built, not
 * on import.
 */
export const podcastActivity = lazy(
  () =>
    new PodcastActivityConfig({
      ...contentActivity({
        route: ROUTES.podcast,
        icon: fontAwesomeGlyph(62409, FONT_AWESOME_SOLID),
        title: 'Spain Radio Stations',
        subtitle: '',
        tags: ['spain Radio Stations'],
      }),
      feedUrl: buildSettings.feedUrl,
    }),
);

/**
 * A function and not a constant, so each dashboard gets a NativeAdOrder object of its own.
 */
const NATIVE_ORDER = () => new NativeAdOrder(['adMobNative', 'facebookNative']);

/**
 * Its single tile is the start button, which is looked up under the main dashboard's route because
 * that entry owns it. The button is transparent, so the background image set here is what the user
 * sees.
 */
export const startDashboard = lazy(
  () =>
    new DashboardActivityConfig({
      route: ROUTES.startDashboard,
      icon: fontAwesomeGlyph(61450, FONT_AWESOME_SOLID),
      title: 'Dashboard',
      searchType: SearchType.activityTags,
      subtitle: undefined,
      tags: [],
      leading: 'drawer',
      showTitle: false,
      pageActions: [],
      theme: startDashboardTheme(),
      backgroundImage: 'downloaded_assets/file_1669102658010.jpg',
      showBanner: false,
      interstitialAllowed: true,
      bannerProviders: [],
      interstitialProviders: BOTH_INTERSTITIALS,
      nativeOrder: NATIVE_ORDER(),
      showAppBar: false,
      headerRow: new DashboardRow([], 'horizontal', 'center'),
      expandedHeaderHeight: 120.0,
      items: [new DashboardItemRef(ROUTES.mainDashboard, ITEM_KEYS.startButton)],
      columnCount: 3,
    }),
);

/**
 * Tiles are listed in order, each as the owner's route and then the key within that owner's items.
 * A content button is owned by its own activity and keyed by this dashboard's route, while the
 * heading, ad and carousel are owned here. The rate card is left out of the list because the
 * carousel refers to it.
 */
export const mainDashboard = lazy(
  () =>
    new DashboardActivityConfig({
      route: ROUTES.mainDashboard,
      icon: fontAwesomeGlyph(61450, FONT_AWESOME_SOLID),
      title: buildSettings.appTitle,
      searchType: SearchType.activityTags,
      subtitle: undefined,
      tags: [],
      leading: 'drawer',
      showTitle: true,
      pageActions: [],
      theme: mainDashboardTheme(),
      backgroundImage: undefined,
      showBanner: false,
      interstitialAllowed: true,
      // Unity first here, as configured; the order decides nothing.
      bannerProviders: ['unityBanner', 'adMobBanner'],
      interstitialProviders: BOTH_INTERSTITIALS,
      nativeOrder: NATIVE_ORDER(),
      showAppBar: true,
      headerRow: new DashboardRow([], 'horizontal', 'start'),
      expandedHeaderHeight: 56.0,
      items: [
        new DashboardItemRef(ROUTES.mainDashboard, ITEM_KEYS.heading),
        new DashboardItemRef(ROUTES.webView, ROUTES.mainDashboard),
        new DashboardItemRef(ROUTES.audioPlayer, ROUTES.mainDashboard),
        new DashboardItemRef(ROUTES.podcast, ROUTES.mainDashboard),
        new DashboardItemRef(ROUTES.mainDashboard, ITEM_KEYS.nativeAd),
        new DashboardItemRef(ROUTES.mainDashboard, ITEM_KEYS.carouselHeading),
        new DashboardItemRef(ROUTES.mainDashboard, ITEM_KEYS.carousel),
      ],
      columnCount: 2,
    }),
);

/**
 * Shows no ads of any kind: the banner and interstitial flags are off, both provider lists are
 * empty and there is no native order. Note that leading is the string 'null', not the null value.
 */
export const aboutActivity = lazy(
  () =>
    new AboutActivityConfig({
      route: ROUTES.about,
      icon: fontAwesomeGlyph(61737, FONT_AWESOME_SOLID),
      title: 'About',
      searchType: SearchType.none,
      subtitle: undefined,
      tags: [],
      leading: 'null',
      showTitle: true,
      pageActions: [],
      theme: undefined,
      backgroundImage: undefined,
      showBanner: false,
      interstitialAllowed: false,
      bannerProviders: [],
      interstitialProviders: [],
      nativeOrder: undefined,
      showAppBar: true,
      publisherName: buildSettings.publisherName,
      hubPageUrl: buildSettings.hubPageUrl,
    }),
);
