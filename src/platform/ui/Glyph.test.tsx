/*
 * Renders a glyph under a theme of either text direction and checks the span that comes out: its
 * character, inline style and accessibility attributes. A shared helper does the rendering and
 * returns the span. The layout direction reaches the component through the theme, not through a
 * prop.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { Glyph, type GlyphProps } from './Glyph';
import { IconFontFamily } from './iconFonts';

/**
 * The query stays inside this render's own container, so glyphs rendered earlier in the same test
 * are not picked up.
 */
function renderGlyph(props: GlyphProps, direction: 'ltr' | 'rtl' = 'ltr') {
  const { container } = render(
    <ThemeProvider theme={createTheme({ direction })}>
      <Glyph {...props} />
    </ThemeProvider>,
  );
  return container.querySelector('span') as HTMLSpanElement;
}

describe('Glyph', () => {
  it('draws the character of the code point in the named family and size', () => {
    // U+F001 is a private-use code point; U+1F3B5 lies beyond 16 bits and needs a surrogate pair.
    const glyph = renderGlyph({
      codePoint: 0xf001,
      fontFamily: IconFontFamily.fontAwesomeSolid,
      size: 32,
      color: 'rgb(255, 0, 0)',
    });
    expect(glyph.textContent).toBe('\uf001');
    expect(glyph.style.fontFamily).toBe('"FontAwesome5_Solid"');
    expect(glyph.style.fontSize).toBe('32px');
    expect(glyph.style.color).toBe('rgb(255, 0, 0)');
    expect(renderGlyph({ codePoint: 0x1f3b5, fontFamily: 'FontAwesome5' }).textContent).toBe('🎵');
  });

  it.each([
    { matchTextDirection: true, direction: 'rtl', mirrored: true },
    { matchTextDirection: false, direction: 'rtl', mirrored: false },
    { matchTextDirection: true, direction: 'ltr', mirrored: false },
  ] as const)(
    'mirrors only when asked and the layout is right-to-left: %o',
    ({ matchTextDirection, direction, mirrored }) => {
      const glyph = renderGlyph(
        { codePoint: 0xe5c4, fontFamily: 'MaterialIcons', matchTextDirection },
        direction,
      );
      // Without mirroring the component passes an undefined transform, which leaves the inline
      // style empty.
      expect(glyph.style.transform).toBe(mirrored ? 'scaleX(-1)' : '');
    },
  );

  it('is hidden from screen readers unless it has a label', () => {
    const hidden = renderGlyph({ codePoint: 0xe88a, fontFamily: 'MaterialIcons' });
    expect(hidden).toHaveAttribute('aria-hidden', 'true');
    renderGlyph({ codePoint: 0xe88a, fontFamily: 'MaterialIcons', semanticLabel: 'Home' });
    // The unlabelled glyph is still in the document, but a role query skips aria-hidden elements
    // and finds just this one.
    expect(screen.getByRole('img', { name: 'Home' })).not.toHaveAttribute('aria-hidden');
  });

  it('draws nothing for a code point no character has, instead of failing', () => {
    // Below the range, one past the top (0x10FFFF), a fraction and NaN: String.fromCodePoint would
    // throw a RangeError for each of them.
    for (const codePoint of [-1, 0x110000, 1.5, Number.NaN]) {
      expect(renderGlyph({ codePoint, fontFamily: 'MaterialIcons' }).textContent).toBe('');
    }
  });
});
