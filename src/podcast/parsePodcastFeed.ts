import { attributeOrAbsent, Podcast, PodcastEpisode, readText } from './models';
import {
  firstChild,
  parseXmlDocument,
  walkDescendants,
  type XmlDocument,
  type XmlElement,
} from './xml';

export class FeedStructureError extends Error {
  override readonly name = 'FeedStructureError';
}

/** The channel's descendant lookups, by the names they ask for. */
const DESCENDANT_NAMES = [
  'googleplay:author',
  'itunes:author',
  'googleplay:owner',
  'itunes:owner',
  'googleplay:category',
  'itunes:category',
  'language',
  'title',
  'link',
  'copyright',
  'explicit',
  'description',
  'googleplay:description',
  'itunes:summary',
] as const;

type DescendantName = (typeof DESCENDANT_NAMES)[number];

/**
 * One walk over the channel finds the first element of every name the channel's fields ask for
 * and every item, so a feed of many items is walked once rather than once per field.
 */
function indexChannel(channel: XmlElement) {
  const first = new Map<string, XmlElement>();
  const wanted = new Set<string>(DESCENDANT_NAMES);
  const items: XmlElement[] = [];
  walkDescendants(channel, (element) => {
    const { name } = element;
    if (name === 'item') items.push(element);
    else if (wanted.has(name) && !first.has(name)) first.set(name, element);
    return false;
  });
  return { first: (name: DescendantName) => first.get(name), items };
}

/** Reads a parsed feed document; fails only when it has no "rss" root or no "channel" in it. */
export function parsePodcastFeed(doc: XmlDocument): Podcast {
  const rss = firstChild(doc, 'rss');
  if (!rss) throw new FeedStructureError('The feed has no rss element');
  const channel = firstChild(rss, 'channel');
  if (!channel) throw new FeedStructureError('The feed has no channel element');

  // Descendant lookups reach into the items: the first match in document order wins.
  const { first, items } = indexChannel(channel);
  const read = (name: DescendantName) => readText(first(name));
  const child = (name: string) => readText(firstChild(channel, name));
  const imageUrl = firstChild(channel, 'image');

  const episodes: PodcastEpisode[] = [];
  for (const item of items) {
    try {
      episodes.push(PodcastEpisode.fromXml(item));
    } catch {
      // An item without its enclosure or title is not an episode; the others still are.
    }
  }

  return new Podcast({
    episodes,
    title: read('title'),
    owner:
      read('googleplay:owner') ??
      readText(firstOf(first('itunes:owner'), (owner) => firstChild(owner, 'itunes:email'))),
    category:
      attributeOrAbsent(first('googleplay:category'), 'text') ??
      attributeOrAbsent(first('itunes:category'), 'text'),
    language: read('language'),
    url: read('link'),
    podcastCoverUrl:
      attributeOrAbsent(firstChild(channel, 'googleplay:image'), 'href') ??
      attributeOrAbsent(firstChild(channel, 'itunes:image'), 'href') ??
      readText(firstOf(imageUrl, (image) => firstChild(image, 'url'))),
    author: read('googleplay:author') ?? read('itunes:author'),
    copyright: read('copyright'),
    description: read('description') ?? read('googleplay:description') ?? read('itunes:summary'),
    explicit: read('explicit') === 'true',
    lastBuildDate: child('lastBuildDate'),
    pubDate: child('pubDate'),
    iTunesSubtitle: child('itunes:summary'),
    iTunesKeyWords: child('itunes:keywords'),
    subscribed: false,
    notify: false,
  });
}

function firstOf(
  element: XmlElement | undefined,
  next: (element: XmlElement) => XmlElement | undefined,
): XmlElement | undefined {
  return element ? next(element) : undefined;
}

/** Parses feed text: a document that is not well formed fails, as does one without a channel. */
export function parsePodcastFeedText(text: string): Podcast {
  return parsePodcastFeed(parseXmlDocument(text));
}
