/*
 * Builds the cards, headings, ad tile and carousel that the dashboards show. Each is lazy and
 * built once, from constants here and from the activity records it opens or belongs to. Nothing
 * here places an item on a page: the entries file registers each under a key, and the dashboards
 * and the carousel refer to it by route and key.
 */
import type { ActivityConfig } from '../activities';
import { buildSettings } from '../buildSettings';
import {
  ActivityLinkCard,
  type DashboardCardInit,
  DashboardCarouselGroup,
  DashboardItemRef,
  DashboardTextItem,
  GridTileSpan,
  NativeAdCard,
  RateAppCard,
  uniqueViewKey,
} from '../dashboard/items';
import { lazy } from '../lazy';
import { BorderSide, CardShape, EdgeInsets, IconThemeData, TextStyle } from '../styles';
import { audioPlayerActivity, mainDashboard, podcastActivity, webViewActivity } from './activities';
import { ITEM_KEYS, ROUTES } from './routes';

/**
 * Colours are written as alpha, red, green, blue, one byte each, so a leading ff is opaque and 00
 * is invisible.
 */
const WHITE = 0xffffffff;
/**
 * Border colour of the three activity buttons and the rate card; the native ad tile has its own.
 */
const BORDER = 0xff15473a;

/**
 * Takes size, weight and colour, and fixes the family and the normal style.
 */
const lato = (size: number, weight: number, color: number) =>
  new TextStyle('Lato', size, weight, 'normal', color);

/**
 * For the three activity buttons only; the rate card and the start button set their own margins.
 */
const CARD_MARGIN = new EdgeInsets(10, 5, 10, 5);
/**
 * One object shared by all the link cards and the rate card.
 */
const CARD_ICONS = new IconThemeData(20, 0xff000000, 1.0);

/** The settings the three activity buttons of the main dashboard share. */
function activityButton(
  activity: ActivityConfig,
  f: Pick<DashboardCardInit, 'title' | 'subtitle' | 'overlayColor' | 'image' | 'cellsAcross'> & {
    /**
     * Kept apart from the card fields because it is not passed on by itself: it ends up inside the
     * card's shape.
     */
    readonly borderWidth: number;
  },
): ActivityLinkCard {
  // The activity is handed over as an object, so it has to be built before its button.
  return new ActivityLinkCard(
    {
      title: f.title,
      subtitle: f.subtitle,
      titleStyle: lato(20, 700, WHITE),
      subtitleStyle: lato(15, 700, WHITE),
      cardColor: 0xffb5daea,
      overlayColor: f.overlayColor,
      image: f.image,
      cellsAcross: f.cellsAcross,
      cellsAlong: 1,
      margin: CARD_MARGIN,
      shape: new CardShape(5, new BorderSide(BORDER, f.borderWidth)),
      iconTheme: CARD_ICONS,
    },
    activity,
  );
}

/**
 * The overlay's alpha e6 is 230 of 255, about 90 percent, so little of the picture shows through.
 */
export const webViewButton = lazy(() =>
  activityButton(webViewActivity(), {
    title: 'Disclaimer Notice',
    subtitle: undefined,
    overlayColor: 0xe612012a,
    image: 'downloaded_assets/custompage_1661076429_c78158d6b6/file_1669097895500.jpg',
    cellsAcross: 3,
    borderWidth: 2,
  }),
);

/**
 * Four cells across where the other two buttons take three, with a thinner border. The overlay
 * alpha d6 is about 84 percent.
 */
export const audioPlayerButton = lazy(() =>
  activityButton(audioPlayerActivity(), {
    title: 'Ringtones Collection',
    subtitle: '90+ Ringtones',
    overlayColor: 0xd6dd082e,
    image: 'downloaded_assets/audioplayeronline_1667038342_dbe7fc2b32/file_1669103396733.jpg',
    cellsAcross: 4,
    borderWidth: 1,
  }),
);

/**
 * Has the lightest overlay of the three buttons: c4 is about 77 percent.
 */
export const podcastButton = lazy(() =>
  activityButton(podcastActivity(), {
    title: 'Spain Radio Stations',
    subtitle: undefined,
    overlayColor: 0xc4ea560e,
    image: 'downloaded_assets/podcast_1667037962_42940173ed/file_1669103451758.jpg',
    cellsAcross: 3,
    borderWidth: 2,
  }),
);

/** Fully transparent, so only the start dashboard's background shows; it still takes taps. */
export const startButton = lazy(
  () =>
    new ActivityLinkCard(
      {
        title: 'Start',
        subtitle: undefined,
        titleStyle: lato(20, 300, 0x00f7eeee),
        subtitleStyle: lato(20, 700, 0xff000000),
        cardColor: 0x00b5daea,
        overlayColor: 0x00f1f7f5,
        image: undefined,
        cellsAcross: 5,
        cellsAlong: 5,
        margin: EdgeInsets.zero,
        shape: new CardShape(0, undefined),
        iconTheme: CARD_ICONS,
      },
      mainDashboard(),
    ),
);

/**
 * The package id is appended directly to the store address, so that setting must end exactly where
 * the id begins.
 */
export const rateAppCard = lazy(
  () =>
    new RateAppCard(
      {
        title: 'Rate App & Share!',
        subtitle: undefined,
        titleStyle: lato(20, 700, WHITE),
        subtitleStyle: lato(15, 700, WHITE),
        cardColor: 0xccb5daea,
        overlayColor: 0xcc171717,
        image: 'downloaded_assets/linkcard_1661077916_f89b2fd1a6/file_1669097898950.jpg',
        cellsAcross: 1,
        cellsAlong: 3,
        margin: new EdgeInsets(20, 5, 10, 0),
        shape: new CardShape(5, new BorderSide(BORDER, 2)),
        iconTheme: CARD_ICONS,
      },
      buildSettings.storeDetailsUrl + buildSettings.packageId,
      1,
      3,
    ),
);

/**
 * The two text styles follow the order of the two texts: the first line, then the second.
 */
export const headingItem = lazy(
  () =>
    new DashboardTextItem(
      'Radio & Ringtone Collection',
      'Live 24/7  Spain Radio Stations',
      new GridTileSpan(3),
      new TextStyle('Open Sans', 32, 700, 'normal', 0xffff0000),
      lato(20, 400, 0xff1108fb),
      new EdgeInsets(10, 10, 10, 15),
    ),
);

/**
 * There is no second line, but its style is still passed because the arguments are positional.
 */
export const carouselHeadingItem = lazy(
  () =>
    new DashboardTextItem(
      'Rate The App & Give Your Feedback',
      undefined,
      new GridTileSpan(3),
      lato(32, 700, 0xffff0000),
      lato(15, 700, 0xff320cca),
      new EdgeInsets(10, 10, 10, 5),
    ),
);

/**
 * Reading mainDashboard() here causes no loop, since that record only holds references to its
 * tiles. Being lazy, the tile keeps one view key for the whole run.
 */
export const nativeAdItem = lazy(
  () =>
    new NativeAdCard(
      uniqueViewKey(),
      mainDashboard(),
      new GridTileSpan(3, 4.0),
      0x26b5daea,
      new CardShape(5, new BorderSide(0xffff0000, 2)),
      new EdgeInsets(10, 0, 10, 5),
    ),
);

/**
 * Holds a reference to the rate card, so the rateCard key must stay registered in the main
 * dashboard's entry even though that dashboard's own list does not name it.
 */
export const carouselItem = lazy(
  () =>
    new DashboardCarouselGroup(
      uniqueViewKey(),
      new GridTileSpan(3),
      3,
      1,
      0.94,
      [new DashboardItemRef(ROUTES.mainDashboard, ITEM_KEYS.rateCard)],
      1,
    ),
);
