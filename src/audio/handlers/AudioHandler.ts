import { ReplaySubject, type Subscription } from 'rxjs';
import { developerLog } from '../../common';
import {
  AudioEngine,
  AudioEngineDisposedError,
  AudioLoadInterruptedError,
  BaseAudioHandler,
  ConcatenatingAudioSource,
  effectiveSequence,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type IndexedAudioSource,
  type MediaItem,
} from '../../platform/audio';
import {
  addAppLifecycleObserver,
  removeAppLifecycleObserver,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/lifecycle';
import { STOPPED_ROUTE, type ActivePlayerPageController } from '../activePlayerPage';
import { audioServiceConfig } from '../audioServiceConfig';
import { PlayerError } from '../playerState';
import { playbackStateOf } from './playbackStateOf';

/** The parts of the audio engine that a handler drives. */
export type HandlerEngine = Pick<
  AudioEngine,
  | 'play'
  | 'pause'
  | 'seek'
  | 'seekToPrevious'
  | 'seekToNext'
  | 'setAudioSource'
  | 'shuffle'
  | 'setShuffleModeEnabled'
  | 'setLoopMode'
  | 'setSpeed'
  | 'stop'
  | 'dispose'
  | 'playing'
  | 'speed'
  | 'position'
  | 'duration'
  | 'currentIndex'
  | 'shuffleIndices'
  | 'shuffleModeEnabled'
  | 'loopMode'
  | 'playbackEventStream'
  | 'currentIndexStream'
  | 'sequenceStateStream'
  | 'durationStream'
  | 'positionStream'
>;

export interface AudioHandlerOptions {
  readonly activePageController: ActivePlayerPageController;
  readonly startIndex: number;
  readonly items: readonly MediaItem[];
  /** A new engine of its own by default. */
  readonly engine?: HandlerEngine;
  /** The app's lifecycle list by default. */
  readonly lifecycle?: {
    add(observer: AppLifecycleObserver): void;
    remove(observer: AppLifecycleObserver): void;
  };
}

export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';
export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';

/**
 * A background audio handler: plays its list through one concatenated source of its own engine
 * and publishes the playback state, queue and current item that the notification shows. Failures
 * reach the page through `errors`. Ended by the custom action "dispose".
 */
export abstract class AudioHandler extends BaseAudioHandler implements AppLifecycleObserver {
  /** Replays its latest error to each new listener. */
  readonly errors = new ReplaySubject<PlayerError>(1);
  readonly engine: HandlerEngine;
  readonly initialItems: readonly MediaItem[];
  readonly startIndex: number;
  readonly activePageController: ActivePlayerPageController;
  #indexSubscription?: Subscription;
  #sequenceSubscription?: Subscription;
  #errorSubscription?: Subscription;
  #stateSubscription?: Subscription;
  protected concatenated = new ConcatenatingAudioSource();
  protected trackErrorArmed = true;
  /** Whether playback was asked for: a failed load clears the engine's own wish, not this one. */
  #playWanted = false;
  readonly #lifecycle: NonNullable<AudioHandlerOptions['lifecycle']>;
  #startUp?: Promise<void>;
  #disposed = false;

  constructor(options: AudioHandlerOptions) {
    super();
    this.engine = options.engine ?? new AudioEngine();
    this.initialItems = options.items;
    this.startIndex = options.startIndex;
    this.activePageController = options.activePageController;
    this.#lifecycle = options.lifecycle ?? {
      add: addAppLifecycleObserver,
      remove: removeAppLifecycleObserver,
    };
  }

  /** Runs the start-up once; the builder starts it and does not wait. */
  startUp(): Promise<void> {
    this.#startUp ??= this.#runStartUp();
    return this.#startUp;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  async #runStartUp(): Promise<void> {
    this.queue.next(this.initialItems);
    // Heard before the sources are handed over, so a first item that fails is reported too: the
    // engine tells a failure once and does not replay it.
    this.#stateSubscription = this.engine.playbackEventStream.subscribe((event) =>
      this.playbackState.next(playbackStateOf(this.playbackState.value, event, this.engine)),
    );
    this.#errorSubscription = this.engine.playbackEventStream.subscribe((event) => {
      if (!event.error || !this.trackErrorArmed) return;
      this.trackErrorArmed = false;
      this.errors.next(new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
    });
    await this.setUpSources();
    if (this.#disposed) return;
    this.#indexSubscription = this.engine.currentIndexStream.subscribe((index) => {
      if (index === undefined) return;
      const item = this.queue.value[this.effectiveIndex(index) ?? -1];
      if (item) this.currentMediaItem.next(item);
    });
    this.#sequenceSubscription = this.engine.sequenceStateStream.subscribe((state) => {
      if (!state) return;
      const sequence = effectiveSequence(state);
      if (sequence.length === 0) return;
      const items = sequence
        .map((source: IndexedAudioSource) => source.tag)
        .filter((tag): tag is MediaItem => tag !== undefined);
      this.queue.next(items);
    });
    this.#lifecycle.add(this);
  }

  /** Builds the sources from the queue and hands them to the engine, each kind in its own way. */
  protected abstract setUpSources(): Promise<void>;

  /** A load given up for a newer request, or an engine already disposed, is no refusal. */
  protected static isInterruption(e: unknown): boolean {
    return e instanceof AudioLoadInterruptedError || e instanceof AudioEngineDisposedError;
  }

  /** The index at that place of the shuffle order while shuffle is on, else the index itself. */
  protected effectiveIndex(index: number): number | undefined {
    return this.engine.shuffleModeEnabled ? this.engine.shuffleIndices[index] : index;
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {
    // Playback goes on whatever the app's state; the service keeps the handler and its engine.
  }

  override play(): Promise<void> {
    this.#playWanted = true;
    return this.engine.play();
  }

  override pause(): Promise<void> {
    this.#playWanted = false;
    return this.engine.pause();
  }

  /** Whether the last play or pause request asked for sound. */
  protected get playWanted(): boolean {
    return this.#playWanted;
  }

  /** Lets the next playback error be told: the user has started something new. */
  armTrackError(): void {
    this.trackErrorArmed = true;
  }

  override seek(position: number, index?: number): Promise<void> {
    return this.engine.seek(position, index);
  }

  override previous(): Promise<void> {
    return this.engine.seekToPrevious();
  }

  override next(): Promise<void> {
    return this.engine.seekToNext();
  }

  override async rewind(): Promise<void> {
    this.#quietly(this.seekRelative(-(audioServiceConfig.rewindInterval ?? 0)), 'rewind');
  }

  override async fastForward(): Promise<void> {
    this.#quietly(this.seekRelative(audioServiceConfig.fastForwardInterval ?? 0), 'fast-forward');
  }

  /** Seeks by `offset` from the current position, kept between 0 and the duration (0 while unknown). */
  seekRelative(offset: number): Promise<void> {
    const bound = this.engine.duration ?? 0;
    const target = Math.min(Math.max(0, this.engine.position + offset), bound);
    return this.engine.seek(target);
  }

  override async jumpToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = this.effectiveIndex(index);
    if (target === undefined) return;
    this.#quietly(this.engine.seek(0, target), 'jump');
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') return this.engine.setShuffleModeEnabled(false);
    await this.engine.shuffle();
    await this.engine.setShuffleModeEnabled(true);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const loop = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
    this.#quietly(this.engine.setLoopMode(loop), 'repeat mode');
  }

  override async removeQueueItem(index: number): Promise<void> {
    const queue = this.queue.value;
    if (!Number.isInteger(index) || index < 0 || index >= queue.length) return;
    this.#quietly(this.concatenated.removeAt(index), 'remove item');
    this.queue.next(queue.filter((_, i) => i !== index));
  }

  override setSpeed(speed: number): Promise<void> {
    return this.engine.setSpeed(speed);
  }

  override async stop(): Promise<void> {
    this.#playWanted = false;
    this.activePageController.setActiveRoute(STOPPED_ROUTE);
    // A disposed engine has nothing left to stop and refuses every request.
    if (!this.#disposed) await this.stopEngine();
    await this.publishIdle();
    await super.stop();
  }

  /** Pauses the engine at once, for a handler that a new one replaces. */
  silence(): void {
    if (this.#disposed || !this.engine.playing) return;
    this.#quietly(this.engine.pause(), 'pause');
  }

  /**
   * Ends a replaced handler: its engine stops as in a stop, and it is disposed. The held route is
   * left alone, as it belongs to the page that replaced it by now.
   */
  async retire(): Promise<void> {
    if (!this.#disposed) await this.stopEngine();
    await this.publishIdle();
    await this.dispose();
  }

  /** What each kind does to the engine when it stops. */
  protected abstract stopEngine(): Promise<void>;

  override async customAction(
    name: string,
    extras?: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'updateTrackDuration':
        return this.updateTrackDuration(extras);
      default:
        return undefined;
    }
  }

  protected async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    await this.engine.dispose();
    for (const s of [
      this.#indexSubscription,
      this.#sequenceSubscription,
      this.#errorSubscription,
      this.#stateSubscription,
    ]) {
      s?.unsubscribe();
    }
    this.#lifecycle.remove(this);
    void this.publishIdle();
  }

  /** Writes the duration into the current queue item. */
  protected updateTrackDuration(extras?: Readonly<Record<string, unknown>>): void {
    const duration = wholeNumber(extras?.['duration']);
    if (duration === undefined) return;
    this.replaceCurrentItem((item) => item.copyWith({ duration }));
  }

  /** Replaces the queue item that plays now by a changed copy, which becomes the current item. */
  protected replaceCurrentItem(change: (item: MediaItem) => MediaItem): void {
    const current = this.engine.currentIndex;
    if (current === undefined) return;
    const index = this.effectiveIndex(current);
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const item = queue[index];
    if (!item) return;
    const copy = change(item);
    this.queue.next(queue.map((q, i) => (i === index ? copy : q)));
    this.currentMediaItem.next(copy);
  }

  /** Publishes the last playback state as idle. */
  protected async publishIdle(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
  }

  #quietly(request: Promise<unknown>, what: string): void {
    request.catch((e: unknown) => developerLog(`audio: ${what} failed`, e));
  }
}

/** A whole number from a number or a text of digits; anything else gives none. */
export function wholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}
