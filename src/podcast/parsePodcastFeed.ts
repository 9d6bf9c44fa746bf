import { FeedReader } from './feedReader';
import type { Podcast } from './models';
import { readXml, replayXml, type XmlDocument } from './xml';

export { FeedStructureError } from './feedReader';

/** Reads a parsed feed document; fails only when it has no "rss" root or no "channel" in it. */
export function parsePodcastFeed(doc: XmlDocument): Podcast {
  const reader = new FeedReader();
  replayXml(doc, reader);
  return reader.podcast();
}

/**
 * Parses feed text as it streams through the XML reader, without building the document: a
 * document that is not well formed fails, as does one without a channel.
 */
export function parsePodcastFeedText(text: string): Podcast {
  const reader = new FeedReader();
  readXml(text, reader);
  return reader.podcast();
}
