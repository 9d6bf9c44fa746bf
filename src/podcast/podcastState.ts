/*
 * Value objects for the stages of a feed's page, told apart by class; the two that carry no data
 * hand over an empty list for comparison, the others their fields.
 */
import type { ValueEquality } from '../common';
import type { Podcast } from './models';

/** The states of the podcast page's feed. */
export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastError;

export class PodcastInitial implements ValueEquality {
  equalityList(): readonly unknown[] {
    return [];
  }
}

export class PodcastLoading implements ValueEquality {
  equalityList(): readonly unknown[] {
    return [];
  }
}

export class PodcastLoaded implements ValueEquality {
  constructor(readonly podcast: Podcast) {}

  equalityList(): readonly unknown[] {
    return [this.podcast];
  }
}

export class PodcastError implements ValueEquality {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  /**
   * Position matters: title first, then message.
   */
  equalityList(): readonly unknown[] {
    return [this.title, this.message];
  }
}
