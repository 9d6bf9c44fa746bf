import type { EpisodeBatch } from './feedReader';
import type { PodcastFields } from './models';

/**
 * What the worker is sent: the feed's bytes a piece at a time (copying a whole large feed at once
 * would hold the main thread up), then the end.
 */
export type FeedWorkerRequest =
  { readonly kind: 'piece'; readonly bytes: Uint8Array } | { readonly kind: 'end' };

/** The worker's answers, in order: batches of episodes, then the channel, or a failure. */
export type FeedWorkerReply =
  | { readonly kind: 'episodes'; readonly batch: EpisodeBatch }
  | { readonly kind: 'podcast'; readonly podcast: Omit<PodcastFields, 'episodes'> }
  | { readonly kind: 'error'; readonly name: string; readonly message: string };
