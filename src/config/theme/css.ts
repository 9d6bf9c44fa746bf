import type { CSSProperties } from 'react';
import type { Argb, TextStyle } from '../styles';

/**
 * The one place where configuration colours (0xAARRGGBB) and text styles become CSS.
 * Opaque colours come out as "#rrggbb", others as "rgba(r, g, b, a)".
 */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 10000) / 10000})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** The colour with its alpha replaced by the opacity (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export function fontFamilyCss(family: string): string {
  return `"${family}", sans-serif`;
}

export type TextStyleCss = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'color'
>;

export function textStyleCss(style: TextStyle): TextStyleCss {
  return {
    fontFamily: fontFamilyCss(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: argbToCss(style.color),
  };
}
