import { decode } from 'blurhash';

export const LIST_CARD_BLUR_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const SIZE = 32;

const decoded = new Map<string, Uint8ClampedArray | null>();

/** The pixels a BlurHash text decodes to at 32 x 32; null for a text that is not one. */
export function blurHashPixels(hash: string): Uint8ClampedArray | null {
  if (!decoded.has(hash)) {
    let pixels: Uint8ClampedArray | null;
    try {
      pixels = decode(hash, SIZE, SIZE);
    } catch {
      pixels = null;
    }
    decoded.set(hash, pixels);
  }
  return decoded.get(hash) ?? null;
}

const FILE_HEADER = 14;
const INFO_HEADER = 40;

/**
 * Opaque RGBA pixels as an uncompressed 24-bit bitmap file: rows bottom-up, each padded to four
 * bytes. A bitmap needs no canvas to make and no work to decode.
 */
export function bitmapFile(rgba: Uint8ClampedArray, width: number, height: number): Uint8Array {
  const stride = (width * 3 + 3) & ~3;
  const offset = FILE_HEADER + INFO_HEADER;
  const file = new Uint8Array(offset + stride * height);
  const view = new DataView(file.buffer);
  file[0] = 0x42; // "BM"
  file[1] = 0x4d;
  view.setUint32(2, file.length, true);
  view.setUint32(10, offset, true);
  view.setUint32(14, INFO_HEADER, true);
  view.setInt32(18, width, true);
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true); // planes
  view.setUint16(28, 24, true); // bits per pixel
  view.setUint32(34, stride * height, true);
  for (let y = 0; y < height; y++) {
    const row = offset + (height - 1 - y) * stride;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = row + x * 3;
      file[to] = rgba[from + 2] ?? 0;
      file[to + 1] = rgba[from + 1] ?? 0;
      file[to + 2] = rgba[from] ?? 0;
    }
  }
  return file;
}

const images = new Map<string, string | null>();

/**
 * The picture a BlurHash text decodes to, as an address every card with that hash shares; null for
 * a text that is not one. A canvas per card made the long list's scrolling pause for collections.
 */
export function blurHashImage(hash: string): string | null {
  if (!images.has(hash)) {
    const pixels = blurHashPixels(hash);
    let url: string | null = null;
    if (pixels) {
      let binary = '';
      for (const byte of bitmapFile(pixels, SIZE, SIZE)) binary += String.fromCharCode(byte);
      url = `data:image/bmp;base64,${btoa(binary)}`;
    }
    images.set(hash, url);
  }
  return images.get(hash) ?? null;
}

/** The blurred colours of a picture, shown at once over its whole box. */
export function BlurHashPlaceholder({ hash = LIST_CARD_BLUR_HASH }: { hash?: string }) {
  const src = blurHashImage(hash);
  if (!src) return null;
  return (
    <div
      data-testid="blurhash"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${src}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}
