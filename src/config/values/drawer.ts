/*
 * Builds the side drawer once, on first read: its items, title, palette, picture, text styles and
 * scroll controller. The items wrap the same activity records that the route table uses, so a
 * change to an activity shows in both.
 */
import { DrawerConfig, DrawerItem, DrawerScrollController } from '../drawer';
import { lazy } from '../lazy';
import { buildSettings } from '../buildSettings';
import { IconThemeData, TextStyle, type TextTheme } from '../styles';
import { audioPlayerActivity, podcastActivity, webViewActivity } from './activities';
import { drawerPalette } from './themes';

/**
 * Fixes the family and the normal style for the whole drawer scale.
 */
const roboto = (size: number, weight: number, color: number) =>
  new TextStyle('Roboto', size, weight, 'normal', color);

/**
 * Opaque black, the colour of every style below except three.
 */
const BLACK = 0xff000000;

/** The drawer's own styles. The header title is drawn in headline small, here fully transparent. */
function drawerTextStyles(): TextTheme {
  // The exceptions are headline small, title medium in white, and body large, the one bold style.
  return Object.freeze({
    displayLarge: roboto(96, 300, BLACK),
    displayMedium: roboto(60, 300, BLACK),
    displaySmall: roboto(48, 300, BLACK),
    headlineMedium: roboto(34, 300, BLACK),
    headlineSmall: roboto(24, 300, 0x00000000),
    titleLarge: roboto(20, 300, BLACK),
    titleMedium: roboto(16, 300, 0xffffffff),
    titleSmall: roboto(14, 300, BLACK),
    bodyLarge: roboto(16, 700, 0xff1300fb),
    bodyMedium: roboto(14, 300, BLACK),
    bodySmall: roboto(12, 300, BLACK),
    labelLarge: roboto(14, 300, BLACK),
    labelSmall: roboto(10, 300, BLACK),
  });
}

/**
 * Items appear in array order, set here independently of the main dashboard's tiles.
 */
export const drawer = lazy(
  () =>
    new DrawerConfig(
      [webViewActivity(), audioPlayerActivity(), podcastActivity()].map(
        (a) => new DrawerItem(a, true, false),
      ),
      buildSettings.appTitle,
      '',
      drawerPalette(),
      'downloaded_assets/file_1669102223400.jpg',
      drawerTextStyles(),
      new IconThemeData(34, 0xffff0000, 1.0),
      new DrawerScrollController(),
    ),
);
