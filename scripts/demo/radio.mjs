// A radio station of the demo host sent as one endless MP3 file, paced as a station sends it, and
// two servers that answer and then stop sending, for the player's handling of each.
import { encodeToneMp3 } from './mp3.mjs';
import { mp3Frames } from './hls.mjs';

export const RADIO_PATH = '/demo/radio/live.mp3';
/** Sends its headers, then nothing. */
export const STALLED_HEADERS_PATH = '/demo/radio/stalled-headers.mp3';
/** Sends its headers and a few bytes of audio, then nothing. */
export const STALLED_BYTES_PATH = '/demo/radio/stalled-bytes.mp3';

const SAMPLE_RATE = 44100;
const FRAME_SECONDS = 1152 / SAMPLE_RATE;
// Stations send a little ahead at first, so that a player can start at once.
const LEAD_SECONDS = 2;
const TICK_MS = 100;

/** @type {Buffer[] | undefined} */
let frames;
/** Four seconds of tone, repeated for as long as the listener stays. */
function loopFrames() {
  frames ??= mp3Frames(encodeToneMp3({ seconds: 4, frequency: 523.25, sampleRate: SAMPLE_RATE }));
  return frames;
}

const HEADERS = { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-cache, no-store' };

/**
 * Answers the station and the stalling servers; false for any other path.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} path
 */
export function handleRadioRequest(req, res, path) {
  if (path === RADIO_PATH) {
    sendRadio(req, res);
    return true;
  }
  if (path === STALLED_HEADERS_PATH || path === STALLED_BYTES_PATH) {
    res.writeHead(200, HEADERS);
    if (req.method === 'HEAD') res.end();
    else if (path === STALLED_BYTES_PATH) res.write(Buffer.concat(loopFrames().slice(0, 2)));
    else res.flushHeaders();
    // Nothing more comes; the connection lasts until the listener gives up.
    return true;
  }
  return false;
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
function sendRadio(req, res) {
  // No length and no ranges: a live station cannot be measured or sought in.
  res.writeHead(200, HEADERS);
  if (req.method === 'HEAD') return res.end();
  const all = loopFrames();
  const started = Date.now();
  let sent = 0;
  const tick = () => {
    const due = Math.ceil(((Date.now() - started) / 1000 + LEAD_SECONDS) / FRAME_SECONDS);
    /** @type {Buffer[]} */
    const parts = [];
    for (; sent < due; sent++) parts.push(all[sent % all.length]);
    if (parts.length) res.write(Buffer.concat(parts));
  };
  tick();
  const timer = setInterval(tick, TICK_MS);
  const stop = () => clearInterval(timer);
  res.on('close', stop);
  res.on('error', stop);
}
