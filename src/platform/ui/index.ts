export { Glyph, type GlyphProps } from './Glyph';
export { IconFontFamily } from './iconFonts';
export { styleNonce } from './styleNonce';
