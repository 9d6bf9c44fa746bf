import { EpisodeAudioFile, Podcast, PodcastEpisode } from './models';
import { replayXml, type XmlElement, type XmlEvents } from './xml';

export class FeedStructureError extends Error {
  override readonly name = 'FeedStructureError';
}

export class MissingElementError extends Error {
  override readonly name = 'MissingElementError';
}

type Texts = (string | undefined)[];

// What the lookups ask of an element, by its name: one lookup per element tells them all.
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

/**
 * Every name a lookup asks for gets a small number, so that the reader's state for a name sits in
 * arrays instead of maps keyed by strings. Each element costs one map lookup of its name.
 */
const CODES = new Map<string, number>();
/** The roles of each name, by its number. */
const ROLES: number[] = [];
const codeOf = (name: string): number => {
  let code = CODES.get(name);
  if (code === undefined) {
    code = ROLES.length;
    CODES.set(name, code);
    ROLES.push(0);
  }
  return code;
};
const addRole = (role: number, names: readonly string[]) => {
  for (const name of names) ROLES[codeOf(name)]! |= role;
};

// An item's texts, by slot; the slot is also the name's number.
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
/** The child that the channel's first "image" and "itunes:owner" want. */
const URL = codeOf('url');
const EMAIL = codeOf('itunes:email');
const NAMES = ROLES.length;
const code = (name: string) => CODES.get(name)!;

/** Items whose episodes are made together, their texts copied out of the document in one piece. */
const BATCH = 64;
/** V8 copies a shorter substring; a longer one is a view of the text it was cut from. */
const SHORTEST_VIEW = 13;

/*
 * A name that the XML reader cut from a long stretch of text is a view of it, and V8 hashes such a
 * string or tests it with === in a runtime call, several times slower than a map lookup of a
 * short name. So the length and two characters pick the candidates, and a long name is compared
 * with endsWith, which reads a view directly.
 */
const BUCKETS = 128;
const bucketOf = (length: number, last: number, middle: number) =>
  (length * 7 + last * 3 + middle) & (BUCKETS - 1);
const bucketHeads = new Int32Array(BUCKETS).fill(-1);
const bucketNext = new Int32Array(NAMES);
const KNOWN: string[] = [];
for (const [name, c] of CODES) {
  const b = bucketOf(
    name.length,
    name.charCodeAt(name.length - 1),
    name.charCodeAt(name.length >> 1),
  );
  bucketNext[c] = bucketHeads[b]!;
  bucketHeads[b] = c;
  KNOWN[c] = name;
}

/** The number of a name some lookup asks for, or undefined. */
function codeOfName(name: string): number | undefined {
  const length = name.length;
  if (length === 0) return undefined;
  const b = bucketOf(length, name.charCodeAt(length - 1), name.charCodeAt(length >> 1));
  for (let c = bucketHeads[b]!; c >= 0; c = bucketNext[c]!) {
    const known = KNOWN[c]!;
    if (
      known.length === length &&
      (length < SHORTEST_VIEW ? name === known : name.endsWith(known))
    ) {
      return c;
    }
  }
  return undefined;
}

/**
 * A substring keeps the text it was cut from alive, so a short field would keep a whole downloaded
 * feed in memory. Flattening a concatenation makes a copy of its own.
 */
function detach(text: string | undefined): string | undefined {
  return text === undefined || text.length < SHORTEST_VIEW ? text : (' ' + text).slice(1);
}

class ItemState {
  readonly texts: Texts = new Array<string | undefined>(SLOTS).fill(undefined);
  /** The slots whose first child element has been seen, as bits. */
  seen = 0;
  hasEnclosure = false;

  constructor(readonly slot: number) {}
}

const IS_RSS = 1;
const IS_CHANNEL = 2;
const NO_TEXTS: Texts = [];

/**
 * What the reader knows of one open element. There is one per depth, used again by every element
 * opened there; an element that no lookup asked for is only marked `plain`, its other fields stale.
 */
class Frame {
  plain = true;
  /** The element's text is being gathered, from this index of the reader's texts, for sinks. */
  capturing = false;
  start = 0;
  sink: Texts = NO_TEXTS;
  key = 0;
  /** Further sinks and keys of the same text, in pairs. */
  more: (Texts | number)[] | undefined = undefined;
  item: ItemState | undefined = undefined;
  kind = 0;
  /** The channel's first "image" or "itunes:owner": the number of the child name it wants. */
  wants = -1;

  /** Makes the frame stand for an element that a lookup asked for. */
  claim(): void {
    if (!this.plain) return;
    this.plain = false;
    this.capturing = false;
    this.more = undefined;
    this.item = undefined;
    this.kind = 0;
    this.wants = -1;
  }
}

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
  #depth = 0;
  #sawRss = false;
  #sawChannel = false;
  #inChannel = false;

  /** The roles, by name, that this feed's first-descendant lookups have dropped. */
  readonly #dropped: number[] = new Array<number>(NAMES).fill(0);
  /** The channel's children seen, by name. */
  readonly #childSeen: boolean[] = new Array<boolean>(NAMES).fill(false);
  // The channel's fields, by name.
  readonly #first: Texts = new Array<string | undefined>(NAMES).fill(undefined);
  readonly #child: Texts = new Array<string | undefined>(NAMES).fill(undefined);
  readonly #attributes: Texts = new Array<string | undefined>(NAMES).fill(undefined);
  #imageSeen = false;
  #ownerSeen = false;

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
    const depth = this.#depth++;
    let frame = frames[depth];
    if (frame === undefined) {
      frame = new Frame();
      frames.push(frame);
    } else {
      frame.plain = true;
    }
    const parent = depth > 0 ? frames[depth - 1]! : undefined;
    if (!this.#inChannel) {
      this.#outsideChannel(name, parent, frame, depth);
      return;
    }
    const code = codeOfName(name);
    if (code === undefined) return;
    const role = ROLES[code]! & ~this.#dropped[code]!;
    if (role === 0 && (parent === undefined || parent.plain || parent.wants !== code)) return;

    // Descendants of the channel, at any depth.
    if (role & CHANNEL_TEXT) {
      this.#dropped[code]! |= CHANNEL_TEXT;
      this.#capture(frame, this.#first, code);
    } else if (role & ITEM) {
      frame.claim();
      frame.item = this.#openItem();
    } else if (role & NOTES) {
      if (this.#notesPendingFrom < this.#openItems.length) this.#captureNotes(frame);
    } else if (role & CHANNEL_CATEGORY) {
      this.#dropped[code]! |= CHANNEL_CATEGORY;
      this.#attributes[code] = detach(ownAttribute(attributes, 'text'));
    } else if (role & OWNER && !this.#ownerSeen) {
      this.#ownerSeen = true;
      frame.claim();
      frame.wants = EMAIL;
    }

    if (parent === undefined || parent.plain) {
      // Nothing asks for the children of an element no lookup named.
    } else if (parent.item) {
      this.#itemChild(parent.item, role, code, attributes, frame);
    } else if (parent.kind === IS_CHANNEL) {
      if (role & CHANNEL_CHILD_TEXT) {
        if (!this.#childSeen[code]) {
          this.#childSeen[code] = true;
          this.#capture(frame, this.#child, code);
        }
      } else if (role & CHANNEL_CHILD_IMAGE) {
        if (!this.#childSeen[code]) {
          this.#childSeen[code] = true;
          this.#attributes[code] = detach(ownAttribute(attributes, 'href'));
        }
      } else if (role & IMAGE && !this.#imageSeen) {
        this.#imageSeen = true;
        frame.claim();
        frame.wants = URL;
      }
    } else if (parent.wants === code) {
      parent.wants = -1;
      this.#capture(frame, this.#child, code);
    }
  }

  close(): void {
    if (this.#depth === 0) return;
    const frame = this.#frames[--this.#depth]!;
    if (frame.plain) return;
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
    const first = (name: string) => detach(this.#first[code(name)]);
    const child = (name: string) => detach(this.#child[code(name)]);
    const attribute = (name: string) => this.#attributes[code(name)];
    return new Podcast({
      episodes: this.#episodes.filter((e): e is PodcastEpisode => e !== undefined),
      title: first('title'),
      owner: first('googleplay:owner') ?? child('itunes:email'),
      category: attribute('googleplay:category') ?? attribute('itunes:category'),
      language: first('language'),
      url: first('link'),
      podcastCoverUrl: attribute('googleplay:image') ?? attribute('itunes:image') ?? child('url'),
      author: first('googleplay:author') ?? first('itunes:author'),
      copyright: first('copyright'),
      description:
        first('description') ?? first('googleplay:description') ?? first('itunes:summary'),
      explicit: this.#first[code('explicit')] === 'true',
      lastBuildDate: child('lastBuildDate'),
      pubDate: child('pubDate'),
      iTunesSubtitle: child('itunes:summary'),
      iTunesKeyWords: child('itunes:keywords'),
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

  #outsideChannel(name: string, parent: Frame | undefined, frame: Frame, depth: number): void {
    if (depth === 0 && name === 'rss') {
      this.#sawRss = true;
      frame.claim();
      frame.kind = IS_RSS;
    } else if (
      parent !== undefined &&
      !parent.plain &&
      parent.kind === IS_RSS &&
      name === 'channel' &&
      !this.#sawChannel
    ) {
      this.#sawChannel = true;
      this.#inChannel = true;
      frame.claim();
      frame.kind = IS_CHANNEL;
    }
  }

  /** Gathers the text of the element `frame` stands for into `sink[key]`. */
  #capture(frame: Frame, sink: Texts, key: number): void {
    frame.claim();
    if (frame.capturing) {
      (frame.more ??= []).push(sink, key);
    } else {
      frame.capturing = true;
      frame.start = this.#textCount;
      frame.sink = sink;
      frame.key = key;
      this.#openCaptures++;
    }
  }

  /** The element is the first "content:encoded" of every open item that has none yet. */
  #captureNotes(frame: Frame): void {
    const items = this.#openItems;
    for (let i = this.#notesPendingFrom; i < items.length; i++) {
      this.#capture(frame, items[i]!.texts, NOTES_SLOT);
    }
    this.#notesPendingFrom = items.length;
  }

  #finish(frame: Frame): void {
    const texts = this.#texts;
    const { start } = frame;
    const end = this.#textCount;
    let text = end > start ? texts[start]! : '';
    for (let i = start + 1; i < end; i++) text += texts[i]!;
    frame.sink[frame.key] = text;
    const { more } = frame;
    if (more)
      for (let i = 0; i < more.length; i += 2) (more[i] as Texts)[more[i + 1] as number] = text;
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
    const t = item.texts;
    if (!item.hasEnclosure || t[TITLE] === undefined) return;
    // Only a fallback of the description: not worth copying when there is one.
    if (t[DESCRIPTION] !== undefined) t[PLAY_DESCRIPTION] = undefined;
    this.#closed.push(item);
    if (this.#closed.length >= BATCH) this.#makeEpisodes();
  }

  #itemChild(
    item: ItemState,
    role: number,
    code: number,
    attributes: Readonly<Record<string, string>>,
    frame: Frame,
  ): void {
    if (role & ITEM_TEXT) {
      // An item text's name number is its slot.
      if (item.seen & (1 << code)) return;
      item.seen |= 1 << code;
      this.#capture(frame, item.texts, code);
    } else if (role & ENCLOSURE && !item.hasEnclosure) {
      item.hasEnclosure = true;
      item.texts[URL_SLOT] = ownAttribute(attributes, 'url');
      item.texts[LENGTH_SLOT] = ownAttribute(attributes, 'length');
      item.texts[TYPE_SLOT] = ownAttribute(attributes, 'type');
    } else if (role & ITEM_IMAGE && !(item.seen & (1 << IMAGE_SLOT))) {
      item.seen |= 1 << IMAGE_SLOT;
      item.texts[IMAGE_SLOT] = ownAttribute(attributes, 'href');
    }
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
      for (let i = 0; i < SLOTS; i++) {
        const text = texts[i];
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
