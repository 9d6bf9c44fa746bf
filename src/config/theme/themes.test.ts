/*
 * Builds the configured themes through MUI and checks both halves of the result: the configuration
 * values under `theme.app` and the CSS that MUI holds in its palette, typography and component
 * overrides. A shared table of named getters feeds the typography and app-bar cases, and the
 * getters are called inside the tests. A synthetic palette covers the choice between dark and
 * light, and the later groups check colour conversion and how the type geometry follows the
 * language tag. Expected colours are literals, so a change to the configured values has to be
 * repeated here.
 */
import { describe, expect, it } from 'vitest';
import {
  activities,
  applySystemBarColor,
  argbToCss,
  baseTheme,
  colorSchemeFromPalette,
  drawerPalette,
  localizeTheme,
  mainDashboardTheme,
  Palette,
  palettePrimaryColor,
  paletteSurfaceColor,
  scriptCategory,
  startDashboardTheme,
  textStyleCss,
  TYPE_PLACES,
  TYPOGRAPHY_VARIANT,
} from '../index';
import type { Theme } from '@mui/material/styles';

/**
 * Order matters: the app-bar table below picks entries 1 to 3 by index, and the three content
 * pages are themselves read by their position in `activities()`.
 */
const pageThemes: [string, () => Theme][] = [
  ['base', baseTheme],
  ['web view page', () => activities()[0]!.activity.theme!],
  ['audio player page', () => activities()[1]!.activity.theme!],
  ['podcast page', () => activities()[2]!.activity.theme!],
  ['main dashboard', mainDashboardTheme],
  ['start dashboard', startDashboardTheme],
];

describe('themes', () => {
  it.each(pageThemes)(
    '%s: every text style black, every second text style white, whatever the configured colour',
    (_, theme) => {
      const { textTheme, secondTextTheme } = theme().app;
      const places = Object.keys(TYPOGRAPHY_VARIANT);
      expect(Object.keys(textTheme).sort()).toEqual([...places].sort());
      for (const place of TYPE_PLACES) {
        // A place without a MUI variant must be unset altogether, because `typographyOptions`
        // would have nowhere to write its style.
        if (!(place in TYPOGRAPHY_VARIANT)) {
          expect(textTheme[place]).toBeUndefined();
          continue;
        }
        // `themeTextStyles` configures white, black and a cyan (0xff00ffff for titleMedium), so a
        // uniform colour shows that `recolorTextTheme` replaced each one.
        expect(textTheme[place]?.color).toBe(0xff000000);
        expect(secondTextTheme[place]?.color).toBe(0xffffffff);
        const variant = TYPOGRAPHY_VARIANT[place as keyof typeof TYPOGRAPHY_VARIANT];
        expect(theme().typography[variant]).toMatchObject({
          color: '#000000',
          fontFamily: '"Roboto", sans-serif',
          fontWeight: 300,
        });
      }
      // The two ends of the size range: displayLarge at 96 becomes h1, and labelSmall at 10
      // becomes overline.
      expect(theme().typography.h1.fontSize).toBe('96px');
      expect(theme().typography.overline.fontSize).toBe('10px');
    },
  );

  // The 2018 scale supplies what the styles leave open; no variant changes the case of its text.
  const LETTER_SPACING_2018 = {
    h1: '-1.5px',
    h2: '-0.5px',
    h3: '0px',
    h4: '0.25px',
    h5: '0px',
    h6: '0.15px',
    subtitle1: '0.15px',
    subtitle2: '0.1px',
    body1: '0.5px',
    body2: '0.25px',
    caption: '0.4px',
    button: '1.25px',
    overline: '1.5px',
  };
  // The palette alone has an empty text theme, so its spacing comes straight from the geometry; in
  // the other rows `textStyleCss` sets no spacing and must leave it intact. The 'none' matters for
  // button and overline, which MUI puts in upper case by default.
  it.each([
    ...pageThemes,
    ['palette alone', () => colorSchemeFromPalette(drawerPalette())] as const,
  ])('%s: letter spacing of the 2018 scale in every place, and no case change', (_, theme) => {
    const { typography } = theme();
    const variants = Object.keys(LETTER_SPACING_2018) as (keyof typeof LETTER_SPACING_2018)[];
    expect(
      variants.map((v) => [v, typography[v].letterSpacing, typography[v].textTransform]),
    ).toEqual(variants.map((v) => [v, LETTER_SPACING_2018[v], 'none']));
  });

  // Icon colour has its own column because it can differ from the title's: the main dashboard
  // pairs 0xff040404 icons with a black title.
  it.each([
    ['web view page', pageThemes[1]![1], '#e0005b', '#ffffff', 22, 400, 0xffffffff],
    ['audio player page', pageThemes[2]![1], '#e0005b', '#ffffff', 22, 400, 0xffffffff],
    ['podcast page', pageThemes[3]![1], '#e0005b', '#ffffff', 22, 400, 0xffffffff],
    ['main dashboard', mainDashboardTheme, '#dbc70d', '#000000', 24, 700, 0xff040404],
    [
      'start dashboard (the base theme bar)',
      startDashboardTheme,
      '#e0005b',
      '#ffffff',
      22,
      400,
      0xffffffff,
    ],
  ] as const)(
    '%s: app bar %s with a %s Open Sans title',
    (_, theme, bg, titleColor, size, weight, iconColor) => {
      const bar = theme().app.appBar!;
      expect(argbToCss(bar.background)).toBe(bg);
      expect(textStyleCss(bar.titleStyle)).toEqual({
        fontFamily: '"Open Sans", sans-serif',
        fontSize: `${size}px`,
        fontWeight: weight,
        fontStyle: 'normal',
        color: titleColor,
      });
      for (const icons of [bar.iconTheme, bar.actionsIconTheme]) {
        expect(icons).toMatchObject({ size: 34, color: iconColor, opacity: 1 });
      }
      // The background must also reach the `root` override, since MUI draws the bar from there and
      // not from `theme.app`.
      expect(theme().components?.MuiAppBar?.styleOverrides?.root).toMatchObject({
        backgroundColor: bg,
      });
    },
  );

  it('takes the palette colours a light theme needs', () => {
    const t = baseTheme();
    expect(t.palette.primary.main).toBe('#ad2c6a');
    expect(t.palette.primary.contrastText).toBe('#ffffff');
    expect(t.palette.background.default).toBe('#f7f6f4');
    expect(t.palette.error.main).toBe('#b00020');
    // Opacity passes through a byte: 0.12 × 255 = 30.6 rounds to 31, and 31 / 255 comes out as
    // 0.1216.
    expect(t.palette.divider).toBe('rgba(0, 0, 0, 0.1216)');
    expect(t.app.iconTheme).toMatchObject({ size: 20, color: 0xff000000, opacity: 1 });
    expect(t.app.secondIconTheme).toMatchObject({ size: 20, color: 0xffffffff, opacity: 1 });
    expect(t.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: '#b5daea',
      borderRadius: 5,
      border: '1px solid #15473a',
    });
  });

  it.each([
    ['base theme', baseTheme, '#f7f6f4'],
    ['drawer palette', () => colorSchemeFromPalette(drawerPalette()), '#ffffff'],
  ])('%s: text and icons in the opaque text colour, colour 9 in four roles', (_, theme, nine) => {
    const { palette, components } = theme();
    expect(palette.text).toMatchObject({ primary: '#000000', secondary: '#000000' });
    // The icon opacity is multiplied by the colour's own alpha; 1 × 1 gives alpha 255, which
    // `argbToCss` writes in the short opaque form.
    expect(palette.action.active).toBe('#000000');
    // What is disabled or merely tinted keeps its translucency, in the text colour.
    expect(palette.text.disabled).toBe('rgba(0, 0, 0, 0.3804)');
    expect(palette.action.hover).toBe('rgba(0, 0, 0, 0.0392)');
    // The first two roles come from the MUI palette, the last two from component overrides that
    // `componentOptions` writes separately, so each path needs its own check.
    expect([
      palette.background.default,
      palette.background.paper,
      (components?.MuiDialog?.styleOverrides?.paper as { backgroundColor?: string })
        ?.backgroundColor,
      (components?.MuiAppBar?.styleOverrides?.colorDefault as { backgroundColor?: string })
        ?.backgroundColor,
    ]).toEqual([nine, nine, nine, nine]);
  });

  it('takes colours 11 and 12 as main colour and colour on it when the palette is dark', () => {
    // Colour n is 0xff000000 + n, so the low byte of a result tells which colour was picked: 0x0b
    // is colour 11. The cast is needed because `Array.from` yields a plain array, not a tuple of
    // twelve.
    const colors = Array.from(
      { length: 12 },
      (_, i) => 0xff000000 + i + 1,
    ) as unknown as ConstructorParameters<typeof Palette>[1];
    const dark = new Palette('dark', colors);
    expect(palettePrimaryColor(dark)).toBe(0xff00000b);
    expect(paletteSurfaceColor(dark)).toBe(0xff00000c);
    const light = new Palette('light', colors);
    expect([palettePrimaryColor(light), paletteSurfaceColor(light)]).toEqual([
      0xff000001, 0xff000002,
    ]);
    expect(colorSchemeFromPalette(dark).palette.mode).toBe('dark');
    expect(colorSchemeFromPalette(dark).palette.primary.main).toBe('#00000b');
  });

  it('sets the browser bar colour from the app bar style', () => {
    // The expected black is the system bars' colour, not the app bar's background of #e0005b. The
    // meta element is created if the document has none.
    applySystemBarColor(baseTheme(), document);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      '#000000',
    );
  });
});

describe('argbToCss', () => {
  // Alpha is rounded to four decimals: 0x91 is 145, and 145 / 255 gives 0.5686. A fully
  // transparent colour keeps its red, green and blue.
  it.each([
    [0xffad2c6a, '#ad2c6a'],
    [0x913c806f, 'rgba(60, 128, 111, 0.5686)'],
    [0x00f7eeee, 'rgba(247, 238, 238, 0)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.1216)'],
  ])('%i is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('type geometry by script', () => {
  // Besides plain tags, the rows cover the old code `iw` for Hebrew, an underscore as separator,
  // and a string that is no tag, which must fall back instead of throwing.
  it.each([
    ['en-US', 'englishLike'],
    ['he-IL', 'englishLike'],
    ['iw', 'englishLike'],
    ['de', 'englishLike'],
    ['ar-EG', 'tall'],
    ['fa-IR', 'tall'],
    ['ps-AF', 'tall'],
    ['ur_PK', 'tall'],
    ['hi', 'tall'],
    ['th', 'tall'],
    ['zh-Hant-TW', 'dense'],
    ['ja', 'dense'],
    ['ko', 'dense'],
    ['not a tag', 'englishLike'],
  ])('%s is %s', (tag, category) => {
    expect(scriptCategory(tag)).toBe(category);
  });

  it('drops the letter spacing for tall and dense scripts, and keeps the rest of the theme', () => {
    const base = baseTheme();
    // An English-like tag returns the very same object, so nothing is rebuilt for it.
    expect(localizeTheme(base, 'en-US')).toBe(base);
    for (const tag of ['ar-EG', 'ja']) {
      const t = localizeTheme(base, tag);
      for (const variant of Object.values(TYPOGRAPHY_VARIANT)) {
        expect(t.typography[variant]).toMatchObject({
          letterSpacing: 'normal',
          textTransform: 'none',
          color: '#000000',
        });
      }
      expect(t.typography.h1.fontSize).toBe('96px');
      // `app` is carried over by identity, so the localized theme and its base give the same
      // `themeEqualityKey`.
      expect(t.app).toBe(base.app);
      expect(t.palette.background.default).toBe('#f7f6f4');
    }
  });
});
