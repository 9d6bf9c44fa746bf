import { lazy } from '../lazy';
import { Palette } from '../palette';
import {
  buildBaseTheme,
  buildContentPageTheme,
  buildMainDashboardTheme,
  buildStartDashboardTheme,
  themeTextStyles,
} from '../theme/recipes';

export const appPalette = lazy(
  () =>
    new Palette(
      'light',
      [
        0xffad2c6a, 0xffffffff, 0xff851f51, 0xff7986cb, 0xff000000, 0xff3f51b5, 0xffb00020,
        0xffffffff, 0xfff7f6f4, 0xff000000, 0xfff7eaf1, 0xff000000,
      ],
    ),
);

export const drawerPalette = lazy(
  () =>
    new Palette(
      'light',
      [
        0x913c806f, 0xffffffff, 0xff15473a, 0xff265795, 0xff000000, 0xff1e4478, 0xffb00020,
        0xffffffff, 0xffffffff, 0xff000000, 0xffb5daea, 0xff000000,
      ],
    ),
);

export const baseTheme = lazy(() => buildBaseTheme(appPalette(), themeTextStyles()));

const contentPageThemeBuilt = lazy(() => buildContentPageTheme(baseTheme(), appPalette()));

/**
 * Not a constant: each content activity has its own, equal theme. It is a copy of one built
 * theme, since building a theme is the costly part of a start.
 */
export function contentPageTheme() {
  return { ...contentPageThemeBuilt() };
}

export const mainDashboardTheme = lazy(() => buildMainDashboardTheme(baseTheme(), appPalette()));

export const startDashboardTheme = lazy(() => buildStartDashboardTheme(baseTheme(), appPalette()));
