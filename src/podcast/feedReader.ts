import { EpisodeAudioFile, Podcast, PodcastEpisode } from './models';
import { replayXml, type XmlElement, type XmlEvents } from './xml';

export class FeedStructureError extends Error {
  override readonly name = 'FeedStructureError';
}

export class MissingElementError extends Error {
  override readonly name = 'MissingElementError';
}

type Fields = Record<string, string | undefined>;
/** Where a gathered text goes: a record and its key, or an item's texts and a slot. */
type Sink = Fields | (string | undefined)[];

// What the lookups ask of an element, by its name: one map lookup per element tells them all.
const CHANNEL_TEXT = 1;
const CHANNEL_CATEGORY = 2;
const CHANNEL_CHILD_TEXT = 4;
const CHANNEL_CHILD_IMAGE = 8;
const ITEM_TEXT = 16;
const ENCLOSURE = 32;
const ITEM_IMAGE = 64;
const ITEM = 128;
const NOTES = 256;
const OWNER = 512;
const IMAGE = 1024;
const ROLES = new Map<string, number>();
const addRole = (role: number, names: readonly string[]) => {
  for (const name of names) ROLES.set(name, (ROLES.get(name) ?? 0) | role);
};
/** The channel's descendant lookups whose field is the element's text. */
addRole(CHANNEL_TEXT, [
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
addRole(CHANNEL_CATEGORY, ['googleplay:category', 'itunes:category']);
addRole(CHANNEL_CHILD_TEXT, ['lastBuildDate', 'pubDate', 'itunes:summary', 'itunes:keywords']);
addRole(CHANNEL_CHILD_IMAGE, ['googleplay:image', 'itunes:image']);
addRole(ENCLOSURE, ['enclosure']);
addRole(ITEM_IMAGE, ['itunes:image']);
addRole(ITEM, ['item']);
addRole(NOTES, ['content:encoded']);
addRole(OWNER, ['itunes:owner']);
addRole(IMAGE, ['image']);

// An item's texts, by slot.
const ITEM_TEXT_NAMES = [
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
] as const;
addRole(ITEM_TEXT, ITEM_TEXT_NAMES);
// An item text's slot rides in its role, above the role bits.
const SLOT_SHIFT = 11;
ITEM_TEXT_NAMES.forEach((name, i) => ROLES.set(name, ROLES.get(name)! | (i << SLOT_SHIFT)));
const [TITLE, DESCRIPTION, PLAY_DESCRIPTION, SUMMARY, PUB_DATE, DURATION, GUID, ITUNES_TITLE] = [
  0, 1, 2, 3, 4, 5, 6, 7,
] as const;
const [EPISODE, SEASON, LINK, EPISODE_TYPE, KEYWORDS] = [8, 9, 10, 11, 12] as const;
const NOTES_SLOT = 13;
const URL_SLOT = 14;
const LENGTH_SLOT = 15;
const TYPE_SLOT = 16;
const IMAGE_SLOT = 17;
const SLOTS = 18;

/** Items whose episodes are made together, their texts copied out of the document in one piece. */
const BATCH = 256;
/** V8 copies a shorter substring; a longer one is a view of the text it was cut from. */
const SHORTEST_VIEW = 13;

/**
 * A substring keeps the text it was cut from alive, so a short field would keep a whole downloaded
 * feed in memory. Flattening a concatenation makes a copy of its own.
 */
function detach(text: string | undefined): string | undefined {
  return text === undefined || text.length < SHORTEST_VIEW ? text : (' ' + text).slice(1);
}

class ItemState {
  readonly texts: (string | undefined)[] = new Array<string | undefined>(SLOTS).fill(undefined);
  /** The slots whose first child element has been seen, as bits. */
  seen = 0;
  hasEnclosure = false;

  constructor(readonly slot: number) {}
}

const IS_RSS = 1;
const IS_CHANNEL = 2;

/** What the reader knows of one open element that a lookup asked for. */
class Frame {
  /** The element's text is being gathered, from this index of the reader's texts, for sinks. */
  capturing = false;
  start = 0;
  sink: Sink | undefined = undefined;
  key: string | number = 0;
  more: [Sink, string | number][] | undefined = undefined;
  item: ItemState | undefined = undefined;
  kind = 0;
  /** The channel's first "image" or "itunes:owner": its first child of this name is wanted. */
  wants: string | undefined = undefined;
}

/** An element nothing asks for, nor for anything inside it. */
const PLAIN = new Frame();

/**
 * Reads a feed as it streams past: the channel's fields by the first element of each name in
 * document order, each item's episode as its item closes (made a batch at a time). Every lookup
 * costs a step when its element opens, so a feed of nested items is read in one pass like any
 * other. Nothing of the document is kept beyond the fields, and those are copied out of its text.
 */
export class FeedReader implements XmlEvents {
  readonly #onBatch: ((batch: EpisodeBatch) => void) | undefined;

  /**
   * @param onBatch when given, the episodes are not made here but handed on in batches, to be
   *   made with `readEpisodeBatch` (on another thread)
   */
  constructor(onBatch?: (batch: EpisodeBatch) => void) {
    this.#onBatch = onBatch;
  }

  readonly #frames: Frame[] = [];
  #sawRss = false;
  #sawChannel = false;
  #inChannel = false;

  /** The roles still open for this feed: a first-descendant lookup drops its own once found. */
  readonly #roles = new Map(ROLES);
  readonly #first: Fields = {};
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
  /** Closed items whose episodes are still to be made. */
  #closed: ItemState[] = [];
  readonly #openItems: ItemState[] = [];
  /** Open items from this index on have not met their first "content:encoded" yet. */
  #notesPendingFrom = 0;

  /** Text of the open captures, from the first capture's start. */
  readonly #texts: string[] = [];
  #textCount = 0;
  #openCaptures = 0;

  open(name: string, attributes: Readonly<Record<string, string>>): void {
    const frames = this.#frames;
    const parent = frames[frames.length - 1];
    if (!this.#inChannel) {
      frames.push(this.#outsideChannel(name, parent));
      return;
    }
    const role = this.#roles.get(name) ?? 0;
    if (role === 0 && parent?.wants !== name) {
      frames.push(PLAIN);
      return;
    }
    let frame = PLAIN;

    // Descendants of the channel, at any depth.
    if (role & CHANNEL_TEXT) {
      this.#roles.set(name, role & ~CHANNEL_TEXT);
      frame = this.#capture(frame, this.#first, name);
    } else if (role & ITEM) {
      frame = new Frame();
      frame.item = this.#openItem();
    } else if (role & NOTES) {
      if (this.#notesPendingFrom < this.#openItems.length) frame = this.#captureNotes();
    } else if (role & CHANNEL_CATEGORY) {
      this.#roles.set(name, role & ~CHANNEL_CATEGORY);
      this.#categories[name] = detach(ownAttribute(attributes, 'text'));
    } else if (role & OWNER && !this.#ownerSeen) {
      this.#ownerSeen = true;
      frame = new Frame();
      frame.wants = 'itunes:email';
    }

    if (parent === undefined || parent === PLAIN) {
      // Nothing asks for the children of an element no lookup named.
    } else if (parent.item) {
      frame = this.#itemChild(parent.item, role, attributes, frame);
    } else if (parent.kind === IS_CHANNEL) {
      if (role & CHANNEL_CHILD_TEXT) {
        if (!this.#childSeen.has(name)) {
          this.#childSeen.add(name);
          frame = this.#capture(frame, this.#child, name);
        }
      } else if (role & CHANNEL_CHILD_IMAGE) {
        if (!this.#childSeen.has(name)) {
          this.#childSeen.add(name);
          this.#coverImages[name] = detach(ownAttribute(attributes, 'href'));
        }
      } else if (role & IMAGE && !this.#imageSeen) {
        this.#imageSeen = true;
        if (frame === PLAIN) frame = new Frame();
        frame.wants = 'url';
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
    if (frame.capturing) this.#finish(frame);
    if (frame.item) this.#closeItem(frame.item);
    if (frame.kind === IS_CHANNEL) this.#inChannel = false;
  }

  text(text: string): void {
    if (this.#openCaptures > 0) this.#texts[this.#textCount++] = text;
  }

  /** The feed read so far; fails when it had no "rss" root or no "channel" in it. */
  podcast(): Podcast {
    if (!this.#sawRss) throw new FeedStructureError('The feed has no rss element');
    if (!this.#sawChannel) throw new FeedStructureError('The feed has no channel element');
    this.#makeEpisodes();
    const first = this.#first;
    const child = this.#child;
    const keep = (fields: Fields, name: string) => detach(fields[name]);
    return new Podcast({
      episodes: this.#episodes.filter((e): e is PodcastEpisode => e !== undefined),
      title: keep(first, 'title'),
      owner: keep(first, 'googleplay:owner') ?? keep(this.#ownerEmail, 'itunes:email'),
      category: this.#categories['googleplay:category'] ?? this.#categories['itunes:category'],
      language: keep(first, 'language'),
      url: keep(first, 'link'),
      podcastCoverUrl:
        this.#coverImages['googleplay:image'] ??
        this.#coverImages['itunes:image'] ??
        keep(this.#imageUrl, 'url'),
      author: keep(first, 'googleplay:author') ?? keep(first, 'itunes:author'),
      copyright: keep(first, 'copyright'),
      description:
        keep(first, 'description') ??
        keep(first, 'googleplay:description') ??
        keep(first, 'itunes:summary'),
      explicit: first['explicit'] === 'true',
      lastBuildDate: keep(child, 'lastBuildDate'),
      pubDate: keep(child, 'pubDate'),
      iTunesSubtitle: keep(child, 'itunes:summary'),
      iTunesKeyWords: keep(child, 'itunes:keywords'),
      subscribed: false,
      notify: false,
    });
  }

  /** The episode of the first item read, or the reason it is none. */
  firstEpisode(): PodcastEpisode {
    this.#makeEpisodes();
    const episode = this.#episodes[0];
    if (!episode) throw new MissingElementError('The item has no enclosure or no title');
    return episode;
  }

  #outsideChannel(name: string, parent: Frame | undefined): Frame {
    if (this.#frames.length === 0 && name === 'rss') {
      this.#sawRss = true;
      const frame = new Frame();
      frame.kind = IS_RSS;
      return frame;
    }
    if (parent?.kind === IS_RSS && name === 'channel' && !this.#sawChannel) {
      this.#sawChannel = true;
      this.#inChannel = true;
      const frame = new Frame();
      frame.kind = IS_CHANNEL;
      return frame;
    }
    return PLAIN;
  }

  /** Gathers the text of the element `frame` stands for into `sink[key]`; gives the frame. */
  #capture(frame: Frame, sink: Sink, key: string | number): Frame {
    const own = frame === PLAIN ? new Frame() : frame;
    if (own.capturing) {
      (own.more ??= []).push([sink, key]);
    } else {
      own.capturing = true;
      own.start = this.#textCount;
      own.sink = sink;
      own.key = key;
      this.#openCaptures++;
    }
    return own;
  }

  /** The element is the first "content:encoded" of every open item that has none yet. */
  #captureNotes(): Frame {
    const items = this.#openItems;
    let frame = PLAIN;
    for (let i = this.#notesPendingFrom; i < items.length; i++) {
      frame = this.#capture(frame, items[i]!.texts, NOTES_SLOT);
    }
    this.#notesPendingFrom = items.length;
    return frame;
  }

  #finish(frame: Frame): void {
    const texts = this.#texts;
    const { start } = frame;
    const end = this.#textCount;
    let text = end > start ? texts[start]! : '';
    for (let i = start + 1; i < end; i++) text += texts[i]!;
    (frame.sink as Fields)[frame.key] = text;
    if (frame.more) for (const [sink, key] of frame.more) (sink as Fields)[key] = text;
    if (--this.#openCaptures === 0) this.#textCount = 0;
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
    if (!item.hasEnclosure || item.texts[TITLE] === undefined) return;
    this.#closed.push(item);
    if (this.#closed.length >= BATCH) this.#makeEpisodes();
  }

  #itemChild(
    item: ItemState,
    role: number,
    attributes: Readonly<Record<string, string>>,
    frame: Frame,
  ): Frame {
    if (role & ITEM_TEXT) {
      const slot = role >>> SLOT_SHIFT;
      if (item.seen & (1 << slot)) return frame;
      item.seen |= 1 << slot;
      return this.#capture(frame, item.texts, slot);
    }
    if (role & ENCLOSURE && !item.hasEnclosure) {
      item.hasEnclosure = true;
      item.texts[URL_SLOT] = ownAttribute(attributes, 'url');
      item.texts[LENGTH_SLOT] = ownAttribute(attributes, 'length');
      item.texts[TYPE_SLOT] = ownAttribute(attributes, 'type');
    } else if (role & ITEM_IMAGE && !(item.seen & (1 << IMAGE_SLOT))) {
      item.seen |= 1 << IMAGE_SLOT;
      item.texts[IMAGE_SLOT] = ownAttribute(attributes, 'href');
    }
    return frame;
  }

  /**
   * Makes the episodes of the items closed so far. Their texts are copied out of the document
   * together, into one string that holds nothing else, and the fields are cut from that.
   */
  #makeEpisodes(): void {
    const items = this.#closed;
    if (items.length === 0) return;
    this.#closed = [];
    if (this.#onBatch) {
      this.#onBatch(batchOf(items));
      return;
    }
    const parts: string[] = [];
    for (const { texts } of items) {
      for (const text of texts) {
        if (text !== undefined && text.length >= SHORTEST_VIEW) parts.push(text);
      }
    }
    const copy = parts.length > 1 ? parts.join('') : (detach(parts[0]) ?? '');
    let at = 0;
    for (const item of items) {
      const t = item.texts;
      for (let i = 0; i < SLOTS; i++) {
        const text = t[i];
        if (text !== undefined && text.length >= SHORTEST_VIEW) {
          t[i] = copy.slice(at, (at += text.length));
        }
      }
      this.#episodes[item.slot] = episodeOf(t);
    }
  }
}

function episodeOf(t: readonly (string | undefined)[]): PodcastEpisode {
  return new PodcastEpisode({
    title: t[TITLE]!,
    enclosure: new EpisodeAudioFile(t[URL_SLOT], t[LENGTH_SLOT], t[TYPE_SLOT]),
    guid: t[GUID],
    description: t[DESCRIPTION] ?? t[PLAY_DESCRIPTION] ?? t[SUMMARY],
    // iTunes-style feeds carry the episode's own description in itunes:summary.
    itunesDescription: t[SUMMARY],
    notes: t[NOTES_SLOT],
    pubDate: t[PUB_DATE],
    duration: t[DURATION],
    iTunesImageUrl: t[IMAGE_SLOT],
    iTunesTitle: t[ITUNES_TITLE],
    iTunesEpisode: t[EPISODE],
    iTunesSeason: t[SEASON],
    link: t[LINK],
    iTunesEpisodeType: t[EPISODE_TYPE],
    itunesKeywords: t[KEYWORDS],
  });
}

/**
 * Episodes in a compact form for another thread: every text of the batch in one string, and how
 * long each is (-1 when absent). Cloning one string and two arrays is far cheaper than cloning
 * thousands of records, and the receiving side cuts its fields from a string of its own.
 */
export interface EpisodeBatch {
  /** The place of each item among all the feed's items. */
  readonly slots: Int32Array;
  readonly lengths: Int32Array;
  readonly text: string;
}

function batchOf(items: readonly ItemState[]): EpisodeBatch {
  const slots = new Int32Array(items.length);
  const lengths = new Int32Array(items.length * SLOTS);
  const parts: string[] = [];
  items.forEach((item, i) => {
    slots[i] = item.slot;
    item.texts.forEach((text, j) => {
      lengths[i * SLOTS + j] = text === undefined ? -1 : text.length;
      if (text) parts.push(text);
    });
  });
  return { slots, lengths, text: parts.join('') };
}

/** Makes the episodes of a batch, each into its place in `episodes`. */
export function readEpisodeBatch(
  { slots, lengths, text }: EpisodeBatch,
  episodes: (PodcastEpisode | undefined)[],
): void {
  const t = new Array<string | undefined>(SLOTS);
  let at = 0;
  for (let i = 0; i < slots.length; i++) {
    for (let j = 0; j < SLOTS; j++) {
      const length = lengths[i * SLOTS + j]!;
      t[j] = length < 0 ? undefined : text.slice(at, (at += length));
    }
    episodes[slots[i]!] = episodeOf(t);
  }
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
