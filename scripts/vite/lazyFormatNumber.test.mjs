/*
 * Compares the lazily built number formatter with the toolkit's own for valid, invalid and
 * non-finite input, and counts how many Intl formatters it constructs.
 */
import { describe, expect, it } from 'vitest';
import original from '../../node_modules/@mui/material/locale/utils/buildFormatNumber.mjs';
import lazy from './lazyFormatNumber.mjs';

describe('the lazy locale number formatter', () => {
  it.each([
    ['de-DE', 1234567.5],
    ['he-IL', 42],
    ['ar-EG', 1000],
    ['not a locale!', 12345],
    ['en-US', Number.NaN],
    ['en-US', Number.POSITIVE_INFINITY],
  ])('formats for %s as the toolkit does', (locale, value) => {
    expect(lazy(locale)(value)).toBe(original(locale)(value));
  });

  it('builds its Intl formatter on first use, once', () => {
    const intl = /** @type {any} */ (Intl);
    const Real = Intl.NumberFormat;
    let made = 0;
    // The formatter looks up Intl.NumberFormat when it first formats, so this counting subclass
    // must be installed before that call; the finally block restores the real class for whatever
    // runs next.
    intl.NumberFormat = class extends Real {
      constructor(/** @type {any[]} */ ...args) {
        super(...args);
        made++;
      }
    };
    try {
      const format = lazy('fr-FR');
      expect(made).toBe(0);
      expect(format(1)).toBe('1');
      format(2);
      expect(made).toBe(1);
    } finally {
      intl.NumberFormat = Real;
    }
  });
});
