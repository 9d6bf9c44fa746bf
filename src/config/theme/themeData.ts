import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { ValueRecord } from '../../common';
import { type Palette, palettePrimaryColor, paletteSurfaceColor } from '../palette';
import type { Argb, CardShape, IconThemeData, TextStyle, TextTheme, TypePlace } from '../styles';
import { IconThemeData as IconTheme } from '../styles';
import { argbToCss, textStyleCss, withOpacity } from './css';
import { TYPOGRAPHY_VARIANT, typographyGeometry } from './typography';

export { TYPOGRAPHY_VARIANT };

export class CardStyle extends ValueRecord {
  constructor(
    readonly color: Argb,
    readonly shape: CardShape,
  ) {
    super();
  }

  equalityList() {
    return [this.color, this.shape];
  }
}

/** The colour of the system bars and the brightness of the status bar, its icons and the navigation bar's icons. */
export class SystemBarsStyle extends ValueRecord {
  constructor(
    readonly color: Argb,
    readonly statusBarBrightness: 'light' | 'dark',
    readonly statusBarIconBrightness: 'light' | 'dark',
    readonly navigationBarIconBrightness: 'light' | 'dark',
  ) {
    super();
  }

  equalityList() {
    return [
      this.color,
      this.statusBarBrightness,
      this.statusBarIconBrightness,
      this.navigationBarIconBrightness,
    ];
  }
}

export class AppBarStyle extends ValueRecord {
  constructor(
    readonly background: Argb,
    readonly iconTheme: IconThemeData,
    readonly actionsIconTheme: IconThemeData,
    readonly titleStyle: TextStyle,
    readonly systemBars: SystemBarsStyle,
  ) {
    super();
  }

  equalityList() {
    return [
      this.background,
      this.iconTheme,
      this.actionsIconTheme,
      this.titleStyle,
      this.systemBars,
    ];
  }
}

export interface ThemeParts {
  readonly textTheme?: TextTheme;
  readonly secondTextTheme?: TextTheme;
  readonly iconTheme?: IconThemeData;
  readonly secondIconTheme?: IconThemeData;
  readonly card?: CardStyle | undefined;
  readonly appBar?: AppBarStyle | undefined;
}

/**
 * What a theme adds to MUI's: the palette it was made from, its text themes (the second for
 * text on the main colour), icon themes, card and app-bar styles, in configuration values.
 * Views turn them into CSS with ./css.
 */
export class AppThemeData extends ValueRecord {
  readonly colorScheme: Palette;
  readonly dark: boolean;
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly textTheme: TextTheme;
  readonly secondTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly secondIconTheme: IconThemeData;
  readonly card: CardStyle | undefined;
  readonly appBar: AppBarStyle | undefined;

  constructor(palette: Palette, parts: ThemeParts) {
    super();
    this.colorScheme = palette;
    this.dark = palette.isDark;
    this.primaryColor = palettePrimaryColor(palette);
    this.onPrimaryColor = paletteSurfaceColor(palette);
    this.textTheme = parts.textTheme ?? {};
    this.secondTextTheme = parts.secondTextTheme ?? {};
    this.iconTheme = parts.iconTheme ?? new IconTheme(24, palette.textColor, 1);
    this.secondIconTheme = parts.secondIconTheme ?? new IconTheme(24, this.onPrimaryColor, 1);
    this.card = parts.card;
    this.appBar = parts.appBar;
  }

  equalityList() {
    return [
      this.colorScheme,
      this.dark,
      this.primaryColor,
      this.onPrimaryColor,
      this.textTheme,
      this.secondTextTheme,
      this.iconTheme,
      this.secondIconTheme,
      this.card,
      this.appBar,
    ];
  }
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeData;
  }
  interface ThemeOptions {
    app?: AppThemeData;
  }
}

/** Themes made from the same inputs compare equal, although MUI builds new functions into each. */
export function themeEqualityKey(theme: Theme | undefined): unknown {
  return theme?.app ?? theme;
}

/** The alpha of a colour, 0 to 1. */
function alphaOf(argb: Argb): number {
  return ((argb >>> 24) & 0xff) / 255;
}

function paletteOptions(palette: Palette, icons: IconThemeData): ThemeOptions['palette'] {
  const css = (n: number) => argbToCss(palette.color(n));
  const text = palette.textColor;
  const faded = (opacity: number) => argbToCss(withOpacity(text, opacity));
  return {
    mode: palette.brightness,
    primary: {
      main: argbToCss(palettePrimaryColor(palette)),
      light: css(11),
      contrastText: argbToCss(paletteSurfaceColor(palette)),
    },
    secondary: { main: css(11) },
    error: { main: css(7) },
    // Page background and every surface drawn on it: menus, drawers, sheets, cards; dialogs and
    // default-coloured bars take it too (componentOptions).
    background: { default: css(9), paper: css(9) },
    divider: argbToCss(withOpacity(palette.color(12), 0.12)),
    // Every text style is drawn in the text colour, and icons in the icon theme's; only what is
    // disabled or merely tinted stays translucent, at the toolkit's usual opacities.
    text: { primary: argbToCss(text), secondary: argbToCss(text), disabled: faded(0.38) },
    action: {
      active: argbToCss(withOpacity(icons.color, icons.opacity * alphaOf(icons.color))),
      hover: faded(0.04),
      selected: faded(0.08),
      disabled: faded(0.26),
      disabledBackground: faded(0.12),
      focus: faded(0.12),
    },
  };
}

/** The configured styles over the English-like 2018 scale; localizeTheme swaps the geometry. */
function typographyOptions(textTheme: TextTheme): ThemeOptions['typography'] {
  const out: Record<string, unknown> = typographyGeometry('englishLike');
  for (const [place, variant] of Object.entries(TYPOGRAPHY_VARIANT)) {
    const style = textTheme[place as TypePlace];
    if (style) out[variant] = { ...(out[variant] as object), ...textStyleCss(style) };
  }
  return out as ThemeOptions['typography'];
}

function componentOptions(data: AppThemeData): ThemeOptions['components'] {
  const surface = argbToCss(data.colorScheme.color(9));
  const components: NonNullable<ThemeOptions['components']> = {
    MuiDialog: { styleOverrides: { paper: { backgroundColor: surface } } },
    MuiAppBar: {
      styleOverrides: {
        colorDefault: { '--AppBar-background': surface, backgroundColor: surface },
      },
    },
  };
  if (data.card) {
    const border = data.card.shape.border;
    components.MuiCard = {
      styleOverrides: {
        root: {
          backgroundColor: argbToCss(data.card.color),
          borderRadius: data.card.shape.radius,
          border: border ? `${border.width}px solid ${argbToCss(border.color)}` : 'none',
        },
      },
    };
  }
  if (data.appBar) {
    components.MuiAppBar = {
      styleOverrides: {
        ...components.MuiAppBar?.styleOverrides,
        root: {
          backgroundColor: argbToCss(data.appBar.background),
          color: argbToCss(data.appBar.iconTheme.color),
        },
      },
    };
  }
  return components;
}

/** A MUI theme from a palette and the parts that replace the defaults. */
export function buildTheme(palette: Palette, parts: ThemeParts = {}): Theme {
  const app = new AppThemeData(palette, parts);
  return createTheme({
    palette: paletteOptions(palette, app.iconTheme),
    typography: typographyOptions(app.textTheme),
    components: componentOptions(app),
    app,
  });
}

/** The theme a palette gives, with the toolkit's defaults for everything else. */
export function colorSchemeFromPalette(palette: Palette): Theme {
  return buildTheme(palette);
}

/** The colour of the browser's bars (the theme-color meta element) for a theme with an app bar. */
export function applySystemBarColor(theme: Theme, doc: Document = document): void {
  const bars = theme.app.appBar?.systemBars;
  if (!bars) return;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = argbToCss(bars.color);
}
