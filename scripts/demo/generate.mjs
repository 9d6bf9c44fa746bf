// Generates the demo host's media into .demo-media/ (not committed): the 100 clips under the file
// host's path, the station feed with its episodes and artwork, the pages the app links to, and the
// HLS streams. What is already present and valid is kept, so a second run takes a moment.
import {
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  renameSync,
  closeSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from '../lib.mjs';
import { SettingsError, loadSettings } from '../settings.mjs';
import { encodePcmMp3, id3v2Length, id3v2Tag, synthesizeMelody } from './mp3.mjs';
import { renderImage, renderPng } from './images.mjs';
import { generateHls } from './hls.mjs';
import { FEED_TEMPLATE_PATH, EPISODES, stationFeedTemplate } from './feed.mjs';

/** Bump when the generated media change, so that older copies are made again. */
const GENERATOR_VERSION = 1;

export const CLIP_DIR = 'uploads/1/2/5/7/125797092';
const SAMPLE_RATE = 22050;
const KBPS = 32;

// A major pentatonic scale: any sequence of its notes sounds pleasant.
const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16];
const WAVE_NAMES = /** @type {const} */ (['sine', 'triangle', 'soft']);
const COVER_MOTIFS = /** @type {const} */ (['rings', 'bars', 'wave', 'dots']);

/** @typedef {import('./mp3.mjs').Note} Note */

/**
 * A small seeded generator, so that each clip is the same on every machine.
 * @param {number} seed
 * @returns {() => number} the next number in 0..1
 */
function seeded(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 2 ** 32;
  };
}

/**
 * The melody of clip number i (0-based): its root note is different for every clip, so no two
 * clips sound alike; length 2 to 4 seconds.
 * @param {number} i
 */
export function clipMelody(i) {
  const random = seeded(i * 7919 + 17);
  const rootHz = 196 * 2 ** (i / 48);
  const seconds = 2 + (i % 9) * 0.25;
  const noteSeconds = [0.125, 0.25, 0.25, 0.375, 0.5][i % 5];
  /** @type {Note[]} */
  const notes = [];
  let used = 0;
  while (used + noteSeconds <= seconds - 0.25) {
    const step = PENTATONIC[Math.floor(random() * PENTATONIC.length)];
    notes.push({ frequency: rootHz * 2 ** (step / 12), seconds: noteSeconds });
    used += noteSeconds;
  }
  notes.push({ frequency: rootHz, seconds: seconds - used });
  return { notes, wave: WAVE_NAMES[i % WAVE_NAMES.length], seconds };
}

/**
 * @param {number} hue
 * @param {import('./images.mjs').Motif} motif
 */
const cover = (hue, motif) => ({
  mime: 'image/jpeg',
  data: renderImage({ width: 160, height: 160, hue, motif, quality: 70 }),
});

/** @param {number} i */
function clipFile(i) {
  const { notes, wave } = clipMelody(i);
  const audio = encodePcmMp3(synthesizeMelody(notes, { sampleRate: SAMPLE_RATE, wave }), {
    sampleRate: SAMPLE_RATE,
    kbps: KBPS,
  });
  const number = String(i + 1).padStart(3, '0');
  const tag = id3v2Tag({
    title: `Demo Tone ${number}`,
    artist: 'Demo Sound Works',
    album: 'Demo Ringtones',
    // A few clips carry cover art, so that both the embedded and the fallback picture show.
    picture: i % 10 === 0 ? cover((i * 37) % 360, COVER_MOTIFS[(i / 10) % 4]) : undefined,
  });
  return Buffer.concat([tag, audio]);
}

/**
 * True when the file exists and holds an ID3 tag followed by an MP3 frame.
 * @param {string} file
 */
export function isValidMp3(file) {
  if (!existsSync(file)) return false;
  const size = statSync(file).size;
  if (size < 1024) return false;
  const fd = openSync(file, 'r');
  try {
    const head = Buffer.alloc(10);
    readSync(fd, head, 0, 10, 0);
    const tagLength = id3v2Length(head);
    if (!tagLength || tagLength + 2 > size) return false;
    const sync = Buffer.alloc(2);
    readSync(fd, sync, 0, 2, tagLength);
    return sync[0] === 0xff && (sync[1] & 0xe0) === 0xe0;
  } finally {
    closeSync(fd);
  }
}

// Written under another name first, so that an interrupted run never leaves half a file that
// the next run would take for a finished one.
/**
 * @param {string} file
 * @param {string | Uint8Array} bytes
 */
function write(file, bytes) {
  mkdirSync(dirname(file), { recursive: true });
  const partial = `${file}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, file);
}

/**
 * @param {string} mediaDir
 * @param {readonly string[]} names the clips' file names, in clip order
 * @param {boolean} fresh make every clip again, valid or not
 * @returns {number} how many clips were made
 */
function generateClips(mediaDir, names, fresh) {
  let made = 0;
  names.forEach((name, i) => {
    const file = join(mediaDir, CLIP_DIR, name);
    if (!fresh && isValidMp3(file)) return;
    write(file, clipFile(i));
    made++;
  });
  return made;
}

/**
 * A clip among the app's assets whose ID3 tag holds a PNG front cover, with that picture beside it
 * so a test can compare what the app read out of the tag.
 */
export const COVER_CLIP = {
  asset: 'assets/demo/cover-tone.mp3',
  picture: 'assets/demo/cover-tone.png',
  title: 'Cover Tone',
};

/**
 * @param {string} mediaDir
 * @param {boolean} fresh
 */
function generateCoverClip(mediaDir, fresh) {
  const file = join(mediaDir, COVER_CLIP.asset);
  if (!fresh && isValidMp3(file) && existsSync(join(mediaDir, COVER_CLIP.picture))) return;
  const picture = renderPng({ width: 96, height: 96, hue: 280, motif: 'dots' });
  const { notes, wave } = clipMelody(7);
  const audio = encodePcmMp3(synthesizeMelody(notes, { sampleRate: SAMPLE_RATE, wave }), {
    sampleRate: SAMPLE_RATE,
    kbps: KBPS,
  });
  const tag = id3v2Tag({
    title: COVER_CLIP.title,
    artist: 'Demo Sound Works',
    picture: { mime: 'image/png', data: picture },
  });
  write(join(mediaDir, COVER_CLIP.picture), picture);
  write(file, Buffer.concat([tag, audio]));
}

/** @param {import('./feed.mjs').RecordedEpisode} episode */
function episodeFile({ number, title, seconds, hue }) {
  // An episode repeats a slow little tune until it reaches its length.
  const random = seeded(number * 104729);
  const rootHz = 220 * 2 ** ((hue % 12) / 12);
  /** @type {Note[]} */
  const notes = [];
  for (let t = 0; t < seconds; t += 0.5) {
    const step = PENTATONIC[Math.floor(random() * 6)];
    notes.push({ frequency: rootHz * 2 ** (step / 12), seconds: Math.min(0.5, seconds - t) });
  }
  const audio = encodePcmMp3(
    synthesizeMelody(notes, { sampleRate: SAMPLE_RATE, wave: 'triangle', volume: 0.35 }),
    {
      sampleRate: SAMPLE_RATE,
      kbps: KBPS,
    },
  );
  return Buffer.concat([id3v2Tag({ title, artist: 'Demo Radio', album: 'Demo Stations' }), audio]);
}

/**
 * @param {string} mediaDir
 * @param {boolean} fresh
 */
function generateStation(mediaDir, fresh) {
  const demo = join(mediaDir, 'demo');
  const art = join(demo, 'art', 'station.jpg');
  if (fresh || !existsSync(art))
    write(art, renderImage({ width: 600, height: 600, hue: 200, motif: 'rings' }));
  /** @type {Record<string, number>} */
  const lengths = {};
  for (const episode of EPISODES) {
    if (episode.live) continue;
    const audio = join(demo, 'episodes', episode.file);
    if (fresh || !isValidMp3(audio)) write(audio, episodeFile(episode));
    lengths[episode.file] = statSync(audio).size;
    const image = join(demo, 'art', episode.image);
    if (fresh || !existsSync(image))
      write(
        image,
        renderImage({ width: 400, height: 400, hue: episode.hue, motif: episode.motif }),
      );
  }
  write(join(mediaDir, FEED_TEMPLATE_PATH), stationFeedTemplate(lengths));
}

/**
 * @param {string} title
 * @param {string} body HTML
 */
const page = (title, body) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f4f6fb; color: #1d2433; }
  main { max-width: 640px; margin: 0 auto; background: #fff; padding: 24px; border-radius: 12px; }
  h1 { font-size: 1.5rem; margin-top: 0; }
  li { margin: 8px 0; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;

/**
 * @param {string} mediaDir
 * @param {import('../settings.mjs').BuildSettingsValues} settings
 */
function generatePages(mediaDir, settings) {
  const demo = join(mediaDir, 'demo');
  write(
    join(demo, 'hub.html'),
    page(
      `${settings.publisherName}`,
      `<h1>${settings.publisherName}</h1>
<p>Apps with ringtones, sounds and radio stations. This page stands in for the publisher's own site.</p>
<ul><li>${settings.appTitle}</li><li>More apps coming soon</li></ul>`,
    ),
  );
  write(
    join(demo, 'store.html'),
    page(
      'App store listing',
      `<h1>App store listing</h1>
<p>This page stands in for the app's page in the store, where users rate it.</p>
<p>Package: <code id="package">unknown</code></p>
<p>★★★★★</p>
<script>
  const id = new URLSearchParams(location.search).get('id');
  if (id) document.getElementById('package').textContent = id;
</script>`,
    ),
  );
  write(
    join(demo, 'partner-sites.html'),
    page(
      'Partner sites',
      `<h1>Partner sites</h1>
<p>The advertising partners of this app and how each of them handles your data.</p>
<ul><li>Demo Ads Network: shows test ads only.</li><li>Demo Game Ads: shows test videos only.</li></ul>`,
    ),
  );
}

/** Generates everything into mediaDir; returns how many clips were made. */
export async function generateDemoMedia(
  mediaDir = join(root, '.demo-media'),
  settings = loadSettings(),
) {
  const stampFile = join(mediaDir, '.generated.json');
  let stamp = null;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    // No stamp yet: everything is made.
  }
  const fresh = stamp?.version !== GENERATOR_VERSION;
  mkdirSync(mediaDir, { recursive: true });
  const made = generateClips(mediaDir, settings.clipFileNames, fresh);
  generateCoverClip(mediaDir, fresh);
  generateStation(mediaDir, fresh);
  generatePages(mediaDir, settings);
  await generateHls(mediaDir);
  writeFileSync(stampFile, JSON.stringify({ version: GENERATOR_VERSION }));
  return made;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  try {
    const made = await generateDemoMedia();
    console.log(`Demo media ready (${made} clips made) in ${Date.now() - started} ms.`);
  } catch (e) {
    console.error(e instanceof SettingsError ? e.message : e);
    process.exit(1);
  }
}
