import { developerLog } from '../common';
import { buildSettings } from '../config';
import { SocketError } from '../platform/http';
import { getFileCache, type FileCache } from '../platform/fileCache';
import type { Podcast } from './models';
import { parsePodcastFeedText } from './parsePodcastFeed';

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
    let bytes: Uint8Array;
    try {
      bytes = (await cache.downloadFile(this.feedUrl, key)).bytes;
    } catch (e) {
      if (!(e instanceof SocketError)) throw e;
      const stored = await cache.getFileFromCache(key);
      if (!stored) {
        developerLog("Couldn't get podcast from cache");
        throw e;
      }
      bytes = stored.bytes;
    }
    return parsePodcastFeedText(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  }
}
