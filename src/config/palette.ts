import { ValueRecord } from '../common';
import type { Argb } from './styles';

export type Brightness = 'light' | 'dark';

/** Twelve colours, numbered 1 to 12 in declaration order, and a brightness. */
export type PaletteColors = readonly [
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
  Argb,
];

export class Palette extends ValueRecord {
  readonly colors: PaletteColors;

  constructor(
    readonly brightness: Brightness,
    colors: PaletteColors,
  ) {
    super();
    this.colors = Object.freeze([...colors]) as unknown as PaletteColors;
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  /** Colour number n, counted from 1. */
  color(n: number): Argb {
    const c = this.colors[n - 1];
    if (c === undefined) throw new RangeError(`A palette has colours 1 to 12, not ${n}`);
    return c;
  }

  /** Text and icons on the page background. */
  get textColor(): Argb {
    return this.colors[9];
  }

  equalityList() {
    return [this.brightness, this.colors];
  }
}

/** The theme's main colour. */
export function palettePrimaryColor(palette: Palette): Argb {
  return palette.isDark ? palette.color(11) : palette.color(1);
}

/** Text and icons drawn on the main colour. */
export function paletteSurfaceColor(palette: Palette): Argb {
  return palette.isDark ? palette.color(12) : palette.color(2);
}
