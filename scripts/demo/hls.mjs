// HLS streams of the demo host: a short on-demand stream and a live stream without duration.
// Segments are packed MP3 audio, each starting with an ID3 tag that carries its timestamp, the
// form hls.js reads for audio-only streams.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeToneMp3 } from './mp3.mjs';

const SAMPLE_RATE = 44100;
const KBPS = 64;
/** Frames of 1152 samples per segment: about 2 s. */
const FRAMES_PER_SEGMENT = 77;
const SEGMENT_SECONDS = (FRAMES_PER_SEGMENT * 1152) / SAMPLE_RATE;
const VOD_SEGMENTS = 4;
const LIVE_WINDOW = 4;
const LIVE_PATH = '/demo/live/stream.m3u8';
const LIVE_SEGMENT = /^\/demo\/live\/seg-(\d{1,12})\.mp3$/;
// The live stream's clock starts when the server does, so sequence numbers stay small.
const LIVE_EPOCH = Date.now();

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/** @type {Record<number, number[]>} */
const RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/**
 * Splits an MPEG audio layer III stream into its frames.
 * @param {Buffer} bytes
 * @returns {Buffer[]}
 */
export function mp3Frames(bytes) {
  /** @type {Buffer[]} */
  const frames = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    const b1 = bytes[at + 1];
    if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) {
      at++;
      continue;
    }
    const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const b2 = bytes[at + 2];
    const bitrate = (version === 3 ? BITRATES_V1_L3 : BITRATES_V2_L3)[b2 >> 4];
    const rate = RATES[version]?.[(b2 >> 2) & 3];
    if (!bitrate || !rate || ((b1 >> 1) & 3) !== 1) {
      at++;
      continue;
    }
    const padding = (b2 >> 1) & 1;
    const length = Math.floor(((version === 3 ? 144 : 72) * bitrate * 1000) / rate) + padding;
    frames.push(bytes.subarray(at, at + length));
    at += length;
  }
  return frames;
}

/**
 * An ID3v2.4 tag with the PRIV frame that timestamps a packed-audio segment (90 kHz clock).
 * @param {number} seconds
 */
export function timestampTag(seconds) {
  const owner = Buffer.from('com.apple.streaming.transportStreamTimestamp\0', 'latin1');
  const ts = BigInt(Math.round(seconds * 90000)) & 0x1ffffffffn;
  const stamp = Buffer.alloc(8);
  stamp.writeBigUInt64BE(ts);
  const body = Buffer.concat([owner, stamp]);
  const frame = Buffer.concat([
    Buffer.from('PRIV', 'latin1'),
    synchsafe(body.length),
    Buffer.from([0, 0]),
    body,
  ]);
  return Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([4, 0, 0]),
    synchsafe(frame.length),
    frame,
  ]);
}

/** @param {number} n */
function synchsafe(n) {
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

/**
 * Segments of a steady tone, each a whole number of frames.
 * @param {number} count
 * @param {number} frequency
 */
function toneSegments(count, frequency) {
  const mp3 = encodeToneMp3({
    seconds: count * SEGMENT_SECONDS + 0.5,
    frequency,
    sampleRate: SAMPLE_RATE,
    kbps: KBPS,
  });
  const frames = mp3Frames(mp3);
  /** @type {Buffer[]} */
  const segments = [];
  for (let i = 0; i < count; i++) {
    const part = frames.slice(i * FRAMES_PER_SEGMENT, (i + 1) * FRAMES_PER_SEGMENT);
    if (part.length < FRAMES_PER_SEGMENT) throw new Error('the encoder gave too few frames');
    segments.push(Buffer.concat(part));
  }
  return segments;
}

/** @param {{ sequence: number, names: string[], ended: boolean }} playlist */
function playlist({ sequence, names, ended }) {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(SEGMENT_SECONDS)}`,
    `#EXT-X-MEDIA-SEQUENCE:${sequence}`,
  ];
  if (ended) lines.push('#EXT-X-PLAYLIST-TYPE:VOD');
  for (const name of names) lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(5)},`, name);
  if (ended) lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}

/**
 * Writes the HLS media into mediaDir (called by generate.mjs): demo/hls/vod.m3u8 and its segments.
 * @param {string} mediaDir
 */
export async function generateHls(mediaDir) {
  const dir = join(mediaDir, 'demo', 'hls');
  mkdirSync(dir, { recursive: true });
  /** @type {string[]} */
  const names = [];
  toneSegments(VOD_SEGMENTS, 523.25).forEach((segment, i) => {
    const name = `vod-${i}.mp3`;
    writeFileSync(join(dir, name), Buffer.concat([timestampTag(i * SEGMENT_SECONDS), segment]));
    names.push(name);
  });
  writeFileSync(join(dir, 'vod.m3u8'), playlist({ sequence: 0, names, ended: true }));
}

/** @type {Buffer[] | undefined} */
let livePool;

/** The live playlist at a moment: a window of the latest segments that moves on with the clock. */
export function livePlaylist(now = Date.now()) {
  const newest = Math.floor((now - LIVE_EPOCH) / 1000 / SEGMENT_SECONDS) + LIVE_WINDOW;
  const first = newest - LIVE_WINDOW + 1;
  const names = Array.from({ length: LIVE_WINDOW }, (_, i) => `seg-${first + i}.mp3`);
  return playlist({ sequence: first, names, ended: false });
}

/**
 * Answers requests that need the server (the live playlist, which moves on with time, and its
 * segments). Returns true when it handled the request (called by serve.mjs before the static files).
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} _mediaDir
 */
export function handleHlsRequest(req, res, _mediaDir) {
  let path;
  try {
    path = new URL(req.url ?? '/', 'http://x').pathname;
  } catch {
    return false;
  }
  const headers = { 'Cache-Control': 'no-cache' };
  if (path === LIVE_PATH) {
    const body = Buffer.from(livePlaylist());
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'application/vnd.apple.mpegurl',
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  const match = LIVE_SEGMENT.exec(path);
  if (!match) return false;
  livePool ??= toneSegments(3, 392);
  const n = Number(match[1]);
  const body = Buffer.concat([timestampTag(n * SEGMENT_SECONDS), livePool[n % livePool.length]]);
  res.writeHead(200, { ...headers, 'Content-Type': 'audio/mpeg', 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
