// The measuring loop and the output check that the Node and the Chromium halves of the feed
// benchmark share.

export const SIZES = [100, 1000, 10000];

/**
 * Rounds per size: enough for a stable median without making the big feed take minutes.
 * @type {Record<number, number>}
 */
export const ROUNDS = { 100: 41, 1000: 21, 10000: 9 };
export const WARM_UP = 3;
/**
 * Parses timed together as one sample, by size. A page's clock counts in steps of 0.1 ms, as coarse
 * as a tenth of a small feed's parse; ten parses in a row make the step a hundredth.
 * @type {Record<number, number>}
 */
export const SAMPLE_PARSES = { 100: 10, 1000: 1, 10000: 1 };

/**
 * As scripts/lib.mjs has it; this module runs in the page too, where that one cannot.
 * @param {readonly number[]} values
 * @returns {number}
 */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Times each contender on the same text. The order turns by one each round, so that no contender
 * always runs first (cold) or right after another's garbage. A contender returns the number of
 * items it read, which must be `expectedItems` every time. A sample is the time per parse of
 * `SAMPLE_PARSES` parses in a row.
 * @param {string} text
 * @param {number} rounds
 * @param {Record<string, (text: string) => number | Promise<number>>} contenders
 * @param {number} expectedItems
 * @returns {Promise<Record<string, number>>}
 */
export async function measure(text, rounds, contenders, expectedItems) {
  const names = Object.keys(contenders);
  const parses = SAMPLE_PARSES[expectedItems] ?? 1;
  /** @type {Record<string, number[]>} */
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = -WARM_UP; round < rounds; round++) {
    const turn = ((round % names.length) + names.length) % names.length;
    for (const name of [...names.slice(turn), ...names.slice(0, turn)]) {
      const start = performance.now();
      for (let i = 0; i < parses; i++) {
        const items = await contenders[name](text);
        if (items !== expectedItems) {
          throw new Error(`${name} read ${items} items, expected ${expectedItems}`);
        }
      }
      const elapsed = (performance.now() - start) / parses;
      if (round >= 0) times[name].push(elapsed);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, t]) => [name, median(t)]));
}

/**
 * What oursFields reads of one of our episodes; only copied, so their types do not matter here.
 * @typedef {{
 *   title?: unknown, link?: unknown, guid?: unknown, pubDate?: unknown, description?: unknown,
 *   notes?: unknown, enclosure: { url?: unknown, length?: unknown, type?: unknown },
 *   duration?: unknown, iTunesImageUrl?: unknown, iTunesEpisode?: unknown,
 *   iTunesSeason?: unknown, itunesKeywords?: unknown, iTunesEpisodeType?: unknown,
 * }} OurEpisode
 */

/**
 * What rssParserFields reads of one of rss-parser's items.
 * @typedef {{
 *   title?: unknown, link?: unknown, guid?: unknown, pubDate?: unknown, content?: unknown,
 *   'content:encoded'?: unknown, enclosure?: { url?: unknown, length?: unknown, type?: unknown },
 *   itunes?: {
 *     duration?: unknown, image?: unknown, episode?: unknown, season?: unknown,
 *     keywords?: unknown, episodeType?: unknown,
 *   },
 * }} RssParserItem
 */

/**
 * The episode fields both parsers read, from one of our episodes.
 * @param {unknown} episode
 * @returns {Record<string, unknown>}
 */
export function oursFields(episode) {
  const e = /** @type {OurEpisode} */ (episode);
  return {
    title: e.title,
    link: e.link,
    guid: e.guid,
    pubDate: e.pubDate,
    description: e.description,
    notes: e.notes,
    enclosure: { url: e.enclosure.url, length: e.enclosure.length, type: e.enclosure.type },
    duration: e.duration,
    image: e.iTunesImageUrl,
    episode: e.iTunesEpisode,
    season: e.iTunesSeason,
    keywords: e.itunesKeywords,
    episodeType: e.iTunesEpisodeType,
  };
}

/**
 * The same fields from one of rss-parser's items.
 * @param {unknown} rssItem
 * @returns {Record<string, unknown>}
 */
export function rssParserFields(rssItem) {
  const item = /** @type {RssParserItem} */ (rssItem);
  const { url, length, type } = item.enclosure ?? {};
  return {
    title: item.title,
    link: item.link,
    guid: item.guid,
    pubDate: item.pubDate,
    description: item.content,
    notes: item['content:encoded'],
    enclosure: { url, length, type },
    duration: item.itunes?.duration,
    image: item.itunes?.image,
    episode: item.itunes?.episode,
    season: item.itunes?.season,
    keywords: item.itunes?.keywords,
    episodeType: item.itunes?.episodeType,
  };
}

/**
 * Fails unless both parsers read the same episodes with the same fields, in the same order.
 * @param {readonly unknown[]} oursEpisodes
 * @param {readonly unknown[]} rssItems
 */
export function checkSameEpisodes(oursEpisodes, rssItems) {
  if (oursEpisodes.length !== rssItems.length) {
    throw new Error(`ours read ${oursEpisodes.length} episodes, rss-parser ${rssItems.length}`);
  }
  for (let i = 0; i < oursEpisodes.length; i++) {
    const a = JSON.stringify(oursFields(oursEpisodes[i]));
    const b = JSON.stringify(rssParserFields(rssItems[i]));
    if (a !== b) throw new Error(`episode ${i} differs:\n  ours       ${a}\n  rss-parser ${b}`);
  }
}

/**
 * The floor: the XML reader ours is built on, with a handler for every event and nothing done in
 * them but counting items.
 * @param {unknown} SaxesParser the class as a bundle of the XML reader exports it
 * @returns {(text: string) => number}
 */
export function bareEvents(SaxesParser) {
  const Saxes = /** @type {typeof import('saxes').SaxesParser} */ (SaxesParser);
  return (text) => {
    let items = 0;
    const parser = new Saxes({ position: false });
    parser.on('opentag', (tag) => {
      if (tag.name === 'item') items++;
    });
    parser.on('closetag', () => {});
    parser.on('text', () => {});
    parser.on('cdata', () => {});
    parser.write(text).close();
    return items;
  };
}
