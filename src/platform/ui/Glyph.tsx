import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import type { IconFontFamily } from './iconFonts';
import { materialIconsFontCodePoint } from './materialIcons';

export interface GlyphProps {
  /** The glyph's code point in its font. */
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /** Edge length in CSS pixels; the glyph fills a square of this size. */
  readonly size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  /** Mirrors the glyph in right-to-left layouts (arrows, a "back" sign). */
  readonly matchTextDirection?: boolean;
  /** Read out by screen readers; without it the glyph is decoration and hidden from them. */
  readonly semanticLabel?: string;
  readonly className?: string;
}

const DEFAULT_SIZE = 24;

// A code point from configuration that no character has draws nothing rather than failing the view.
const glyphText = (codePoint: number) =>
  Number.isInteger(codePoint) && codePoint >= 0 && codePoint <= 0x10ffff
    ? String.fromCodePoint(codePoint)
    : '';

/** Draws one glyph of an icon font, named by its code point. */
export function Glyph({
  codePoint,
  fontFamily,
  size = DEFAULT_SIZE,
  color,
  matchTextDirection = false,
  semanticLabel,
  className,
}: GlyphProps) {
  const theme = useTheme();
  const mirrored = matchTextDirection && theme.direction === 'rtl';
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    fontFamily: `"${fontFamily}"`,
    fontSize: size,
    lineHeight: `${size}px`,
    fontStyle: 'normal',
    fontWeight: fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
    textAlign: 'center',
    overflow: 'hidden',
    userSelect: 'none',
    color,
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
  const labelled = semanticLabel !== undefined && semanticLabel !== '';
  return (
    <span
      className={className}
      style={style}
      {...(labelled ? { role: 'img', 'aria-label': semanticLabel } : { 'aria-hidden': true })}
      data-mirrored={mirrored || undefined}
    >
      {glyphText(
        fontFamily === 'MaterialIcons' ? materialIconsFontCodePoint(codePoint) : codePoint,
      )}
    </span>
  );
}
