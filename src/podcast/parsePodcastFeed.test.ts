/*
 * Checks how the text of a podcast feed becomes a Podcast with its episodes: which element fills
 * which field, which source wins when several are present, and which input fails. Small feeds are
 * built with feedXml and itemXml or loaded as fixtures, then parsed from text and compared with
 * literal values. A second group sets the parse from text against lookups on a fully built tree,
 * first on fixtures and then on random nestings of the same elements. Another case sends episodes
 * through cloned batches, as the parse worker does, and expects the same list. The tests share no
 * changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { feedXml, itemXml } from './fixtures/feedBuilder';
import { loadFixture } from './fixtures/loadFixture';
import { parseEpisodeXml } from './feedReader';
import fc from 'fast-check';
import { FeedReader, readEpisodeBatch, type EpisodeBatch } from './feedReader';
import { EpisodeAudioFile, Podcast, PodcastEpisode } from './models';
import { FeedStructureError, parsePodcastFeed, parsePodcastFeedText } from './parsePodcastFeed';
import {
  attributeOf,
  descendantElements,
  firstChild,
  parseXmlDocument,
  readXml,
  textOf,
  XmlParseError,
  type XmlElement,
} from './xml';

/**
 * Starts from text, whereas parsePodcastFeed takes a tree that is already built; the comparisons
 * further down depend on these being two separate entry points.
 */
const parse = (xml: string) => parsePodcastFeedText(xml);
const parseFixture = (name: string) => parse(loadFixture(name));

describe('parsePodcastFeed channel and episode fields', () => {
  it('reads every field of a full feed and writes the JSON form in its key order', () => {
    const json = parseFixture('full-channel').toJson();
    // The key order needs a check of its own, because toEqual on objects ignores the order of
    // keys. Comparing Object.keys as an array does not.
    expect(Object.keys(json)).toEqual([
      'title',
      'description',
      'podcastCoverUrl',
      'language',
      'category',
      'explicit',
      'episodes',
      'owner',
      'url',
      'author',
      'copyright',
      'lastBuildDate',
      'pubDate',
      'iTunesSubtitle',
      'iTunesKeyWords',
      'subscribed',
      'notify',
    ]);
    // The single any(Object) also fixes the number of episodes at one; the episode's own fields
    // are compared separately below.
    expect(json).toEqual({
      title: 'Demo Radio',
      description: 'Stations & shows',
      podcastCoverUrl: 'https://radio.example.test/itunes.jpg',
      language: 'es-es',
      category: 'Music',
      explicit: true,
      episodes: [expect.any(Object)],
      owner: 'owner@example.test',
      url: 'https://radio.example.test/',
      author: 'Play Author',
      copyright: '© 2026 Demo',
      lastBuildDate: 'Mon, 07 Dec 2026 07:00:00 +0000',
      pubDate: 'Sun, 06 Dec 2026 07:00:00 +0000',
      iTunesSubtitle: 'Channel summary',
      iTunesKeyWords: 'radio,bells',
      subscribed: false,
      notify: false,
    });
    const episode = (json.episodes as Record<string, unknown>[])[0]!;
    expect(Object.keys(episode)).toEqual([
      'title',
      'enclosure',
      'guid',
      'description',
      'notes',
      'duration',
      'pubDate',
      'iTunesImageUrl',
      'iTunesTitle',
      'iTunesEpisode',
      'iTunesSeason',
      'itunesDescription',
      'LINK',
      'iTunesEpisodeType',
      'itunesKeywords',
      'lastPosition',
    ]);
    // The enclosure length and the episode and season numbers stay strings as the feed wrote them,
    // and lastPosition is null rather than absent, a difference toEqual would report.
    expect(episode).toEqual({
      title: 'Morning Sounds',
      enclosure: { url: 'https://radio.example.test/1.mp3', length: '672000', type: 'audio/mpeg' },
      guid: 'ep-1',
      description: '<p>Soft tones</p>',
      notes: '<ul><li>0:05 A chime</li></ul>',
      duration: '00:42',
      pubDate: 'Mon, 07 Dec 2026 07:00:00 +0000',
      iTunesImageUrl: 'https://radio.example.test/1.jpg',
      iTunesTitle: 'Morning',
      iTunesEpisode: '1',
      iTunesSeason: '2',
      itunesDescription: 'Soft tones, the long form',
      LINK: 'https://radio.example.test/1',
      iTunesEpisodeType: 'full',
      itunesKeywords: 'morning,chime',
      lastPosition: null,
    });
  });

  it('leaves absent what a minimal feed lacks, as null in the JSON form', () => {
    const podcast = parse(feedXml());
    // The channel has no title of its own, so the descendant lookup finds the item's.
    expect(podcast.toJson()).toMatchObject({ title: 'Episode', description: null, owner: null });
    // The null belongs to the JSON form only. On the episode object a missing field is undefined,
    // as the notes check further down shows.
    expect(podcast.episodes[0]!.toJson()).toMatchObject({ guid: null, notes: null, LINK: null });
  });

  it('leaves out items without an enclosure or a title, keeping the order of the rest', () => {
    const titles = parseFixture('items-missing-enclosure-or-title').episodes.map((e) => e.title);
    expect(titles).toEqual(['First', 'Last']);
  });

  it('keeps an episode whose enclosure has no url', () => {
    const [episode] = parseFixture('enclosure-without-url').episodes;
    // Only the enclosure element has to be present for an episode to be kept. Its attributes may
    // be missing, and each missing one becomes null in the JSON.
    expect(episode!.enclosure.toJson()).toEqual({ url: null, length: null, type: 'audio/mpeg' });
  });

  it('lets descendant lookups reach into the items and the image', () => {
    // With no description on the channel itself, the search goes on into the items, so the first
    // item's text stands in for it.
    expect(parseFixture('channel-without-description').description).toBe("First item's words");
    // The first title in document order wins, even when it belongs to the image and the channel's
    // own title follows later.
    expect(parseFixture('image-title-before-channel-title').title).toBe('Image title');
  });

  it('finds content:encoded nested below the item children, and only inside its own item', () => {
    expect(parseFixture('content-encoded-nested').episodes[0]!.notes).toBe('<p>Deep notes</p>');
    // The item without notes comes first, so notes that leaked from the second item into the first
    // would show up as 'b' in both places.
    const items = [itemXml('', 'a'), itemXml('<x><content:encoded>b</content:encoded></x>', 'b')];
    expect(parse(feedXml('', items)).episodes.map((e) => e.notes)).toEqual([undefined, 'b']);
  });

  it('joins text over CDATA, entities and nested elements', () => {
    expect(parseFixture('text-split-over-cdata-and-children').episodes[0]!.title).toBe(
      'Part <b>one</b> & two deep!',
    );
  });

  it('matches names as written: another prefix for the same namespace is not read', () => {
    const podcast = parseFixture('other-prefix-not-matched');
    // Missing text fields are undefined, but explicit falls back to false, so it is a boolean even
    // when no matching element was read.
    expect(podcast.author).toBeUndefined();
    expect(podcast.podcastCoverUrl).toBeUndefined();
    expect(podcast.explicit).toBe(false);
    expect(podcast.episodes[0]!.duration).toBeUndefined();
  });

  it.each([
    ['itunes:duration', 'duration', 'itunes:duratiOn'],
    ['itunes:duration', 'duration', 'Itunes:duration'],
    ['itunes:duration', 'duration', 'itunes:durations'],
    ['itunes:summary', 'itunesDescription', 'itunes:summarY'],
    ['content:encoded', 'notes', 'content:encodes'],
    ['guid', 'guid', 'gUid'],
    ['guid', 'guid', 'gui'],
  ] as const)('reads %s into %s, but not the near miss %s', (name, field, nearMiss) => {
    // Each name is tried as the only extra element of one item, so a value in the field can have
    // come from nowhere else.
    const read = (element: string) =>
      parse(feedXml('', [itemXml(`<${element}>x</${element}>`)])).episodes[0]![field];
    expect(read(name)).toBe('x');
    // The near misses differ by the case of one letter or by one letter more, less or changed. A
    // match on length, on a prefix or without regard to case would accept some of them.
    expect(read(nearMiss)).toBeUndefined();
  });

  it.each([
    ['true', true],
    ['True', false],
    ['yes', false],
    [' true', false],
    ['', false],
  ])('reads explicit %j as %s', (text, expected) => {
    // Only the exact text 'true' counts: it is neither trimmed nor lowercased, so ' true' and
    // 'True' both give false.
    expect(parse(feedXml(`<explicit>${text}</explicit>`)).explicit).toBe(expected);
  });

  it.each([
    [
      'googleplay:image before itunes:image',
      '<itunes:image href="https://a.test/i.jpg"/><googleplay:image href="https://a.test/g.jpg"/><image><url>https://a.test/u.png</url></image>',
      'https://a.test/g.jpg',
    ],
    [
      'itunes:image before image url',
      '<image><url>https://a.test/u.png</url></image><itunes:image href="https://a.test/i.jpg"/>',
      'https://a.test/i.jpg',
    ],
    [
      'googleplay:image without href falls through',
      '<googleplay:image/><itunes:image href="https://a.test/i.jpg"/>',
      'https://a.test/i.jpg',
    ],
    ['image url alone', '<image><url>https://a.test/u.png</url></image>', 'https://a.test/u.png'],
    ['none', '', undefined],
  ])('podcastCoverUrl: %s', (_case, channel, expected) => {
    // Priority goes by element name and not by position: the googleplay image wins although the
    // itunes one stands before it. A source without its href is passed over and the next one is
    // tried.
    expect(parse(feedXml(channel)).podcastCoverUrl).toBe(expected);
  });

  it('takes the cover only from the channel, never from an item', () => {
    // Unlike the title and description, the cover is looked up among the channel's direct
    // children, so an item's picture must not become the podcast's.
    const item = itemXml('<itunes:image href="https://a.test/item.jpg"/>');
    expect(parse(feedXml('', [item])).podcastCoverUrl).toBeUndefined();
  });

  it.each([
    [
      'googleplay:owner first',
      '<itunes:owner><itunes:email>i@a.test</itunes:email></itunes:owner><googleplay:owner>g@a.test</googleplay:owner>',
      'owner',
      'g@a.test',
    ],
    [
      'itunes:owner email',
      '<itunes:owner><itunes:name>N</itunes:name><itunes:email>i@a.test</itunes:email></itunes:owner>',
      'owner',
      'i@a.test',
    ],
    [
      'category from googleplay',
      '<itunes:category text="I"/><googleplay:category text="G"/>',
      'category',
      'G',
    ],
    [
      'category from itunes when googleplay has no text',
      '<googleplay:category/><itunes:category text="I"/>',
      'category',
      'I',
    ],
    [
      'description else googleplay:description',
      '<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>',
      'description',
      'G',
    ],
    ['description else itunes:summary', '<itunes:summary>S</itunes:summary>', 'description', 'S'],
    [
      'an empty description counts as found',
      '<description></description><itunes:summary>S</itunes:summary>',
      'description',
      '',
    ],
    ['author else itunes:author', '<itunes:author>I</itunes:author>', 'author', 'I'],
  ] as const)('channel %s', (_case, channel, field, expected) => {
    // Several rows put the lower-priority element first, so a reader that simply took the first
    // match in the document would fail them. The empty description shows that a fallback is used
    // only when an element is missing, not when its text is empty.
    expect(parse(feedXml(channel))[field]).toBe(expected);
  });

  it('reads the episode description from its alternatives', () => {
    const items = [
      itemXml(
        '<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>',
        'a',
      ),
      itemXml('<itunes:summary>S</itunes:summary>', 'b'),
    ];
    const [a, b] = parse(feedXml('', items)).episodes;
    // The itunes:summary has two uses: it always fills itunesDescription, and it fills description
    // only when no better source exists. Item a therefore gives G and S, item b gives S twice.
    expect([a!.description, a!.itunesDescription]).toEqual(['G', 'S']);
    expect([b!.description, b!.itunesDescription]).toEqual(['S', 'S']);
  });

  it('parses items in nested elements too, in document order', () => {
    const xml = feedXml('', [
      itemXml('', 'one'),
      `<group>${itemXml('', 'two')}</group>`,
      itemXml('', 'three'),
    ]);
    expect(parse(xml).episodes.map((e) => e.title)).toEqual(['one', 'two', 'three']);
  });
});

describe('items inside items', () => {
  it('reads every item with its own children, the notes being the first anywhere inside', () => {
    const inner = itemXml('<content:encoded>inner notes</content:encoded><guid>in</guid>', 'inner');
    // The inner item and its notes come before the outer guid and notes. The outer guid must still
    // be 'out', since it is read from direct children, while the outer notes are 'inner notes',
    // the first found at any depth.
    const outer = `<item><title>outer</title><x>${inner}</x><guid>out</guid><enclosure url="https://a.test/o.mp3"/><content:encoded>outer notes</content:encoded></item>`;
    const after = itemXml(
      '<content:encoded>1</content:encoded><content:encoded>2</content:encoded>',
      'after',
    );
    const episodes = parse(feedXml('', [outer, after])).episodes;
    // An item's place follows its opening tag, not its closing one: outer is listed before inner
    // although inner ends first.
    expect(episodes.map((e) => [e.title, e.guid, e.notes, e.enclosure.url])).toEqual([
      ['outer', 'out', 'inner notes', 'https://a.test/o.mp3'],
      ['inner', 'in', 'inner notes', 'https://a.test/inner.mp3'],
      ['after', undefined, '1', 'https://a.test/after.mp3'],
    ]);
  });

  it('reads thousands of items nested in one another, outermost first', () => {
    const depth = 5000;
    let xml = '';
    // The text is built from the inside out: title 4999 is wrapped first and title 0 last, which
    // makes 0 the outermost item and the first in document order.
    for (let i = depth - 1; i >= 0; i--) {
      xml = `<item><title>${i}</title><enclosure url="u${i}"/>${xml}<content:encoded>n${i}</content:encoded></item>`;
    }
    const episodes = parse(feedXml('', [xml])).episodes;
    expect(episodes).toHaveLength(depth);
    // Each item's notes follow its nested item, so the first notes inside item 0 are those of the
    // innermost item, n4999. At this depth a reader that called itself for each level could run
    // out of stack.
    expect([episodes[0]!.title, episodes[0]!.notes]).toEqual(['0', `n${depth - 1}`]);
    expect(episodes.at(-1)!.notes).toBe(`n${depth - 1}`);
  });
});

describe('the streaming reader and the tree', () => {
  const FIXTURES = [
    'full-channel',
    'channel-without-description',
    'content-encoded-nested',
    'image-title-before-channel-title',
    'items-missing-enclosure-or-title',
    'other-prefix-not-matched',
    'text-split-over-cdata-and-children',
    'rss-091-entities',
  ];

  it.each(FIXTURES)('read %s alike', (name) => {
    const xml = loadFixture(name);
    // The same text takes both routes, and the JSON forms are compared so that every exported
    // field counts.
    const fromTree = parsePodcastFeed(parseXmlDocument(xml));
    expect(parse(xml).toJson()).toEqual(fromTree.toJson());
    const items = descendantElements(
      firstChild(parseXmlDocument(xml).children[0]!, 'channel')!,
      'item',
    );
    // Items are also parsed one at a time from the tree. This must give the same episodes as the
    // whole feed, in the same order.
    const episodes = items.flatMap((item) => {
      try {
        return [parseEpisodeXml(item).toJson()];
      } catch {
        // An item that cannot be made into an episode throws when parsed alone but is left out of
        // a whole feed, so it is dropped here to keep the two lists comparable.
        return [];
      }
    });
    expect(episodes).toEqual(fromTree.toJson().episodes);
  });

  it('hands on episodes in batches that make the same episodes on the other side', () => {
    // Every seventh item from index 3 lacks an enclosure, 86 of the 600, which leaves 514
    // episodes. The gaps are spread out so that batches contain items that yield nothing.
    const items = Array.from({ length: 600 }, (_, i) =>
      i % 7 === 3
        ? `<item><title>no enclosure ${i}</title></item>`
        : itemXml(
            `<guid>g${i}</guid><content:encoded>notes of ${i} &amp; more</content:encoded>`,
            `t${i}`,
          ),
    );
    // The first item is wrapped in another element, so batching also meets an item that is not a
    // direct child of the channel.
    const xml = feedXml('<title>Radio</title>', [`<x>${items[0]}</x>`, ...items.slice(1)]);
    const batches: EpisodeBatch[] = [];
    // structuredClone copies as postMessage does, so a batch that relied on class instances or on
    // objects shared with the reader would not come through intact.
    const reader = new FeedReader((batch) => batches.push(structuredClone(batch)));
    readXml(xml, reader);
    const channel = reader.podcast();
    // Episodes passed on in batches are not kept by the reader, so its podcast carries the channel
    // fields alone and the receiver must add the list.
    expect(channel.episodes).toEqual([]);
    const episodes: (PodcastEpisode | undefined)[] = [];
    // Batches are read in the order they were sent, all into one array. Entries can be undefined
    // for items that made no episode, hence the filter before comparing.
    for (const batch of batches) readEpisodeBatch(batch, episodes);
    const expected = parse(xml);
    // With a single batch the joining of batches would go untested, so the feed must be large
    // enough to need at least two.
    expect(batches.length).toBeGreaterThan(1);
    expect(episodes.filter((e) => e !== undefined).map((e) => e.toJson())).toEqual(
      expected.episodes.map((e) => e.toJson()),
    );
    expect(channel.title).toBe('Radio');
  });

  it('read any mix of the looked-up elements as the lookups on the whole tree do', () => {
    const names = [
      'item',
      'title',
      'description',
      'content:encoded',
      'itunes:owner',
      'itunes:email',
      'googleplay:owner',
      'image',
      'url',
      'enclosure',
      'itunes:image',
      'itunes:category',
      'itunes:summary',
      'pubDate',
    ];
    type Tree = { name: string; text: string; children: readonly Tree[] };
    // Once the depth limit is reached, oneof uses its first choice only, so the empty list has to
    // come first for the nesting to end.
    const { node } = fc.letrec<{ node: Tree }>((tie) => ({
      node: fc.record({
        name: fc.constantFrom(...names),
        text: fc.constantFrom('', 'a', 'b', 'c&amp;d'),
        children: fc.oneof(
          { maxDepth: 5, depthIdentifier: 'tree' },
          fc.constant([]),
          fc.array(tie('node'), { maxLength: 4 }),
        ),
      }),
    }));
    // Every element carries the same three attributes, so an attribute lookup succeeds on
    // whichever element is chosen, and a difference can only come from choosing another element or
    // none. The texts are already escaped and go in as they are.
    const xmlOf = (t: Tree): string =>
      `<${t.name} url="u" href="h" text="t">${t.text}${t.children.map(xmlOf).join('')}</${t.name}>`;
    fc.assert(
      fc.property(fc.array(node, { maxLength: 4 }), (trees) => {
        // The empty item list keeps the builder from adding its default item, so every item in the
        // feed comes from the random trees.
        const xml = feedXml(trees.map(xmlOf).join(''), []);
        expect(parse(xml).toJson()).toEqual(byTreeLookups(xml));
      }),
      { numRuns: 1500 },
    );
  });
});

/** The feed's fields looked up on the whole tree, one lookup at a time, as the rules read. */
function byTreeLookups(xml: string): Record<string, unknown> {
  const channel = firstChild(firstChild(parseXmlDocument(xml), 'rss')!, 'channel')!;
  // Searches at any depth and takes the first in document order, whereas firstChild looks at
  // direct children only. Which of the two a field uses is the rule being tested.
  const first = (node: XmlElement, name: string) => descendantElements(node, name)[0];
  // Gives undefined only for a missing element. An empty one gives an empty string, at which the
  // ?? chains below stop.
  const text = (e: XmlElement | undefined) => (e ? textOf(e) : undefined);
  const attr = (e: XmlElement | undefined, name: string) => (e ? attributeOf(e, name) : undefined);
  const read = (name: string) => text(first(channel, name));
  const child = (name: string) => text(firstChild(channel, name));
  // The first owner is settled before its email is looked up: if that owner has no email child, a
  // later owner that has one is not tried. The image and its url work the same way.
  const owner = first(channel, 'itunes:owner');
  const image = firstChild(channel, 'image');
  const episodes = descendantElements(channel, 'item').flatMap((item) => {
    const enclosure = firstChild(item, 'enclosure');
    const title = firstChild(item, 'title');
    // Tests for the elements, not their text, so an item with an empty title still makes an
    // episode.
    if (!enclosure || !title) return [];
    const own = (name: string) => text(firstChild(item, name));
    return [
      new PodcastEpisode({
        title: textOf(title),
        enclosure: new EpisodeAudioFile(
          attr(enclosure, 'url'),
          attr(enclosure, 'length'),
          attr(enclosure, 'type'),
        ),
        guid: own('guid'),
        description: own('description') ?? own('googleplay:description') ?? own('itunes:summary'),
        itunesDescription: own('itunes:summary'),
        notes: text(first(item, 'content:encoded')),
        pubDate: own('pubDate'),
        iTunesImageUrl: attr(firstChild(item, 'itunes:image'), 'href'),
      }),
    ];
  });
  // Only fields that the random element names can fill are set. The others keep their defaults, as
  // they do in the parsed feed, so the JSON forms still match.
  return new Podcast({
    episodes,
    title: read('title'),
    owner: read('googleplay:owner') ?? text(owner && firstChild(owner, 'itunes:email')),
    category:
      attr(first(channel, 'googleplay:category'), 'text') ??
      attr(first(channel, 'itunes:category'), 'text'),
    podcastCoverUrl:
      attr(firstChild(channel, 'googleplay:image'), 'href') ??
      attr(firstChild(channel, 'itunes:image'), 'href') ??
      text(image && firstChild(image, 'url')),
    description: read('description') ?? read('googleplay:description') ?? read('itunes:summary'),
    pubDate: child('pubDate'),
    iTunesSubtitle: child('itunes:summary'),
  }).toJson();
}

describe('parsePodcastFeed failures', () => {
  it.each([
    ['no rss', '<feed><channel/></feed>', FeedStructureError],
    ['no channel', '<rss version="2.0"><title>T</title></rss>', FeedStructureError],
    ['cut off', loadFixture('cut-off'), XmlParseError],
    ['entity declarations', loadFixture('entity-expansion'), XmlParseError],
    ['external entity', loadFixture('external-entity'), XmlParseError],
  ])('fails on %s', (_case, xml, kind) => {
    // The class matters as well as the failure: parseFeedBytes rebuilds a worker's error by its
    // name, so both kinds must stay distinct.
    expect(() => parse(xml)).toThrow(kind);
  });

  it('parses a plain document type line of an old feed', () => {
    expect(parseFixture('plain-doctype').episodes).toHaveLength(1);
  });

  it('reads an old feed that names its DTD and uses its HTML entities', () => {
    const podcast = parseFixture('rss-091-entities');
    // The title holds a no-break space, U+00A0, which looks like a plain space but would not equal
    // one.
    expect([podcast.title, podcast.description]).toEqual(['Radio\u00a0Uno', 'Café & música']);
    expect(podcast.episodes.map((e) => e.title)).toEqual(['Mañana']);
  });

  it('reads a feed that declares its own entities', () => {
    // A document type has to stand before the root element, so it is put in front of the first
    // '<rss'. XML itself does not define nbsp, so the name resolves here through the feed's own
    // declaration, 160 being A0 in hexadecimal.
    const xml = feedXml('<title>A&nbsp;B</title>').replace(
      '<rss',
      '<!DOCTYPE rss [<!ENTITY nbsp "&#160;">]>\n<rss',
    );
    expect(parse(xml).title).toBe('A\u00a0B');
  });

  it('gives an empty list, not a failure, for a channel without items', () => {
    // The empty list is passed explicitly, because feedXml adds an item of its own when the
    // argument is left out.
    expect(parse(feedXml('<title>T</title>', [])).episodes).toEqual([]);
  });
});
