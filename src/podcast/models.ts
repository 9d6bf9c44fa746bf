/*
 * Models a parsed feed as nested values: a Podcast holds its episodes, and each episode holds one
 * audio file. The podcast and the episode are built from a field interface and a matching list of
 * field names given to valueRecord, while the audio file writes out its own constructor and
 * equality list. Serialising runs from the outside in through the toJson methods, with null
 * standing for an absent optional value so that its key stays in the output.
 */
import { valueRecord, type ValueEquality } from '../common';
import { attributeOf, type XmlElement } from './xml';

/**
 * An absent text is undefined, which differs from an empty one: the ?? in the toJson methods
 * replaces the first with null and leaves the second as it is.
 */
type Text = string | undefined;

/** The audio file of an episode; every attribute is kept as written (a length is not a number here). */
export class EpisodeAudioFile implements ValueEquality {
  /**
   * All three parameters have the same type, so the compiler does not notice swapped arguments;
   * fromXml relies on this order.
   */
  constructor(
    readonly url: Text,
    readonly length: Text,
    readonly type: Text,
  ) {}

  static fromXml(enclosure: XmlElement): EpisodeAudioFile {
    return new EpisodeAudioFile(
      attributeOf(enclosure, 'url'),
      attributeOf(enclosure, 'length'),
      attributeOf(enclosure, 'type'),
    );
  }

  /**
   * JSON.stringify drops keys whose value is undefined, hence the nulls.
   */
  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, length: this.length ?? null, type: this.type ?? null };
  }

  /**
   * The values that stand for this object in a comparison; a field added to the class has to be
   * added here to count.
   */
  equalityList(): readonly unknown[] {
    return [this.url, this.length, this.type];
  }
}

/**
 * Only the title and the enclosure are required. A new field goes in three places: here, in the
 * name list of PodcastEpisode and in its toJson.
 */
export interface PodcastEpisodeFields {
  readonly title: string;
  readonly enclosure: EpisodeAudioFile;
  readonly guid?: Text;
  /** May hold HTML. */
  readonly description?: Text;
  readonly itunesDescription?: Text;
  /** The full show notes; may hold HTML. */
  readonly notes?: Text;
  readonly pubDate?: Text;
  /** As written in the feed, not converted. */
  readonly duration?: Text;
  readonly iTunesImageUrl?: Text;
  readonly iTunesTitle?: Text;
  readonly iTunesEpisode?: Text;
  readonly iTunesSeason?: Text;
  readonly link?: Text;
  readonly iTunesEpisodeType?: Text;
  readonly itunesKeywords?: Text;
  /**
   * The one number among the fields. A position of 0 is written to JSON as 0, since ?? gives way
   * only to null and undefined.
   */
  readonly lastPosition?: number;
}

/** One station or episode of the feed. */
export class PodcastEpisode extends valueRecord<PodcastEpisodeFields>([
  'title',
  'enclosure',
  'guid',
  'description',
  'itunesDescription',
  'notes',
  'pubDate',
  'duration',
  'iTunesImageUrl',
  'iTunesTitle',
  'iTunesEpisode',
  'iTunesSeason',
  'link',
  'iTunesEpisodeType',
  'itunesKeywords',
  'lastPosition',
]) {
  /**
   * The keys match the property names except for the link, which is written as LINK; whatever
   * reads this output has to use that spelling.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      enclosure: this.enclosure.toJson(),
      guid: this.guid ?? null,
      description: this.description ?? null,
      notes: this.notes ?? null,
      duration: this.duration ?? null,
      pubDate: this.pubDate ?? null,
      iTunesImageUrl: this.iTunesImageUrl ?? null,
      iTunesTitle: this.iTunesTitle ?? null,
      iTunesEpisode: this.iTunesEpisode ?? null,
      iTunesSeason: this.iTunesSeason ?? null,
      itunesDescription: this.itunesDescription ?? null,
      LINK: this.link ?? null,
      iTunesEpisodeType: this.iTunesEpisodeType ?? null,
      itunesKeywords: this.itunesKeywords ?? null,
      lastPosition: this.lastPosition ?? null,
    };
  }
}

export interface PodcastFields {
  readonly episodes: readonly PodcastEpisode[];
  readonly title?: Text;
  readonly owner?: Text;
  readonly category?: Text;
  readonly language?: Text;
  /** The channel's link. */
  readonly url?: Text;
  readonly podcastCoverUrl?: Text;
  readonly author?: Text;
  readonly copyright?: Text;
  readonly description?: Text;
  readonly explicit: boolean;
  /** As written in the feed. */
  readonly lastBuildDate?: Text;
  /** As written in the feed. */
  readonly pubDate?: Text;
  readonly iTunesSubtitle?: Text;
  readonly iTunesKeyWords?: Text;
  readonly subscribed: boolean;
  readonly notify: boolean;
}

/**
 * The flags a caller of the Podcast constructor may leave out, though PodcastFields requires them
 * on the finished object.
 */
type Flags = 'explicit' | 'subscribed' | 'notify';

/** The parsed feed: the station list and what its channel says about itself. */
export class Podcast extends valueRecord<PodcastFields>([
  'episodes',
  'title',
  'owner',
  'category',
  'language',
  'url',
  'podcastCoverUrl',
  'author',
  'copyright',
  'description',
  'explicit',
  'lastBuildDate',
  'pubDate',
  'iTunesSubtitle',
  'iTunesKeyWords',
  'subscribed',
  'notify',
]) {
  /** The flags are false unless given. */
  constructor(f: Omit<PodcastFields, Flags> & Partial<Pick<PodcastFields, Flags>>) {
    // The spread comes first so that the entries after it win: a flag passed as undefined still
    // ends up false. The episodes are copied before freezing, so the caller's own array stays
    // changeable and later changes to it do not reach the podcast.
    super({
      ...f,
      episodes: Object.freeze([...f.episodes]),
      explicit: f.explicit ?? false,
      subscribed: f.subscribed ?? false,
      notify: f.notify ?? false,
    });
  }

  /**
   * The flags need no null fallback because the constructor has already made them booleans.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      podcastCoverUrl: this.podcastCoverUrl ?? null,
      language: this.language ?? null,
      category: this.category ?? null,
      explicit: this.explicit,
      episodes: this.episodes.map((e) => e.toJson()),
      owner: this.owner ?? null,
      url: this.url ?? null,
      author: this.author ?? null,
      copyright: this.copyright ?? null,
      lastBuildDate: this.lastBuildDate ?? null,
      pubDate: this.pubDate ?? null,
      iTunesSubtitle: this.iTunesSubtitle ?? null,
      iTunesKeyWords: this.iTunesKeyWords ?? null,
      subscribed: this.subscribed,
      notify: this.notify,
    };
  }
}
