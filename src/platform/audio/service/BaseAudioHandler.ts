import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { MediaItem } from '../MediaItem';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode } from './PlaybackState';
import { PlaybackState } from './PlaybackState';

/**
 * What the background audio service drives: every request from the notification, the lock screen
 * or the app arrives here, and the published state is what the notification shows. Each request
 * does nothing until a handler kind overrides it. Times are milliseconds.
 */
export class BaseAudioHandler {
  /** Replays its latest value to each new listener. */
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  /** Replays its latest value; starts empty. */
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  /** Replays its latest value; starts absent. */
  readonly currentMediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly #stops = new Subject<void>();
  /** Each completed stop request: the service ends the notification with it. */
  readonly stops: Observable<void> = this.#stops.asObservable();

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  /** Seeks within the current item, or within queue item `index` when it is given. */
  async seek(_position: number, _index?: number): Promise<void> {}
  async previous(): Promise<void> {}
  async next(): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async jumpToQueueItem(_index: number): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  /** A kind that stops its own way ends with this, so that the service hears of the stop. */
  async stop(): Promise<void> {
    this.#stops.next();
  }
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }
}
