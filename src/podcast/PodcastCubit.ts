import { appLog } from '../common';
import { HttpTimeoutError, SocketError } from '../platform/http';
import { StateHolder } from '../platform/state';
import { PodcastRepository } from './PodcastRepository';
import {
  PodcastError,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from './podcastState';

/** The podcast page's feed: loads it and publishes loading, the loaded feed or an error. */
export class PodcastCubit extends StateHolder<PodcastState> {
  constructor(readonly repository: PodcastRepository = new PodcastRepository()) {
    super(new PodcastInitial());
  }

  /** Loads the feed; never fails: every failure ends in a published PodcastError. */
  async loadPodcastFeed(): Promise<void> {
    this.emit(new PodcastLoading());
    try {
      const podcast = await this.repository.fetchPodcastFeed();
      this.emit(
        podcast.episodes.length > 0
          ? new PodcastLoaded(podcast)
          : new PodcastError('No episodes found', 'No episodes available in the podcast.'),
      );
    } catch (e) {
      this.emit(errorState(e));
    }
  }
}

function errorState(e: unknown): PodcastError {
  if (e instanceof HttpTimeoutError || e instanceof SocketError) {
    return new PodcastError('Network error', 'Failed to download podcast.');
  }
  appLog(String(e));
  return new PodcastError('Error', 'There was an error while trying to load podcast.');
}
