/*
 * Exercises the list card, its BlurHash placeholder and the error panel through what they put in
 * the document. The card tests follow one attribute, data-load, from loading to loaded or failed,
 * by firing the image element's events by hand, so no picture has to be fetched. The placeholder
 * tests call the pixel and bitmap helpers directly and compare exact bytes, then check that cards
 * use the resulting data URL. Components are drawn under a theme because sizes such as the error
 * glyph's are taken from it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appPalette, baseTheme, buildTheme } from '../../config';
import {
  bitmapFile,
  blurHashImage,
  blurHashPixels,
  LIST_CARD_BLUR_HASH,
} from './BlurHashPlaceholder';
import { ErrorView } from './ErrorView';
import { ListCard, listCardImageRadius } from './ListCard';

// Unmounts what each test drew. Cards left over from an earlier test would still match the screen
// queries, and getByTestId throws when it finds more than one.
afterEach(cleanup);

/**
 * Hands back the render result so a test can call rerender. That call replaces the whole tree, so
 * the theme provider has to be passed again there.
 */
const renderThemed = (ui: React.ReactNode) =>
  render(<ThemeProvider theme={baseTheme()}>{ui}</ThemeProvider>);

describe('ListCard', () => {
  it('without a picture shows only its content, and a tap anywhere runs the tap', async () => {
    const tap = vi.fn();
    renderThemed(<ListCard color="#fff" content={<span>Episode 1</span>} onTap={tap} />);
    expect(screen.queryByTestId('list-card-picture')).toBeNull();
    // The click lands on the content's own span, not on the card, so it reaches onTap only if the
    // whole card takes the tap.
    await userEvent.click(screen.getByText('Episode 1'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('shows the blurred placeholder at once, then the picture when it loads', () => {
    renderThemed(<ListCard color="#fff" image="https://img.test/a.jpg" content="x" />);
    const picture = screen.getByTestId('list-card-picture');
    expect(picture).toHaveAttribute('data-load', 'loading');
    expect(screen.getByTestId('blurhash')).toBeInTheDocument();
    fireEvent.load(picture.querySelector('img')!);
    expect(picture).toHaveAttribute('data-load', 'loaded');
  });

  it('a picture that fails keeps its square and shows the error glyph instead', () => {
    renderThemed(
      <ListCard color="#fff" image="https://img.test/not-an-image.txt" content="Row text" />,
    );
    const picture = screen.getByTestId('list-card-picture');
    fireEvent.error(picture.querySelector('img')!);
    expect(picture).toHaveAttribute('data-load', 'failed');
    // Drawn at the theme's icon size, not the glyph's own default.
    expect(screen.getByRole('img', { name: 'Picture not available' })).toHaveStyle({
      fontSize: `${baseTheme().app.iconTheme.size}px`,
    });
    // The placeholder must go on failure too, not only on success, or the glyph would share the
    // square with it.
    expect(screen.queryByTestId('blurhash')).toBeNull();
    expect(screen.getByText('Row text')).toBeInTheDocument();
  });

  it('a new address starts loading afresh', () => {
    const { rerender } = renderThemed(
      <ListCard color="#fff" image="https://img.test/a.jpg" content="x" />,
    );
    // The first address is put in the failed state before it changes. Rerendering the same tree
    // shape keeps the mounted card, so only the card's own handling of a new address can bring it
    // back to loading.
    fireEvent.error(screen.getByTestId('list-card-picture').querySelector('img')!);
    rerender(
      <ThemeProvider theme={baseTheme()}>
        <ListCard color="#fff" image="https://img.test/b.jpg" content="x" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('list-card-picture')).toHaveAttribute('data-load', 'loading');
  });

  it('decodes its BlurHash into 32 x 32 opaque pixels; a text that is none decodes to nothing', () => {
    const pixels = blurHashPixels(LIST_CARD_BLUR_HASH)!;
    // Four bytes a pixel, red, green, blue and alpha: 32 * 32 * 4 = 4096.
    expect(pixels).toHaveLength(32 * 32 * 4);
    // Index 3 is the first pixel's alpha byte; 255 is opaque.
    expect(pixels[3]).toBe(255);
    expect(blurHashPixels('not a hash')).toBeNull();
  });

  it('every card shows one shared image of its BlurHash, with no canvas of its own', () => {
    renderThemed(
      <>
        <ListCard color="#fff" image="https://img.test/a.jpg" content="a" />
        <ListCard color="#fff" image="https://img.test/b.jpg" content="b" />
      </>,
    );
    const [a, b] = screen.getAllByTestId('blurhash');
    // Both cards are compared with the same full data URL, so a card that encoded different pixels
    // would fail here.
    const image = `url("${blurHashImage(LIST_CARD_BLUR_HASH)}")`;
    expect(image).toMatch(/^url\("data:image\/bmp;base64,/);
    expect(a).toHaveStyle({ backgroundImage: image });
    expect(b).toHaveStyle({ backgroundImage: image });
    expect(document.querySelector('canvas')).toBeNull();
    expect(blurHashImage('not a hash')).toBeNull();
  });

  it('writes pixels as a bitmap file: bottom row first, blue green red, rows padded', () => {
    // 2 x 2: red, green on top; blue, white below.
    const rgba = new Uint8ClampedArray([
      255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255,
    ]);
    const file = bitmapFile(rgba, 2, 2);
    const view = new DataView(file.buffer);
    expect([file[0], file[1]]).toEqual([0x42, 0x4d]);
    // The header's numbers are little-endian, hence the true argument. The size at offset 2 counts
    // the whole file, headers included.
    expect(view.getUint32(2, true)).toBe(file.length);
    // A row of two pixels takes 2 * 3 = 6 bytes and is padded to a multiple of four, so 8. Two
    // rows after the 54 header bytes give 70.
    expect(file.length).toBe(54 + 2 * 8);
    // Offsets 18, 22 and 28 hold width, height and bits per pixel. A positive height is what tells
    // a reader that the bottom row comes first.
    expect([view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([
      2, 2, 24,
    ]);
    // Blue (0, 0, 255) is written as 255, 0, 0, then white, then two zero bytes of padding; the
    // top row follows as red 0, 0, 255 and green 0, 255, 0, padded alike.
    expect([...file.subarray(54)]).toEqual([
      255, 0, 0, 255, 255, 255, 0, 0, 0, 0, 255, 0, 255, 0, 0, 0,
    ]);
  });

  it.each([
    ['cards of radius 5', baseTheme(), 0],
    ['no card shape', buildTheme(appPalette()), 4],
  ])('the picture corners with %s: %i', (_, theme, radius) => {
    expect(listCardImageRadius(theme)).toBe(radius);
  });
});

describe('ErrorView', () => {
  it('shows the title, the message and "Try again", which retries', async () => {
    const retry = vi.fn();
    renderThemed(<ErrorView title="Could not load" message="No connection" retry={retry} />);
    const panel = screen.getByRole('alert', { name: 'Could not load' });
    expect(panel).toHaveTextContent('No connection');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('without a message shows the title and the button only', () => {
    renderThemed(<ErrorView title="Could not load" retry={() => {}} />);
    // Compares the entire text, so an empty message or any stray label would show up as extra
    // characters.
    expect(screen.getByRole('alert').textContent).toBe('Could not loadTry again');
  });
});
