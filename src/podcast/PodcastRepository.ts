import { developerLog } from '../common';
import { buildSettings } from '../config';
import { SocketError } from '../platform/http';
import { getFileCache, type CachedFile, type FileCache } from '../platform/fileCache';
import type { Podcast } from './models';
import { parseFeedBytes } from './parseFeedBytes';

/** Fetches the station feed through the app's file cache and parses it. */
export class PodcastRepository {
  /**
   * @param feedUrl the feed's address, also the key of its copy in the file cache; by default
   *   the build's feed address
   */
  constructor(
    readonly feedUrl: string = buildSettings.feedUrl,
    private readonly fileCache: () => FileCache = getFileCache,
  ) {}

  /**
   * The parsed feed. Without a connection the last stored copy stands in; any other failure
   * (an HTTP status, a time-out, malformed UTF-8 or XML, no rss or channel) fails the fetch.
   */
  async fetchPodcastFeed(): Promise<Podcast> {
    const cache = this.fileCache();
    const key = this.feedUrl;
    try {
      // Only a feed that parses replaces the stored copy: a sign-in page, an empty body or a
      // feed cut off short must not cost the user the stations for the next load offline.
      return (await cache.downloadCheckedFile(this.feedUrl, key, parseFeedFile)).checked;
    } catch (e) {
      if (!(e instanceof SocketError)) throw e;
      const stored = await cache.getFileFromCache(key);
      if (!stored) {
        developerLog("Couldn't get podcast from cache");
        throw e;
      }
      return parseFeedFile(stored);
    }
  }
}

function parseFeedFile(file: CachedFile): Promise<Podcast> {
  return parseFeedBytes(file.bytes);
}
