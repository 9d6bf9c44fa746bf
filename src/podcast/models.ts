import type { ValueEquality } from '../common';
import { attributeOf, type XmlElement } from './xml';

type Text = string | undefined;

/** The audio file of an episode; every attribute is kept as written (a length is not a number here). */
export class EpisodeAudioFile implements ValueEquality {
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

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, length: this.length ?? null, type: this.type ?? null };
  }

  equalityList(): readonly unknown[] {
    return [this.url, this.length, this.type];
  }
}

export interface PodcastEpisodeFields {
  title: string;
  enclosure: EpisodeAudioFile;
  guid?: Text;
  description?: Text;
  itunesDescription?: Text;
  notes?: Text;
  pubDate?: Text;
  duration?: Text;
  iTunesImageUrl?: Text;
  iTunesTitle?: Text;
  iTunesEpisode?: Text;
  iTunesSeason?: Text;
  link?: Text;
  iTunesEpisodeType?: Text;
  itunesKeywords?: Text;
  lastPosition?: number;
}

/** One station or episode of the feed. */
export class PodcastEpisode implements ValueEquality {
  readonly title: string;
  readonly enclosure: EpisodeAudioFile;
  readonly guid: Text;
  /** May hold HTML. */
  readonly description: Text;
  readonly itunesDescription: Text;
  /** The full show notes; may hold HTML. */
  readonly notes: Text;
  readonly pubDate: Text;
  /** As written in the feed, not converted. */
  readonly duration: Text;
  readonly iTunesImageUrl: Text;
  readonly iTunesTitle: Text;
  readonly iTunesEpisode: Text;
  readonly iTunesSeason: Text;
  readonly link: Text;
  readonly iTunesEpisodeType: Text;
  readonly itunesKeywords: Text;
  readonly lastPosition: number | undefined;

  constructor(f: PodcastEpisodeFields) {
    this.title = f.title;
    this.enclosure = f.enclosure;
    this.guid = f.guid;
    this.description = f.description;
    this.itunesDescription = f.itunesDescription;
    this.notes = f.notes;
    this.pubDate = f.pubDate;
    this.duration = f.duration;
    this.iTunesImageUrl = f.iTunesImageUrl;
    this.iTunesTitle = f.iTunesTitle;
    this.iTunesEpisode = f.iTunesEpisode;
    this.iTunesSeason = f.iTunesSeason;
    this.link = f.link;
    this.iTunesEpisodeType = f.iTunesEpisodeType;
    this.itunesKeywords = f.itunesKeywords;
    this.lastPosition = f.lastPosition;
  }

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

  equalityList(): readonly unknown[] {
    return [
      this.title,
      this.enclosure,
      this.guid,
      this.description,
      this.itunesDescription,
      this.notes,
      this.pubDate,
      this.duration,
      this.iTunesImageUrl,
      this.iTunesTitle,
      this.iTunesEpisode,
      this.iTunesSeason,
      this.link,
      this.iTunesEpisodeType,
      this.itunesKeywords,
      this.lastPosition,
    ];
  }
}

export interface PodcastFields {
  episodes: readonly PodcastEpisode[];
  title?: Text;
  owner?: Text;
  category?: Text;
  language?: Text;
  url?: Text;
  podcastCoverUrl?: Text;
  author?: Text;
  copyright?: Text;
  description?: Text;
  explicit?: boolean;
  lastBuildDate?: Text;
  pubDate?: Text;
  iTunesSubtitle?: Text;
  iTunesKeyWords?: Text;
  subscribed?: boolean;
  notify?: boolean;
}

/** The parsed feed: the station list and what its channel says about itself. */
export class Podcast implements ValueEquality {
  readonly episodes: readonly PodcastEpisode[];
  readonly title: Text;
  readonly owner: Text;
  readonly category: Text;
  readonly language: Text;
  /** The channel's link. */
  readonly url: Text;
  readonly podcastCoverUrl: Text;
  readonly author: Text;
  readonly copyright: Text;
  readonly description: Text;
  readonly explicit: boolean;
  /** As written in the feed. */
  readonly lastBuildDate: Text;
  /** As written in the feed. */
  readonly pubDate: Text;
  readonly iTunesSubtitle: Text;
  readonly iTunesKeyWords: Text;
  readonly subscribed: boolean;
  readonly notify: boolean;

  constructor(f: PodcastFields) {
    this.episodes = Object.freeze([...f.episodes]);
    this.title = f.title;
    this.owner = f.owner;
    this.category = f.category;
    this.language = f.language;
    this.url = f.url;
    this.podcastCoverUrl = f.podcastCoverUrl;
    this.author = f.author;
    this.copyright = f.copyright;
    this.description = f.description;
    this.explicit = f.explicit ?? false;
    this.lastBuildDate = f.lastBuildDate;
    this.pubDate = f.pubDate;
    this.iTunesSubtitle = f.iTunesSubtitle;
    this.iTunesKeyWords = f.iTunesKeyWords;
    this.subscribed = f.subscribed ?? false;
    this.notify = f.notify ?? false;
  }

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

  equalityList(): readonly unknown[] {
    return [
      this.episodes,
      this.title,
      this.owner,
      this.category,
      this.language,
      this.url,
      this.podcastCoverUrl,
      this.author,
      this.copyright,
      this.description,
      this.explicit,
      this.lastBuildDate,
      this.pubDate,
      this.iTunesSubtitle,
      this.iTunesKeyWords,
      this.subscribed,
      this.notify,
    ];
  }
}
