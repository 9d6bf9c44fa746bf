/**
 * The app names Material glyphs by the toolkit's own code points; the bundled Material Icons
 * font numbers the same glyphs differently. This maps the toolkit's numbers the app uses to
 * the font's; any other code point is drawn as it is.
 */
const TOOLKIT_TO_FONT: ReadonlyMap<number, number> = new Map([
  [0xe567, 0xe8b6], // search
  [0xe093, 0xe5e0], // arrow_back_ios
  [0xe092, 0xe5c4], // arrow_back
  [0xe3dc, 0xe5d2], // menu
  [0xe404, 0xe5d4], // more_vert
  [0xf11f, 0xe000], // error
]);

export function materialIconsFontCodePoint(codePoint: number): number {
  return TOOLKIT_TO_FONT.get(codePoint) ?? codePoint;
}
