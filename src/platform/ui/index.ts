export { Glyph, type GlyphProps } from './Glyph';
export { IconFontFamily } from './iconFonts';
