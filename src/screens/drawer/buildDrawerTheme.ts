import { createTheme, type Theme } from '@mui/material/styles';
import {
  argbToCss,
  buildTheme,
  paletteSurfaceColor,
  withOpacity,
  type DrawerConfig,
  type TextStyle,
  type TypePlace,
} from '../../config';

/** The places the drawer sets: every place of the type scale but headline large and label medium. */
export const DRAWER_PLACES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const satisfies readonly TypePlace[];

/** The header's places: its title and its subtitle. */
export const DRAWER_HEADER_PLACES = [
  'headlineSmall',
  'titleMedium',
] as const satisfies readonly TypePlace[];

type Styles = Partial<Record<TypePlace, TextStyle>>;

/**
 * The drawer's theme: its palette's theme with the configured styles; a place the configuration
 * leaves unset takes the current theme's style in the drawer palette's colour (text colour in
 * the list, surface colour in the header).
 */
export function buildDrawerTheme(config: DrawerConfig, current: Theme): Theme {
  const palette = config.palette;
  const textTheme: Styles = {};
  for (const place of DRAWER_PLACES) {
    const style =
      config.textStyles[place] ?? current.app?.textTheme[place]?.withColor(palette.textColor);
    if (style) textTheme[place] = style;
  }
  const headerTheme: Styles = {};
  for (const place of DRAWER_HEADER_PLACES) {
    const style =
      config.textStyles[place] ??
      current.app?.secondTextTheme[place]?.withColor(paletteSurfaceColor(palette));
    if (style) headerTheme[place] = style;
  }
  const theme = buildTheme(palette, {
    textTheme: Object.freeze(textTheme),
    secondTextTheme: Object.freeze(headerTheme),
    iconTheme: config.iconTheme,
  });
  const rule = argbToCss(withOpacity(palette.textColor, 0.24));
  return createTheme(theme, {
    direction: current.direction,
    components: {
      // Dividers in the drawer: a 0.75-pixel line in the middle of 15 pixels of space.
      MuiDivider: {
        styleOverrides: {
          root: { borderColor: rule, borderBottomWidth: 0.75, marginBlock: (15 - 0.75) / 2 },
        },
      },
    },
  });
}
