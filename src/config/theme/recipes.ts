import type { Theme } from '@mui/material/styles';
import { type Palette, paletteSurfaceColor } from '../palette';
import {
  BorderSide,
  CardShape,
  IconThemeData,
  recolorTextTheme,
  TextStyle,
  type TextTheme,
} from '../styles';
import { AppBarStyle, buildTheme, CardStyle, SystemBarsStyle } from './themeData';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The thirteen Roboto styles of the themes, with the colours they are configured with. */
export function themeTextStyles(): TextTheme {
  const roboto = (size: number, color = WHITE) =>
    new TextStyle('Roboto', size, 300, 'normal', color);
  return Object.freeze({
    displayLarge: roboto(96),
    displayMedium: roboto(60),
    displaySmall: roboto(48),
    headlineMedium: roboto(34),
    headlineSmall: roboto(24, BLACK),
    titleLarge: roboto(20),
    titleMedium: roboto(16, 0xff00ffff),
    titleSmall: roboto(14),
    bodyLarge: roboto(16),
    bodyMedium: roboto(14),
    bodySmall: roboto(12),
    labelLarge: roboto(14),
    labelSmall: roboto(10),
  });
}

const SYSTEM_BARS = new SystemBarsStyle(BLACK, 'light', 'dark', 'light');

function appBarStyle(
  background: number,
  iconColor: number,
  titleSize: number,
  titleWeight: number,
  titleColor: number,
): AppBarStyle {
  const icons = new IconThemeData(34, iconColor, 1.0);
  return new AppBarStyle(
    background,
    icons,
    icons,
    new TextStyle('Open Sans', titleSize, titleWeight, 'normal', titleColor),
    SYSTEM_BARS,
  );
}

const CONTENT_APP_BAR = appBarStyle(0xffe0005b, WHITE, 22, 400, WHITE);
const MAIN_DASHBOARD_APP_BAR = appBarStyle(0xffdbc70d, 0xff040404, 24, 700, BLACK);

export function buildBaseTheme(palette: Palette, styles: TextTheme): Theme {
  const text = palette.textColor;
  const onPrimary = paletteSurfaceColor(palette);
  return buildTheme(palette, {
    textTheme: recolorTextTheme(styles, text),
    secondTextTheme: recolorTextTheme(styles, onPrimary),
    iconTheme: new IconThemeData(20, text, 1.0),
    secondIconTheme: new IconThemeData(20, onPrimary, 1.0),
    card: new CardStyle(0xffb5daea, new CardShape(5, new BorderSide(0xff15473a, 1))),
    appBar: CONTENT_APP_BAR,
  });
}

/** A page theme: the base theme's text and icon themes recoloured for the palette, and an app bar. */
function pageTheme(base: Theme, palette: Palette, appBar: AppBarStyle | undefined): Theme {
  const text = palette.textColor;
  const onPrimary = paletteSurfaceColor(palette);
  return buildTheme(palette, {
    textTheme: recolorTextTheme(base.app.textTheme, text),
    secondTextTheme: recolorTextTheme(base.app.textTheme, onPrimary),
    iconTheme: base.app.iconTheme.withColor(text),
    secondIconTheme: base.app.iconTheme.withColor(onPrimary),
    card: base.app.card,
    appBar,
  });
}

/** The theme of the web view, audio player and podcast pages; each call makes a new object. */
export function buildContentPageTheme(base: Theme, palette: Palette): Theme {
  return pageTheme(base, palette, CONTENT_APP_BAR);
}

export function buildMainDashboardTheme(base: Theme, palette: Palette): Theme {
  return pageTheme(base, palette, MAIN_DASHBOARD_APP_BAR);
}

/** The start dashboard shows no app bar of its own and keeps the base theme's. */
export function buildStartDashboardTheme(base: Theme, palette: Palette): Theme {
  return pageTheme(base, palette, base.app.appBar);
}
