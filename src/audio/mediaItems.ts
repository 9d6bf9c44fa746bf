import { AudioType, enumIndex } from '../common';
import type { Playlist } from '../config';
import { ASSET_SCHEME, MediaItem } from '../platform/audio';
import { getFileCache, type FileCache } from '../platform/fileCache';

/** A playlist entry of a kind that cannot be played. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** The built-in track list of the audio player activity. */
export class TrackRepository {
  constructor(readonly playlist: Playlist) {}
}

/**
 * One media item per playlist entry, in order: an asset plays from "asset:///" and its path, a
 * network entry from its address; both trimmed of surrounding blanks.
 */
export function buildTrackMediaItems(repository: TrackRepository): MediaItem[] {
  return repository.playlist.items.map((entry) => {
    const address = entry.address.trim();
    let id: string;
    switch (enumIndex(AudioType, entry.sourceKind)) {
      case 0:
        id = ASSET_SCHEME + address;
        break;
      case 1:
        id = address;
        break;
      default:
        throw new FormatError('Wrong audio type');
    }
    return new MediaItem({
      id,
      title: entry.trackInfo.title,
      album: '',
      artist: entry.trackInfo.artist,
      playable: true,
    });
  });
}

/** What the media items of a station list are made from; the feed's podcast is one. */
export interface EpisodeList {
  readonly author?: string | undefined;
  readonly podcastCoverUrl?: string | undefined;
  readonly episodes: readonly EpisodeEntry[];
}

export interface EpisodeEntry {
  readonly title: string;
  readonly iTunesImageUrl?: string | undefined;
  readonly enclosure: { readonly url?: string | undefined };
}

export class MissingEnclosureError extends Error {
  override readonly name = 'MissingEnclosureError';
}

/**
 * One media item per episode, in order. An episode whose file the app's file cache holds plays
 * from the stored copy; its picture is its own, else the podcast's cover.
 */
export async function buildEpisodeMediaItems(
  podcast: EpisodeList,
  fileCache: FileCache = getFileCache(),
): Promise<MediaItem[]> {
  const items: MediaItem[] = [];
  for (const episode of podcast.episodes) {
    const picture = episode.iTunesImageUrl ?? podcast.podcastCoverUrl;
    const url = episode.enclosure.url;
    if (url === undefined) throw new MissingEnclosureError(`"${episode.title}" has no audio file`);
    const stored = (await fileCache.hasFile(url)) ? await fileCache.fileLocation(url) : undefined;
    items.push(
      new MediaItem({
        id: stored ?? url,
        title: episode.title,
        album: podcast.author,
        artist: podcast.author,
        artUri: pictureAddress(picture),
        playable: true,
      }),
    );
  }
  return items;
}

/** A picture address the notification can fetch; one that does not parse leaves the item without. */
function pictureAddress(text: string | undefined): string | undefined {
  if (text === undefined || !URL.canParse(text.trim())) return undefined;
  const url = new URL(text.trim());
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}
