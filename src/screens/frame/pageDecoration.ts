import type { CSSProperties } from 'react';

/** The address of an image among the app's assets ("downloaded_assets/..."). */
export function assetUrl(assetKey: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return base + assetKey.split('/').map(encodeURIComponent).join('/');
}

/**
 * The background of a page or card: the colour, and the image over it when given, scaled to
 * cover the box, centred, not repeated.
 */
export function buildPageDecoration(color: string, image?: string): CSSProperties {
  if (image === undefined) return { backgroundColor: color };
  return {
    backgroundColor: color,
    backgroundImage: `url("${assetUrl(image)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
