export { Glyph, type GlyphProps } from './Glyph';
export { IconFontFamily } from './iconFonts';
export { styleNonce } from './styleNonce';
export { BottomInsets, bottomInsets, useBottomInset } from './bottomInset';
export {
  SnackBarHost,
  SnackBarMessenger,
  snackBarMessenger,
  type SnackBarMessage,
} from './snackBar';
export { onDemand, type OnDemandComponent } from './onDemand';
export { MenuButton } from './MenuButton';
export { MenuSurface } from './MenuSurface';
export { px } from './px';
