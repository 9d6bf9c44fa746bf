import { ValueRecord } from '../common';

/** A 32-bit colour with alpha in the top byte (0xAARRGGBB). */
export type Argb = number;

/** The font families the app bundles; any other name is a programming error. */
export const FONT_FAMILIES = ['Roboto', 'Open Sans', 'Lato'] as const;
export type FontFamily = (typeof FONT_FAMILIES)[number];

export type FontStyle = 'normal' | 'italic';

export class TextStyle extends ValueRecord {
  constructor(
    readonly fontFamily: FontFamily,
    /** Logical pixels. */
    readonly fontSize: number,
    readonly fontWeight: number,
    readonly fontStyle: FontStyle,
    readonly color: Argb,
  ) {
    super();
    if (!FONT_FAMILIES.includes(fontFamily)) throw new Error(`Unknown font family "${fontFamily}"`);
  }

  withColor(color: Argb): TextStyle {
    return new TextStyle(this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, color);
  }

  equalityList() {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, this.color];
  }
}

/** The fifteen places of the type scale. */
export const TYPE_PLACES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TypePlace = (typeof TYPE_PLACES)[number];

/** Styles by place; an absent place is unset. */
export type TextTheme = Readonly<Partial<Record<TypePlace, TextStyle>>>;

/** Gives every set style of a text theme the colour. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TypePlace, TextStyle>> = {};
  for (const place of TYPE_PLACES) {
    const style = theme[place];
    if (style) out[place] = style.withColor(color);
  }
  return Object.freeze(out);
}

export class IconThemeData extends ValueRecord {
  constructor(
    readonly size: number,
    readonly color: Argb,
    readonly opacity: number,
  ) {
    super();
  }

  withColor(color: Argb): IconThemeData {
    return new IconThemeData(this.size, color, this.opacity);
  }

  equalityList() {
    return [this.size, this.color, this.opacity];
  }
}

/** Insets in the order left, top, right, bottom. */
export class EdgeInsets extends ValueRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  equalityList() {
    return [this.left, this.top, this.right, this.bottom];
  }
}

export class BorderSide extends ValueRecord {
  constructor(
    readonly color: Argb,
    readonly width: number,
  ) {
    super();
  }

  equalityList() {
    return [this.color, this.width];
  }
}

/** A rounded rectangle, with a solid border or none. */
export class CardShape extends ValueRecord {
  constructor(
    readonly radius: number,
    readonly border: BorderSide | undefined,
  ) {
    super();
  }

  equalityList() {
    return [this.radius, this.border];
  }
}

/** The icon font families glyphs name (the names `Glyph` draws). */
export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid' | 'FontAwesome5';

/** A glyph of an icon font, named by its code point. */
export class IconGlyph extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly fontPackage: string | undefined,
    readonly matchTextDirection: boolean = false,
  ) {
    super();
  }

  equalityList() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** The icon fonts that activity icons use, and the package that supplies them. */
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const FONT_AWESOME_REGULAR = 'FontAwesome5';
export const FONT_AWESOME_PACKAGE = '@fortawesome/fontawesome-free';

export function fontAwesomeGlyph(
  codePoint: number,
  family: typeof FONT_AWESOME_SOLID | typeof FONT_AWESOME_REGULAR,
): IconGlyph {
  return new IconGlyph(codePoint, family, FONT_AWESOME_PACKAGE, false);
}
