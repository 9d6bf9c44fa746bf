import { EpisodeAudioFile, Podcast, PodcastEpisode } from './models';
import { replayXml, type XmlElement, type XmlEvents } from './xml';

export class FeedStructureError extends Error {
  override readonly name = 'FeedStructureError';
}

type Fields = Record<string, string | undefined>;

/** The channel's descendant lookups whose field is the element's text. */
const CHANNEL_TEXTS = new Set([
  'googleplay:author',
  'itunes:author',
  'googleplay:owner',
  'language',
  'title',
  'link',
  'copyright',
  'explicit',
  'description',
  'googleplay:description',
  'itunes:summary',
]);
/** The channel's descendant lookups whose field is the element's "text" attribute. */
const CHANNEL_CATEGORIES = new Set(['googleplay:category', 'itunes:category']);
/** The channel's own children whose field is their text. */
const CHANNEL_CHILD_TEXTS = new Set([
  'lastBuildDate',
  'pubDate',
  'itunes:summary',
  'itunes:keywords',
]);
/** The channel's own children whose field is their "href" attribute. */
const CHANNEL_CHILD_IMAGES = new Set(['googleplay:image', 'itunes:image']);
/** An item's children whose field is their text. */
const ITEM_TEXTS = new Set([
  'title',
  'description',
  'googleplay:description',
  'itunes:summary',
  'pubDate',
  'itunes:duration',
  'guid',
  'itunes:title',
  'itunes:episode',
  'itunes:season',
  'link',
  'itunes:episodeType',
  'itunes:keywords',
]);

/**
 * V8 keeps a substring as a view of the text it was cut from, so a short field would keep a whole
 * downloaded feed alive. Flattening a concatenation makes a copy of its own.
 */
function detach(text: string): string;
function detach(text: string | undefined): string | undefined;
function detach(text: string | undefined): string | undefined {
  return text === undefined || text.length < 13 ? text : (' ' + text).slice(1);
}

/** The text of one element, being gathered while it is open; it goes to each of its sinks. */
class Capture {
  readonly sinks: [Fields, string][] = [];

  constructor(readonly start: number) {}
}

class ItemState {
  readonly fields: Fields = {};
  /** The first child of each name seen so far. */
  readonly seen = new Set<string>();
  enclosure: EpisodeAudioFile | undefined;
  image: string | undefined;

  constructor(readonly slot: number) {}
}

/** What the reader knows of one open element. */
interface Frame {
  capture?: Capture;
  item?: ItemState;
  channel?: true;
  rss?: true;
  /** The channel's first "image" or "itunes:owner": its first child of this name is wanted. */
  wants?: string;
}

const PLAIN: Frame = {};

/**
 * Reads a feed as it streams past: the channel's fields by the first element of each name in
 * document order, each item's episode as soon as the item closes. Every lookup costs a step when
 * its element opens, so a feed of nested items is read in one pass like any other. Nothing of the
 * document is kept beyond the fields, and those are copied out of its text.
 */
export class FeedReader implements XmlEvents {
  readonly #frames: Frame[] = [];
  #sawRss = false;
  #sawChannel = false;
  #inChannel = false;
  #channelDone = false;

  readonly #first: Fields = {};
  readonly #firstSeen = new Set<string>();
  readonly #child: Fields = {};
  readonly #childSeen = new Set<string>();
  readonly #categories: Fields = {};
  readonly #coverImages: Fields = {};
  #imageSeen = false;
  #ownerSeen = false;
  readonly #ownerEmail: Fields = {};
  readonly #imageUrl: Fields = {};

  /** Episodes in the order their items opened; an item that failed leaves a hole. */
  readonly #episodes: (PodcastEpisode | undefined)[] = [];
  readonly #openItems: ItemState[] = [];
  /** Open items from this index on have not met their first "content:encoded" yet. */
  #notesPendingFrom = 0;

  /** Text of the open captures, from the first capture's start; empty while none is open. */
  readonly #texts: string[] = [];
  #openCaptures = 0;

  open(name: string, attributes: Readonly<Record<string, string>>): void {
    const frames = this.#frames;
    const parent = frames[frames.length - 1];
    if (!this.#inChannel) {
      frames.push(this.#outsideChannel(name, parent));
      return;
    }
    let frame = PLAIN;

    // Descendants of the channel, at any depth.
    if (CHANNEL_TEXTS.has(name)) {
      if (!this.#firstSeen.has(name)) {
        this.#firstSeen.add(name);
        frame = this.#capture(frame, this.#first, name);
      }
    } else if (name === 'item') {
      frame = { item: this.#openItem() };
    } else if (name === 'content:encoded') {
      if (this.#notesPendingFrom < this.#openItems.length) frame = this.#captureNotes();
    } else if (CHANNEL_CATEGORIES.has(name)) {
      if (!this.#firstSeen.has(name)) {
        this.#firstSeen.add(name);
        this.#categories[name] = detach(ownAttribute(attributes, 'text'));
      }
    } else if (name === 'itunes:owner' && !this.#ownerSeen) {
      this.#ownerSeen = true;
      frame = { wants: 'itunes:email' };
    }

    if (parent === undefined || parent === PLAIN) {
      // Nothing below asks for the children of an element no lookup named.
    } else if (parent.item) {
      frame = this.#itemChild(parent.item, name, attributes, frame);
    } else if (parent.channel) {
      if (CHANNEL_CHILD_TEXTS.has(name)) {
        if (!this.#childSeen.has(name)) {
          this.#childSeen.add(name);
          frame = this.#capture(frame, this.#child, name);
        }
      } else if (CHANNEL_CHILD_IMAGES.has(name)) {
        if (!this.#childSeen.has(name)) {
          this.#childSeen.add(name);
          this.#coverImages[name] = detach(ownAttribute(attributes, 'href'));
        }
      } else if (name === 'image' && !this.#imageSeen) {
        this.#imageSeen = true;
        frame = frame === PLAIN ? { wants: 'url' } : Object.assign(frame, { wants: 'url' });
      }
    } else if (parent.wants === name) {
      parent.wants = undefined;
      frame = this.#capture(frame, name === 'url' ? this.#imageUrl : this.#ownerEmail, name);
    }
    frames.push(frame);
  }

  close(): void {
    const frame = this.#frames.pop();
    if (!frame || frame === PLAIN) return;
    if (frame.capture) this.#finish(frame.capture);
    if (frame.item) this.#closeItem(frame.item);
    if (frame.channel) {
      this.#inChannel = false;
      this.#channelDone = true;
    }
  }

  text(text: string): void {
    if (this.#openCaptures > 0) this.#texts.push(text);
  }

  /** The feed read so far; fails when it had no "rss" root or no "channel" in it. */
  podcast(): Podcast {
    if (!this.#sawRss) throw new FeedStructureError('The feed has no rss element');
    if (!this.#sawChannel) throw new FeedStructureError('The feed has no channel element');
    const first = this.#first;
    const child = this.#child;
    return new Podcast({
      episodes: this.#episodes.filter((e): e is PodcastEpisode => e !== undefined),
      title: first['title'],
      owner: first['googleplay:owner'] ?? this.#ownerEmail['itunes:email'],
      category: this.#categories['googleplay:category'] ?? this.#categories['itunes:category'],
      language: first['language'],
      url: first['link'],
      podcastCoverUrl:
        this.#coverImages['googleplay:image'] ??
        this.#coverImages['itunes:image'] ??
        this.#imageUrl['url'],
      author: first['googleplay:author'] ?? first['itunes:author'],
      copyright: first['copyright'],
      description:
        first['description'] ?? first['googleplay:description'] ?? first['itunes:summary'],
      explicit: first['explicit'] === 'true',
      lastBuildDate: child['lastBuildDate'],
      pubDate: child['pubDate'],
      iTunesSubtitle: child['itunes:summary'],
      iTunesKeyWords: child['itunes:keywords'],
      subscribed: false,
      notify: false,
    });
  }

  /** The episode of the first item read, or the reason it is none. */
  firstEpisode(): PodcastEpisode {
    const episode = this.#episodes[0];
    if (!episode) throw new MissingElementError('The item has no enclosure or no title');
    return episode;
  }

  #outsideChannel(name: string, parent: Frame | undefined): Frame {
    const depth = this.#frames.length;
    if (depth === 0 && name === 'rss') {
      this.#sawRss = true;
      return { rss: true };
    }
    if (parent?.rss && name === 'channel' && !this.#channelDone && !this.#sawChannel) {
      this.#sawChannel = true;
      this.#inChannel = true;
      return { channel: true };
    }
    return PLAIN;
  }

  /** Gathers the text of the element `frame` stands for into `fields[field]`; gives the frame. */
  #capture(frame: Frame, fields: Fields, field: string): Frame {
    const own = frame === PLAIN ? {} : frame;
    let capture = own.capture;
    if (!capture) {
      capture = own.capture = new Capture(this.#texts.length);
      this.#openCaptures++;
    }
    capture.sinks.push([fields, field]);
    return own;
  }

  /** The element is the first "content:encoded" of every open item that has none yet. */
  #captureNotes(): Frame {
    const capture = new Capture(this.#texts.length);
    this.#openCaptures++;
    const items = this.#openItems;
    for (let i = this.#notesPendingFrom; i < items.length; i++) {
      capture.sinks.push([items[i]!.fields, 'content:encoded']);
    }
    this.#notesPendingFrom = items.length;
    return { capture };
  }

  #finish(capture: Capture): void {
    const texts = this.#texts;
    const { start } = capture;
    const text =
      texts.length - start === 1
        ? detach(texts[start]!)
        : texts.length === start
          ? ''
          : texts.slice(start).join('');
    for (const [fields, field] of capture.sinks) fields[field] = text;
    if (--this.#openCaptures === 0) texts.length = 0;
  }

  #openItem(): ItemState {
    const item = new ItemState(this.#episodes.length);
    this.#episodes.push(undefined);
    this.#openItems.push(item);
    return item;
  }

  #closeItem(item: ItemState): void {
    this.#openItems.pop();
    if (this.#notesPendingFrom > this.#openItems.length) {
      this.#notesPendingFrom = this.#openItems.length;
    }
    const { fields } = item;
    const title = fields['title'];
    if (!item.enclosure || title === undefined) return;
    this.#episodes[item.slot] = new PodcastEpisode({
      title,
      enclosure: item.enclosure,
      guid: fields['guid'],
      description:
        fields['description'] ?? fields['googleplay:description'] ?? fields['itunes:summary'],
      // iTunes-style feeds carry the episode's own description in itunes:summary.
      itunesDescription: fields['itunes:summary'],
      notes: fields['content:encoded'],
      pubDate: fields['pubDate'],
      duration: fields['itunes:duration'],
      iTunesImageUrl: item.image,
      iTunesTitle: fields['itunes:title'],
      iTunesEpisode: fields['itunes:episode'],
      iTunesSeason: fields['itunes:season'],
      link: fields['link'],
      iTunesEpisodeType: fields['itunes:episodeType'],
      itunesKeywords: fields['itunes:keywords'],
    });
  }

  #itemChild(
    item: ItemState,
    name: string,
    attributes: Readonly<Record<string, string>>,
    frame: Frame,
  ): Frame {
    if (item.seen.has(name)) return frame;
    if (ITEM_TEXTS.has(name)) {
      item.seen.add(name);
      return this.#capture(frame, item.fields, name);
    } else if (name === 'enclosure') {
      item.seen.add(name);
      item.enclosure = new EpisodeAudioFile(
        detach(ownAttribute(attributes, 'url')),
        detach(ownAttribute(attributes, 'length')),
        detach(ownAttribute(attributes, 'type')),
      );
    } else if (name === 'itunes:image') {
      item.seen.add(name);
      item.image = detach(ownAttribute(attributes, 'href'));
    }
    return frame;
  }
}

export class MissingElementError extends Error {
  override readonly name = 'MissingElementError';
}

function ownAttribute(attributes: Readonly<Record<string, string>>, name: string) {
  return Object.prototype.hasOwnProperty.call(attributes, name) ? attributes[name] : undefined;
}

/** Reads one item as an episode; fails when it has no enclosure or no title. */
export function parseEpisodeXml(item: XmlElement): PodcastEpisode {
  const reader = new FeedReader();
  // The item's own rules are those of an item of a channel.
  reader.open('rss', {});
  reader.open('channel', {});
  reader.open('item', item.attributes);
  replayXml(item, reader);
  reader.close();
  return reader.firstEpisode();
}
