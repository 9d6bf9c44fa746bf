// Realistic station and podcast feeds for the parse benchmark: RSS 2.0 with the itunes,
// googleplay and content prefixes, HTML show notes with time stamps in CDATA, about 1.8 kB a item.
// Deterministic, so runs compare like with like.

const WORDS = (
  'sound bell chime morning evening harbour city night drive garden bird wave tide ' +
  'radio station live session mix loop melody rhythm tone soft bright slow deep'
).split(' ');

/**
 * A small seeded generator (mulberry32).
 * @param {number} seed
 * @returns {() => number}
 */
function seeded(seed) {
  // The state lives in this closure and moves on with each call, so the text depends on the number
  // and order of draws as well as on the seed.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and be rounded.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the signed result unsigned before the division by 2^32, so the value is at
    // least 0 and below 1 and an index scaled from it stays inside WORDS.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * @param {number} i
 * @param {() => number} random
 */
function item(i, random) {
  // Takes one draw per word, so adding, removing or moving a call changes all the random text
  // after it, in later items too.
  const words = (/** @type {number} */ n) =>
    Array.from({ length: n }, () => WORDS[Math.floor(random() * WORDS.length)]).join(' ');
  // From 60 to 5459 seconds, so some episodes run past an hour.
  const seconds = 60 + Math.floor(random() * 5400);
  // For 3725 seconds this gives 01:02:05.
  const duration = `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
  const stamps = Array.from({ length: 6 }, (_, k) => {
    // Six stamps at sixths of the duration, from 0 up to five sixths. Minutes are not wrapped into
    // hours: at 5459 seconds the last stamp is 4549, shown as 75:49.
    const at = Math.floor((seconds * k) / 6);
    return `<li><a href="#t=${at}">${Math.floor(at / 60)}:${pad(at % 60)}</a> ${words(5)}</li>`;
  }).join('');
  // Each item number adds one hour to the start of 2020 in UTC, so dates don't depend on the
  // machine's time zone.
  const day = new Date(Date.UTC(2020, 0, 1) + i * 3600_000).toUTCString().replace('GMT', '+0000');
  return `
    <item>
      <title>Episode ${i}: ${words(4)} &amp; ${words(2)}</title>
      <itunes:title>${words(4)}</itunes:title>
      <link>https://stations.example.test/episodes/${i}</link>
      <guid isPermaLink="false">urn:uuid:episode-${i}-${Math.floor(random() * 1e9)}</guid>
      <pubDate>${day}</pubDate>
      <description><![CDATA[<p>${words(20)}</p><p>${words(12)} <a href="https://example.test/${i}">more</a></p>]]></description>
      <googleplay:description>${words(16)}</googleplay:description>
      <itunes:summary>${words(18)}</itunes:summary>
      <itunes:subtitle>${words(8)}</itunes:subtitle>
      <content:encoded><![CDATA[<h2>Show notes</h2><p>${words(24)}</p><ul>${stamps}</ul><p><em>${words(10)}</em></p>]]></content:encoded>
      <enclosure url="https://media.example.test/audio/episode-${i}.mp3" length="${seconds * 16000}" type="audio/mpeg"/>
      <itunes:duration>${duration}</itunes:duration>
      <itunes:image href="https://media.example.test/images/episode-${i}.jpg"/>
      <itunes:episode>${i}</itunes:episode>
      <itunes:season>${1 + Math.floor(i / 50)}</itunes:season>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:explicit>false</itunes:explicit>
      <itunes:keywords>${words(5).replaceAll(' ', ',')}</itunes:keywords>
    </item>`;
}

/**
 * A whole feed with `count` items.
 * @param {number} count
 * @param {number} [seed]
 * @returns {string}
 */
export function generateFeed(count, seed = 7) {
  // The count is part of the seed, so a smaller feed is not simply a cut of a larger one.
  const random = seeded(seed + count);
  // Numbers run from count down to 1, which puts the newest date first and keeps links and guids
  // distinct; a count of 0 leaves the channel without items.
  const items = Array.from({ length: count }, (_, i) => item(count - i, random)).join('');
  // The XML declaration has to be the very first characters, so nothing, not even a line break,
  // may come before it in the template.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Benchmark Radio</title>
    <link>https://stations.example.test/</link>
    <language>en-us</language>
    <copyright>© 2026 Benchmark Radio</copyright>
    <description><![CDATA[<p>Stations and episodes for measuring the feed parser.</p>]]></description>
    <lastBuildDate>Mon, 07 Dec 2026 07:00:00 +0000</lastBuildDate>
    <pubDate>Mon, 07 Dec 2026 07:00:00 +0000</pubDate>
    <explicit>false</explicit>
    <itunes:author>Benchmark Radio</itunes:author>
    <itunes:summary>Stations and episodes for measuring the feed parser.</itunes:summary>
    <itunes:keywords>radio,bench</itunes:keywords>
    <itunes:owner><itunes:name>Bench</itunes:name><itunes:email>bench@example.test</itunes:email></itunes:owner>
    <itunes:category text="Music"/>
    <itunes:image href="https://media.example.test/images/cover.jpg"/>
    <googleplay:author>Benchmark Radio</googleplay:author>
    <googleplay:category text="Music"/>
    <googleplay:image href="https://media.example.test/images/cover-play.jpg"/>
    <image><url>https://media.example.test/images/cover.png</url><title>Benchmark Radio</title><link>https://stations.example.test/</link></image>${items}
  </channel>
</rss>
`;
}
