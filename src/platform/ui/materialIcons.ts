/**
 * The app names Material glyphs by the toolkit's own code points; the bundled Material Icons
 * font numbers the same glyphs differently. Each glyph the app draws from that font, by the
 * toolkit's code point, the font's and the glyph's name (which the font also draws as a
 * ligature); any other code point is drawn as it is.
 */
export const MATERIAL_GLYPHS: readonly (readonly [toolkit: number, font: number, name: string])[] =
  [
    [0xe567, 0xe8b6, 'search'],
    [0xe093, 0xe5e0, 'arrow_back_ios'],
    [0xe092, 0xe5c4, 'arrow_back'],
    [0xe3dc, 0xe5d2, 'menu'],
    [0xe404, 0xe5d4, 'more_vert'],
    [0xf11f, 0xe000, 'error'],
    [0xe415, 0xe405, 'music_note'],
    [0xe3bb, 0xe028, 'loop'],
    [0xe5be, 0xe045, 'skip_previous'],
    [0xe5bd, 0xe044, 'skip_next'],
    [0xe2b8, 0xe241, 'format_list_bulleted'],
    [0xe42f, 0xe425, 'timer'],
    [0xe139, 0xe5c9, 'cancel'],
    [0xee3b, 0xe3a1, 'audiotrack'],
    [0xe4a9, 0xe0d1, 'ring_volume'],
    [0xee78, 0xe7f4, 'notifications'],
    [0xe072, 0xe855, 'alarm'],
    [0xe524, 0xe059, 'replay_10'],
    [0xe2c5, 0xe056, 'forward_10'],
    [0xe3e1, 0xe029, 'mic'],
  ];

const TOOLKIT_TO_FONT: ReadonlyMap<number, number> = new Map(
  MATERIAL_GLYPHS.map(([toolkit, font]) => [toolkit, font]),
);

export function materialIconsFontCodePoint(codePoint: number): number {
  return TOOLKIT_TO_FONT.get(codePoint) ?? codePoint;
}
