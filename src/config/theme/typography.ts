import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypePlace } from '../styles';

/** The MUI typography variant of each place of the type scale that has one. */
export const TYPOGRAPHY_VARIANT = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Partial<Record<TypePlace, string>>;

export type TypographyPlace = keyof typeof TYPOGRAPHY_VARIANT;

/**
 * Letter spacing in logical pixels of the 2018 Material type scale for scripts like English.
 * The toolkit's own values differ (and are in em), so each place is set from here.
 */
const ENGLISH_LIKE_LETTER_SPACING: Readonly<Record<TypographyPlace, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

/**
 * The three geometries of the 2018 type scale: English-like (Latin, Greek, Cyrillic, Hebrew and
 * the like), dense (Chinese, Japanese, Korean) and tall (Arabic-script, Indic and South-East
 * Asian scripts). Dense and tall text takes no extra letter spacing.
 */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const DENSE = new Set(['zh', 'ja', 'ko']);
const TALL = new Set([
  'ar', 'fa', 'ps', 'ur', 'sd', 'ug', 'ckb',
  'hi', 'mr', 'ne', 'bn', 'as', 'gu', 'pa', 'or', 'ta', 'te', 'kn', 'ml', 'si',
  'th', 'lo', 'km', 'my', 'bo',
]); // prettier-ignore

/** The geometry that text of a language takes; a tag that cannot be read counts as English-like. */
export function scriptCategory(languageTag: string): ScriptCategory {
  let language: string;
  try {
    language = new Intl.Locale(languageTag.replace(/_/g, '-')).language;
  } catch {
    return 'englishLike';
  }
  if (DENSE.has(language)) return 'dense';
  if (TALL.has(language)) return 'tall';
  return 'englishLike';
}

/**
 * What the type scale gives each variant beyond the configured styles: letter spacing by script,
 * and no case change, since texts meant as capitals are written in capitals.
 */
export function typographyGeometry(
  category: ScriptCategory,
): Record<
  (typeof TYPOGRAPHY_VARIANT)[TypographyPlace],
  { letterSpacing: string; textTransform: 'none' }
> {
  const out = {} as ReturnType<typeof typographyGeometry>;
  for (const [place, variant] of Object.entries(TYPOGRAPHY_VARIANT)) {
    const spacing = ENGLISH_LIKE_LETTER_SPACING[place as TypographyPlace];
    out[variant] = {
      letterSpacing: category === 'englishLike' ? `${spacing}px` : 'normal',
      textTransform: 'none',
    };
  }
  return out;
}

/** Theme options that give a theme the geometry of the language its pages are read in. */
export function typographyGeometryOptions(languageTag: string): ThemeOptions {
  return { typography: typographyGeometry(scriptCategory(languageTag)) };
}

/**
 * The theme with its text in the geometry of the language; the themes are built English-like,
 * so for such a language the theme comes back unchanged.
 */
export function localizeTheme(theme: Theme, languageTag: string): Theme {
  if (scriptCategory(languageTag) === 'englishLike') return theme;
  return createTheme(theme, typographyGeometryOptions(languageTag));
}
