// Draws the app's picture assets and the demo host's artwork: soft gradients with a simple motif.
// Run directly to (re)write the committed assets under public/downloaded_assets/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { encodePng } from './png.mjs';

/**
 * An RGB colour, 0..255 each, of a hue in degrees and saturation and lightness in 0..1.
 * @param {number} h
 * @param {number} s
 * @param {number} l
 */
function hsl(h, s, l) {
  const k = (/** @type {number} */ n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) =>
    l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * @param {number} a
 * @param {number} b
 * @param {number} t
 */
const mix = (a, b, t) => a + (b - a) * t;
/**
 * @param {number} edge
 * @param {number} d
 */
const smooth = (edge, d) => Math.max(0, Math.min(1, (edge - d) * 1.5 + 0.5));

/**
 * How much of the motif covers the point (x, y), both in 0..1 of the width; 0..1.
 * @type {Record<'rings' | 'bars' | 'wave' | 'dots', (x: number, y: number, w: number, h: number) => number>}
 */
const MOTIFS = {
  // Rings spreading from a point low on the left, like sound from a speaker.
  rings: (x, y, w) => {
    const d = Math.hypot(x - 0.2, y - 0.75) * w;
    const band = (d % (w * 0.09)) / (w * 0.09);
    return d < w * 0.8
      ? smooth(w * 0.012, Math.abs(band - 0.5) * w * 0.09) * (1 - d / (w * 0.8))
      : 0;
  },
  // Bars of a level meter along the bottom.
  bars: (x, y, w, h) => {
    const n = 24;
    const i = Math.floor(x * n);
    const inBar = (x * n) % 1 > 0.2;
    const height = 0.15 + 0.6 * Math.abs(Math.sin(i * 1.7) * Math.cos(i * 0.45));
    return inBar && 1 - y / (h / w) < height ? 0.55 : 0;
  },
  // A wave line across the middle.
  wave: (x, y, w, h) => {
    const mid = (h / w) * 0.5 + Math.sin(x * Math.PI * 4) * 0.06 * Math.cos(x * 3);
    return smooth(w * 0.006, Math.abs(y - mid) * w) * 0.8;
  },
  // Scattered round dots.
  dots: (x, y, w) => {
    const cell = 0.12;
    const cx = Math.floor(x / cell);
    const cy = Math.floor(y / cell);
    const r = (0.2 + 0.25 * Math.abs(Math.sin(cx * 12.9898 + cy * 78.233))) * cell;
    const d = Math.hypot(x - (cx + 0.5) * cell, y - (cy + 0.5) * cell);
    return smooth(r * w, d * w) * 0.45;
  },
};

/** @typedef {keyof typeof MOTIFS} Motif */
/**
 * What a picture is drawn from; the second hue defaults to 50 degrees past the first.
 * @typedef {{ width: number, height: number, hue: number, hue2?: number, motif: Motif }} Picture
 */

/**
 * A JPEG of the given size: a diagonal gradient between two hues with a motif in a lighter tone.
 * @param {Picture & { quality?: number }} opts
 * @returns {Buffer}
 */
export function renderImage({ quality = 72, ...opts }) {
  const { width, height } = opts;
  return jpeg.encode({ data: drawPixels(opts), width, height }, quality).data;
}

/**
 * The same picture as a PNG.
 * @param {Picture} opts
 */
export function renderPng(opts) {
  return encodePng(drawPixels(opts), opts.width, opts.height);
}

/**
 * RGBA pixels, row by row.
 * @param {Picture} picture
 */
function drawPixels({ width, height, hue, hue2 = hue + 50, motif }) {
  const data = Buffer.alloc(width * height * 4);
  const from = hsl(hue % 360, 0.55, 0.32);
  const to = hsl(hue2 % 360, 0.6, 0.52);
  const light = hsl(hue2 % 360, 0.7, 0.85);
  const draw = MOTIFS[motif];
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const x = px / width;
      const y = py / width;
      const t = (px / width + py / height) / 2;
      const m = draw(x, y, width, height);
      const o = (py * width + px) * 4;
      for (let c = 0; c < 3; c++)
        data[o + c] = Math.round(mix(mix(from[c], to[c], t), light[c], m));
      data[o + 3] = 255;
    }
  }
  return data;
}

/** The picture the notification shows when a clip has none of its own: a white note on slate. */
export function renderMusicIcon(size = 192) {
  const data = Buffer.alloc(size * size * 4);
  const s = size / 24;
  // Two note heads joined by a beam, on a 24-unit grid.
  const heads = [
    [7, 18],
    [17, 16],
  ];
  /**
   * @param {number} x
   * @param {number} y
   */
  const inside = (x, y) =>
    heads.some(([hx, hy]) => ((x - hx) / 3.2) ** 2 + ((y - hy) / 2.5) ** 2 <= 1) ||
    (x >= 9.4 && x <= 10.8 && y >= 5 && y <= 18) ||
    (x >= 19.4 && x <= 20.8 && y >= 3 && y <= 16) ||
    (x >= 9.4 && x <= 20.8 && y >= 5 - ((x - 9.4) * 2) / 11.4 && y <= 8 - ((x - 9.4) * 2) / 11.4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Four samples a pixel, for smooth edges.
      let cover = 0;
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        if (inside((px + dx) / s, (py + dy) / s)) cover++;
      }
      const o = (py * size + px) * 4;
      const t = cover / 4;
      data.set([mix(55, 255, t), mix(71, 255, t), mix(79, 255, t)].map(Math.round), o);
      data[o + 3] = 255;
    }
  }
  return encodePng(data, size, size);
}

/** The app's picture assets that are PNG files, by asset key. */
export const APP_PNGS = {
  'packages/audio_utilities/assets/music-icon.png': () => renderMusicIcon(),
};

/**
 * The picture assets of the app, by asset key.
 * @type {Record<string, Picture>}
 */
export const APP_IMAGES = {
  'downloaded_assets/file_1669102658010.jpg': {
    width: 1080,
    height: 720,
    hue: 200,
    motif: 'rings',
  },
  'downloaded_assets/file_1669102223400.jpg': { width: 720, height: 400, hue: 260, motif: 'wave' },
  'downloaded_assets/custompage_1661076429_c78158d6b6/file_1669097895500.jpg': {
    width: 600,
    height: 400,
    hue: 20,
    motif: 'dots',
  },
  'downloaded_assets/audioplayeronline_1667038342_dbe7fc2b32/file_1669103396733.jpg': {
    width: 600,
    height: 400,
    hue: 330,
    motif: 'bars',
  },
  'downloaded_assets/podcast_1667037962_42940173ed/file_1669103451758.jpg': {
    width: 600,
    height: 400,
    hue: 160,
    motif: 'rings',
  },
  'downloaded_assets/linkcard_1661077916_f89b2fd1a6/file_1669097898950.jpg': {
    width: 600,
    height: 400,
    hue: 45,
    motif: 'wave',
  },
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public');
  for (const [key, opts] of Object.entries(APP_IMAGES)) {
    const file = join(publicDir, key);
    mkdirSync(dirname(file), { recursive: true });
    const bytes = renderImage(opts);
    writeFileSync(file, bytes);
    console.log(`${key}: ${opts.width}x${opts.height}, ${Math.round(bytes.length / 1024)} KB`);
  }
  for (const [key, render] of Object.entries(APP_PNGS)) {
    const file = join(publicDir, key);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, render());
    console.log(`${key}: PNG`);
  }
}
