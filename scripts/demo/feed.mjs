// The demo host's station feed: RSS 2.0 with the itunes, googleplay and content prefixes.
// The feed is stored as a template whose addresses are filled in per request with the host the
// feed was asked for, so that the same media work on every port.

/** Where the template lies inside the media folder, and the address the feed is served at. */
export const FEED_TEMPLATE_PATH = 'demo/stations.xml.in';
export const FEED_PATH = '/demo/stations.xml';
const ORIGIN = '{{origin}}';

/**
 * @typedef {object} Episode
 * @property {number} number
 * @property {string} title
 * @property {string} image
 * @property {number} hue
 * @property {string} date
 * @property {string} summary
 * @property {string[][]} notes
 * @property {string} [googleplayDescription]
 */
/**
 * @typedef {Episode & { live?: false, file: string, seconds: number, duration: string,
 *   motif: import('./images.mjs').Motif }} RecordedEpisode
 */
/** @typedef {Episode & { live: true }} LiveEpisode */

/**
 * The feed's entries, in feed order; `live` is the HLS stream without a duration.
 * @type {(RecordedEpisode | LiveEpisode)[]}
 */
export const EPISODES = [
  {
    number: 1,
    file: 'morning-sounds.mp3',
    image: 'morning-sounds.jpg',
    title: 'Morning Sounds',
    seconds: 42,
    duration: '00:42',
    hue: 30,
    motif: 'rings',
    date: 'Mon, 07 Dec 2026 07:00:00 +0000',
    summary: 'Soft tones to start the day.',
    notes: [
      ['0:05', 'A gentle chime'],
      ['0:20', 'The melody comes in'],
      ['0:35', 'Closing notes'],
    ],
  },
  {
    number: 2,
    file: 'city-bells.mp3',
    image: 'city-bells.jpg',
    title: 'City Bells',
    seconds: 56,
    duration: '56',
    hue: 210,
    motif: 'bars',
    date: 'Tue, 08 Dec 2026 12:30:00 +0000',
    summary: 'Bells from the old town, recorded at noon.',
    notes: [
      ['0:10', 'The first bell'],
      ['0:45', 'All bells together'],
      ['12:30', 'Next week: the harbour at dusk'],
    ],
  },
  {
    number: 3,
    file: 'night-drive.mp3',
    image: 'night-drive.jpg',
    title: 'Night Drive',
    seconds: 30,
    duration: '00:00:30',
    hue: 260,
    motif: 'wave',
    date: 'Wed, 09 Dec 2026 22:15:00 +0000',
    summary: 'A slow loop for the road home.',
    googleplayDescription: 'A slow loop for the road home, on the googleplay description.',
    notes: [
      ['0:08', 'Engine hum'],
      ['0:21', 'Radio static fades'],
      ['1:02:03', 'The full drive in the long edition'],
    ],
  },
  {
    number: 4,
    file: 'garden-birds.mp3',
    image: 'garden-birds.jpg',
    title: 'Garden Birds',
    seconds: 24,
    duration: '0:24',
    hue: 120,
    motif: 'dots',
    date: 'Thu, 10 Dec 2026 06:45:00 +0000',
    summary: 'Little melodies in the style of birdsong.',
    notes: [
      ['0:03', 'The blackbird'],
      ['0:15', 'An answer from the hedge'],
    ],
  },
  {
    number: 5,
    file: 'harbour-dusk.mp3',
    image: 'harbour-dusk.jpg',
    title: 'Harbour at Dusk',
    seconds: 48,
    duration: '00:48',
    hue: 340,
    motif: 'rings',
    date: 'Fri, 11 Dec 2026 18:00:00 +0000',
    summary: 'Waves, ropes and a distant horn.',
    notes: [
      ['0:12', 'The tide turns'],
      ['0:30', 'A horn far away'],
      ['0:44', 'Lights come on'],
    ],
  },
  {
    number: 6,
    live: true,
    title: 'Demo Radio Live',
    image: 'station.jpg',
    hue: 200,
    date: 'Sat, 12 Dec 2026 00:00:00 +0000',
    summary: 'The live stream of the demo station, around the clock.',
    notes: [],
  },
];

/** @param {string} text */
const escapeXml = (text) =>
  String(text).replace(
    /[<>&"']/g,
    (c) =>
      /** @type {Record<string, string>} */ ({
        '<': '&lt;',
        '>': '&gt;',
        '&': '&amp;',
        '"': '&quot;',
        "'": '&apos;',
      })[c],
  );

// Show notes are HTML inside CDATA; the only thing that could end the section early is "]]>".
/** @param {string} html */
const cdata = (html) => `<![CDATA[${html.replaceAll(']]>', ']]]]><![CDATA[>')}]]>`;

/** @param {Episode} episode */
function showNotes(episode) {
  const items = episode.notes.map(([at, what]) => `<li>${at} ${escapeXml(what)}</li>`).join('');
  const list = items ? `<ul>${items}</ul>` : '';
  return (
    `<p><strong>${escapeXml(episode.title)}</strong>: ${escapeXml(episode.summary)}</p>` +
    list +
    `<p>More at <a href="${ORIGIN}/demo/hub.html">the station's page</a>.</p>`
  );
}

/**
 * @param {RecordedEpisode | LiveEpisode} episode
 * @param {Record<string, number>} lengths byte length of each episode file
 */
function item(episode, lengths) {
  const lines = [
    `<title>${escapeXml(episode.title)}</title>`,
    `<description>${escapeXml(episode.summary)}</description>`,
  ];
  if (episode.googleplayDescription)
    lines.push(
      `<googleplay:description>${escapeXml(episode.googleplayDescription)}</googleplay:description>`,
    );
  lines.push(
    `<itunes:summary>${escapeXml(episode.summary)}</itunes:summary>`,
    `<content:encoded>${cdata(showNotes(episode))}</content:encoded>`,
    `<itunes:title>${escapeXml(episode.title)}</itunes:title>`,
    `<itunes:image href="${ORIGIN}/demo/art/${episode.image}"/>`,
  );
  if (episode.live) {
    lines.push(
      `<enclosure url="${ORIGIN}/demo/live/stream.m3u8" length="0" type="application/x-mpegURL"/>`,
      `<itunes:episodeType>full</itunes:episodeType>`,
      `<link>${ORIGIN}/demo/hub.html</link>`,
      `<guid isPermaLink="false">demo-live</guid>`,
    );
  } else {
    lines.push(
      `<enclosure url="${ORIGIN}/demo/episodes/${episode.file}" length="${lengths[episode.file] ?? 0}" type="audio/mpeg"/>`,
      `<itunes:duration>${episode.duration}</itunes:duration>`,
      `<itunes:episode>${episode.number}</itunes:episode>`,
      `<itunes:season>1</itunes:season>`,
      `<itunes:episodeType>full</itunes:episodeType>`,
      `<itunes:keywords>demo,sounds,episode ${episode.number}</itunes:keywords>`,
      `<link>${ORIGIN}/demo/episodes/${episode.file}</link>`,
      `<guid isPermaLink="false">demo-episode-${episode.number}</guid>`,
    );
  }
  lines.push(`<pubDate>${episode.date}</pubDate>`);
  return `    <item>\n${lines.map((l) => `      ${l}`).join('\n')}\n    </item>`;
}

/**
 * The feed with "{{origin}}" in place of its scheme and host.
 * @param {Record<string, number>} lengths byte length of each episode file
 */
export function stationFeedTemplate(lengths) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"
  xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"
  xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0"
  xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Demo Radio Stations</title>
    <link>${ORIGIN}/demo/hub.html</link>
    <description>Stations and shows of the demo radio: calm sounds, bells and a live stream.</description>
    <language>en</language>
    <copyright>© 2026 Demo Sound Works</copyright>
    <lastBuildDate>Sat, 12 Dec 2026 09:00:00 +0000</lastBuildDate>
    <pubDate>Sat, 12 Dec 2026 09:00:00 +0000</pubDate>
    <itunes:author>Demo Radio</itunes:author>
    <itunes:owner>
      <itunes:name>Demo Sound Works</itunes:name>
      <itunes:email>radio@demo-sounds.invalid</itunes:email>
    </itunes:owner>
    <itunes:category text="Music"/>
    <itunes:summary>Calm sounds, bells and a live stream.</itunes:summary>
    <itunes:keywords>radio,sounds,demo</itunes:keywords>
    <googleplay:author>Demo Radio</googleplay:author>
    <googleplay:category text="Music"/>
    <itunes:image href="${ORIGIN}/demo/art/station.jpg"/>
    <image>
      <url>${ORIGIN}/demo/art/station.jpg</url>
      <title>Demo Radio Stations</title>
      <link>${ORIGIN}/demo/hub.html</link>
    </image>
${EPISODES.map((e) => item(e, lengths)).join('\n')}
  </channel>
</rss>
`;
}

// Loopback names only: the Host header is outside input and ends up in every address of the feed.
const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::(\d{1,5}))?$/;

/**
 * The origin the feed's addresses use: the request's Host when it is a loopback host.
 * @param {string | undefined} hostHeader
 * @param {number} port the server's own, for any other host
 */
export function feedOrigin(hostHeader, port) {
  const match = typeof hostHeader === 'string' ? LOOPBACK_HOST.exec(hostHeader) : null;
  if (match && (!match[2] || Number(match[2]) <= 65535)) return `http://${hostHeader}`;
  return `http://127.0.0.1:${port}`;
}

/**
 * Fills the template's addresses in with the origin.
 * @param {string} template
 * @param {string} origin
 */
export const renderStationFeed = (template, origin) => template.replaceAll(ORIGIN, origin);
