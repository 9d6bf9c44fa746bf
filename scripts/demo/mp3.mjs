// MP3 encoding of synthesized sound for the demo host, and the ID3v2 tags the clips carry.
import { Mp3Encoder } from '@breezystack/lamejs';

const DEFAULT_RATE = 44100;
const DEFAULT_KBPS = 48;
// lamejs wants whole frames of 1152 samples per call to stay fast and exact.
const CHUNK = 1152 * 8;

/**
 * Encodes mono 16-bit PCM to MP3 (no tag).
 * @param {Int16Array} pcm
 * @param {{ sampleRate?: number, kbps?: number }} [opts]
 * @returns {Buffer}
 */
export function encodePcmMp3(pcm, { sampleRate = DEFAULT_RATE, kbps = DEFAULT_KBPS } = {}) {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  /** @type {Buffer[]} */
  const parts = [];
  for (let i = 0; i < pcm.length; i += CHUNK) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + CHUNK));
    if (out.length) parts.push(Buffer.from(out));
  }
  const tail = encoder.flush();
  if (tail.length) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}

/**
 * A note of a melody: frequency in Hz (0 for a rest) and length in seconds.
 * @typedef {{ frequency: number, seconds: number }} Note
 */

/** @type {Record<'sine' | 'triangle' | 'soft', (phase: number) => number>} */
const WAVES = {
  sine: (p) => Math.sin(2 * Math.PI * p),
  triangle: (p) => 1 - 4 * Math.abs(((p + 0.25) % 1) - 0.5),
  // A square wave with its harshest overtones left out, so it does not buzz.
  soft: (p) =>
    Math.sin(2 * Math.PI * p) + Math.sin(6 * Math.PI * p) / 3 + Math.sin(10 * Math.PI * p) / 5,
};

/**
 * Synthesizes a melody as mono PCM, each note with a short attack and release so that
 * notes do not click.
 * @param {Note[]} notes
 * @param {{ sampleRate?: number, wave?: keyof typeof WAVES, volume?: number }} [opts]
 * @returns {Int16Array}
 */
export function synthesizeMelody(
  notes,
  { sampleRate = DEFAULT_RATE, wave = 'sine', volume = 0.5 } = {},
) {
  const total = notes.reduce((n, note) => n + Math.round(note.seconds * sampleRate), 0);
  const pcm = new Int16Array(total);
  const shape = WAVES[wave];
  const norm = wave === 'soft' ? 1 / 1.2 : 1;
  const ramp = Math.round(0.01 * sampleRate);
  let at = 0;
  for (const { frequency, seconds } of notes) {
    const length = Math.round(seconds * sampleRate);
    if (frequency > 0) {
      for (let i = 0; i < length; i++) {
        const envelope = Math.min(1, i / ramp, (length - i) / ramp) * (1 - (0.4 * i) / length);
        const value = shape((frequency * i) / sampleRate) * norm * envelope * volume;
        pcm[at + i] = Math.max(-32767, Math.min(32767, Math.round(value * 32767)));
      }
    }
    at += length;
  }
  return pcm;
}

/**
 * A steady tone as MP3 (no tag): used for demo clips, episodes and HLS segments.
 * @param {{ seconds: number, frequency: number, sampleRate?: number, kbps?: number }} opts
 * @returns {Buffer}
 */
export function encodeToneMp3({
  seconds,
  frequency,
  sampleRate = DEFAULT_RATE,
  kbps = DEFAULT_KBPS,
}) {
  const pcm = synthesizeMelody([{ frequency, seconds }], { sampleRate, volume: 0.4 });
  return encodePcmMp3(pcm, { sampleRate, kbps });
}

/** @param {number} n */
const synchsafe = (n) =>
  Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);

/**
 * @param {string} id
 * @param {Buffer} body
 */
function frame(id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

// UTF-16 with a byte-order mark: the one Unicode text encoding every ID3v2.3 reader knows.
/**
 * @param {string} id
 * @param {string} text
 */
const textFrame = (id, text) =>
  frame(id, Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]));

/**
 * An ID3v2.3 tag with title, artist, optional album and an optional front-cover picture.
 * @param {{ title: string, artist: string, album?: string, picture?: { mime: string, data: Buffer } }} tag
 * @returns {Buffer}
 */
export function id3v2Tag({ title, artist, album, picture }) {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist)];
  if (album) frames.push(textFrame('TALB', album));
  if (picture) {
    frames.push(
      frame(
        'APIC',
        Buffer.concat([
          Buffer.from([0]),
          Buffer.from(picture.mime + '\0', 'latin1'),
          Buffer.from([3, 0]), // front cover, empty description
          picture.data,
        ]),
      ),
    );
  }
  const body = Buffer.concat(frames);
  return Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([3, 0, 0]),
    synchsafe(body.length),
    body,
  ]);
}

/**
 * Length in bytes of the ID3v2 tag at the start of a file, or 0 when it has none.
 * @param {Buffer} bytes
 */
export function id3v2Length(bytes) {
  if (bytes.length < 10 || bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) |
    ((bytes[7] & 0x7f) << 14) |
    ((bytes[8] & 0x7f) << 7) |
    (bytes[9] & 0x7f);
  return 10 + size;
}
