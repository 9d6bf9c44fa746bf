import { decode } from 'blurhash';
import { useLayoutEffect, useRef } from 'react';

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

/** The blurred colours of a picture, drawn at once on a canvas that covers its box. */
export function BlurHashPlaceholder({ hash = LIST_CARD_BLUR_HASH }: { hash?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const pixels = blurHashPixels(hash);
    const context = canvas.current?.getContext('2d');
    if (!pixels || !context) return;
    const image = context.createImageData(SIZE, SIZE);
    image.data.set(pixels);
    context.putImageData(image, 0, 0);
  }, [hash]);
  return (
    <canvas
      ref={canvas}
      width={SIZE}
      height={SIZE}
      data-testid="blurhash"
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
