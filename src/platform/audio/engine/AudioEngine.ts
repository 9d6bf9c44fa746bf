import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { browserTimers, type Timers } from '../../timers';
import { PlaySequence } from './playSequence';
import { processingStateOf } from './processingState';
import type { Random } from './shuffleOrder';
import {
  ConcatenatingAudioSource,
  type AudioSource,
  type IndexedAudioSource,
  type SequenceChange,
} from './sources';
import { attachDash, attachHls, playsHlsNatively, type StreamPlayer } from './streamPlayers';
import {
  AudioEngineDisposedError,
  AudioEngineError,
  AudioLoadError,
  AudioLoadInterruptedError,
  AudioPlatformError,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';

export interface AudioEngineOptions {
  /** The element to play through; a new detached one by default. */
  readonly element?: HTMLAudioElement;
  readonly random?: Random;
  /** How often the position is published while playing. */
  readonly positionIntervalMs?: number;
  /** The clock of the load time-out, the position ticks and the events' update times. */
  readonly timers?: Timers;
  /** How long a load may go without any data arriving before the item fails. */
  readonly loadTimeoutMs?: number;
}

/** How far the item that the element holds has come. */
type LoadPhase = 'loading' | 'ready' | 'ended' | 'failed';

/** The item the element holds, from the moment it is chosen until it is let go. */
interface HeldItem {
  readonly source: IndexedAudioSource;
  phase: LoadPhase;
  /** The element said it is waiting for data. */
  waiting: boolean;
  /** A live stream, or a file without end: no duration, and a stop returns to the live edge. */
  live: boolean;
}

interface LoadWaiter {
  readonly gen: number;
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (error: unknown) => void;
}

// Events closer than this to where the last one said playback would be are not news.
const POSITION_SLACK_MS = 50;
// As long as the feed waits: a server that answers and then sends nothing is given up on.
const LOAD_TIMEOUT_MS = 20_000;

/**
 * Plays a sequence of items through one audio element: whole files by the element itself, HLS
 * through hls.js and DASH through dash.js, each loaded on first use. One engine per handler; after
 * dispose every call is refused. All times are milliseconds.
 *
 * A failed item is told as one playback event with `error` set, and also to the caller of
 * setAudioSource when that call's load fails. Nothing plays after a failure (playing false,
 * processing state idle) until the next play or seek; the engine stays usable.
 */
export class AudioEngine {
  readonly #el: HTMLAudioElement;
  readonly #timers: Timers;
  readonly #intervalMs: number;
  readonly #loadTimeoutMs: number;
  readonly #offElement: (() => void)[] = [];

  readonly #seq: PlaySequence;
  #unlistenConcat?: () => void;
  #playIntent = false;
  /** What the element holds now; absent when stopped or never loaded. */
  #held?: HeldItem;
  /** The position to start from when the element has no item loaded or is still loading. */
  #pendingPosition = 0;
  #gen = 0;
  #stream?: StreamPlayer;
  #waiter?: LoadWaiter;
  #disposed = false;
  #timer?: unknown;
  #loadTimer?: unknown;

  readonly #events: BehaviorSubject<PlaybackEvent>;
  readonly #playing = new BehaviorSubject(false);
  readonly #currentIndex = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequenceState = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly #duration = new BehaviorSubject<number | undefined>(undefined);
  readonly #position = new BehaviorSubject(0);
  readonly #buffered = new BehaviorSubject(0);
  readonly #speed = new BehaviorSubject(1);
  readonly #loopMode = new BehaviorSubject<LoopMode>('off');
  readonly #shuffleOn = new BehaviorSubject(false);
  readonly #processingState = new BehaviorSubject<ProcessingState>('idle');

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playingStream: Observable<boolean>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  /** Absent while unknown and for a live stream. */
  readonly durationStream: Observable<number | undefined>;
  /** At least every positionIntervalMs while playing, and at once after a seek. */
  readonly positionStream: Observable<number>;
  readonly bufferedPositionStream: Observable<number>;
  readonly speedStream: Observable<number>;
  readonly loopModeStream: Observable<LoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;

  constructor(options: AudioEngineOptions = {}) {
    this.#el = options.element ?? new Audio();
    this.#el.preload = 'auto';
    this.#seq = new PlaySequence(options.random ?? Math.random);
    this.#timers = options.timers ?? browserTimers;
    this.#intervalMs = options.positionIntervalMs ?? 200;
    this.#loadTimeoutMs = options.loadTimeoutMs ?? LOAD_TIMEOUT_MS;
    this.#events = new BehaviorSubject<PlaybackEvent>(this.#snapshot());
    this.playbackEventStream = this.#events.asObservable();
    this.playingStream = this.#playing.pipe(distinctUntilChanged());
    this.currentIndexStream = this.#currentIndex.pipe(distinctUntilChanged());
    this.sequenceStateStream = this.#sequenceState.asObservable();
    this.durationStream = this.#duration.pipe(distinctUntilChanged());
    this.positionStream = this.#position.asObservable();
    this.bufferedPositionStream = this.#buffered.pipe(distinctUntilChanged());
    this.speedStream = this.#speed.pipe(distinctUntilChanged());
    this.loopModeStream = this.#loopMode.pipe(distinctUntilChanged());
    this.shuffleModeEnabledStream = this.#shuffleOn.pipe(distinctUntilChanged());
    this.processingStateStream = this.#processingState.pipe(distinctUntilChanged());
    this.#listenToElement();
  }

  // Current values.

  get playing(): boolean {
    return this.#playIntent;
  }
  get currentIndex(): number | undefined {
    return this.#seq.index;
  }
  get sequenceState(): SequenceState | undefined {
    return this.#sequenceState.value;
  }
  get sequence(): readonly IndexedAudioSource[] {
    return this.#seq.items;
  }
  get shuffleIndices(): readonly number[] {
    return this.#seq.shuffleOrder;
  }
  /** The sequence's indices in the order they play. */
  get effectiveIndices(): readonly number[] {
    return this.#seq.order;
  }
  get duration(): number | undefined {
    return this.#duration.value;
  }
  get position(): number {
    const phase = this.#phase;
    if (phase !== 'ready' && phase !== 'ended') return this.#pendingPosition;
    if (phase === 'ended') return this.#duration.value ?? this.#el.currentTime * 1000;
    return this.#el.currentTime * 1000;
  }
  get bufferedPosition(): number {
    if (!this.#playable) return 0;
    const b = this.#el.buffered;
    const t = this.#el.currentTime;
    for (let i = 0; i < b.length; i++) {
      if (b.start(i) <= t + 0.01 && t <= b.end(i)) return b.end(i) * 1000;
    }
    return 0;
  }
  get speed(): number {
    return this.#speed.value;
  }
  get loopMode(): LoopMode {
    return this.#seq.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.#seq.shuffleOn;
  }
  get processingState(): ProcessingState {
    return this.#processingState.value;
  }
  get hasNext(): boolean {
    return this.#seq.neighbour(1) !== undefined;
  }
  get hasPrevious(): boolean {
    return this.#seq.neighbour(-1) !== undefined;
  }

  /** Where the held item is: 'none' when the element holds nothing. */
  get #phase(): LoadPhase | 'none' {
    return this.#held?.phase ?? 'none';
  }

  /** The element holds an item whose metadata has come and that has not failed. */
  get #playable(): boolean {
    const phase = this.#phase;
    return phase === 'ready' || phase === 'ended';
  }

  // Requests.

  /**
   * Plays `source` from `initialIndex`; resolves with the item's duration once it has loaded and
   * rejects when it cannot be loaded.
   */
  async setAudioSource(
    source: AudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | undefined> {
    this.#check();
    const index = options.initialIndex ?? 0;
    const children =
      source instanceof ConcatenatingAudioSource ? source.children : [source as IndexedAudioSource];
    if (
      children.length > 0 &&
      (!Number.isInteger(index) || index < 0 || index >= children.length)
    ) {
      throw new RangeError(`Index ${index} is outside 0..${children.length - 1}`);
    }
    this.#unlistenConcat?.();
    this.#unlistenConcat =
      source instanceof ConcatenatingAudioSource
        ? source.listen((change) => this.#onSequenceChange(source, change))
        : undefined;
    this.#seq.replace(children, index);
    if (children.length === 0) {
      this.#unload();
      this.#setIndex(undefined);
      this.#emitSequence();
      this.#emitEvent();
      return undefined;
    }
    return this.#loadChild(index, Math.max(0, options.initialPosition ?? 0));
  }

  /** Starts or resumes playback; resolves once the element plays or the item is loading. */
  async play(): Promise<void> {
    this.#check();
    this.#playIntent = true;
    this.#playing.next(true);
    const child = this.#seq.current;
    const held = this.#held;
    if (child === undefined) return this.#emitEvent();
    if (held?.source !== child || held.phase === 'failed') {
      await this.#loadChild(this.#seq.index!, this.#pendingPosition).catch(settled);
      return;
    }
    if (held.phase === 'ended') held.phase = 'ready';
    this.#emitEvent();
    await this.#playElement();
  }

  async pause(): Promise<void> {
    this.#check();
    this.#playIntent = false;
    this.#playing.next(false);
    this.#el.pause();
    this.#stopTicks();
    this.#emitEvent();
  }

  /** Seeks to `position` within the current item, or within item `index` when it is given. */
  async seek(position: number | undefined, index?: number): Promise<void> {
    this.#check();
    const pos = Math.max(0, position ?? 0);
    const seq = this.#seq;
    if (index !== undefined) {
      if (!Number.isInteger(index) || index < 0 || index >= seq.length) {
        throw new RangeError(`Index ${index} is outside 0..${seq.length - 1}`);
      }
      if (
        index !== seq.index ||
        this.#held?.source !== seq.items[index] ||
        this.#phase === 'failed'
      ) {
        await this.#loadChild(index, pos).catch(settled);
        return;
      }
    }
    if (seq.index === undefined) return;
    const held = this.#held;
    if (!held || held.source !== seq.current || !this.#playable) {
      this.#pendingPosition = pos;
      this.#position.next(pos);
      this.#emitEvent();
      return;
    }
    const wasEnded = held.phase === 'ended';
    held.phase = 'ready';
    this.#el.currentTime = pos / 1000;
    this.#position.next(pos);
    this.#emitEvent();
    if (wasEnded && this.#playIntent) await this.#playElement();
  }

  async seekToNext(): Promise<void> {
    this.#check();
    const next = this.#seq.neighbour(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    this.#check();
    const previous = this.#seq.neighbour(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#check();
    this.#seq.shuffleOn = enabled;
    this.#shuffleOn.next(enabled);
    this.#emitSequence();
    this.#emitEvent();
  }

  /** Draws a new shuffle order, with the current item first. */
  async shuffle(): Promise<void> {
    this.#check();
    this.#seq.reshuffle();
    this.#emitSequence();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#check();
    this.#seq.loopMode = mode;
    this.#loopMode.next(mode);
    this.#emitSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    this.#check();
    if (!Number.isFinite(speed) || speed <= 0)
      throw new RangeError(`Speed ${speed} is not positive`);
    this.#el.defaultPlaybackRate = speed;
    this.#el.playbackRate = speed;
    this.#speed.next(speed);
    this.#emitEvent();
  }

  /**
   * Releases the item's decoder and network; the index and position stay, so a later play or
   * seek loads the item again where it was.
   */
  async stop(): Promise<void> {
    this.#check();
    this.#stopNow();
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#stopNow();
    this.#disposed = true;
    this.#unlistenConcat?.();
    for (const off of this.#offElement) off();
    for (const s of [
      this.#events,
      this.#playing,
      this.#currentIndex,
      this.#sequenceState,
      this.#duration,
      this.#position,
      this.#buffered,
      this.#speed,
      this.#loopMode,
      this.#shuffleOn,
      this.#processingState,
    ] as BehaviorSubject<unknown>[]) {
      s.complete();
    }
  }

  // Loading.

  #loadChild(index: number, positionMs: number): Promise<number | undefined> {
    const child = this.#seq.items[index]!;
    const gen = ++this.#gen;
    this.#interruptWaiter();
    this.#detachStream();
    const held: HeldItem = { source: child, phase: 'loading', waiting: false, live: false };
    this.#held = held;
    this.#pendingPosition = positionMs;
    this.#setIndex(index);
    this.#emitSequence();
    this.#duration.next(undefined);
    this.#position.next(positionMs);
    this.#emitEvent();
    this.#armLoadTimer(gen);
    const done = new Promise<number | undefined>((resolve, reject) => {
      this.#waiter = { gen, resolve, reject };
    });
    const el = this.#el;
    if (child.kind === 'progressive' || (child.kind === 'hls' && playsHlsNatively(el))) {
      // Setting src starts the load by itself, even to the same address; a load() after it would
      // start it over and hold the first sound back.
      el.src = child.url;
      if (this.#playIntent) void this.#playElement();
    } else {
      // Removing the attribute alone leaves the previous file playing until the library attaches.
      if (el.hasAttribute('src')) {
        el.removeAttribute('src');
        el.load();
      }
      const attach = child.kind === 'hls' ? attachHls : attachDash;
      attach(el, child.url, positionMs / 1000, index, {
        onLive: () => {
          if (gen !== this.#gen) return;
          held.live = true;
          this.#duration.next(undefined);
        },
        onFatalError: (error) => this.#fail(gen, error),
      }).then(
        (player) => {
          if (gen !== this.#gen) return player.destroy();
          this.#stream = player;
          if (this.#playIntent) void this.#playElement();
        },
        (e) => this.#fail(gen, asEngineError(e, index, AudioLoadError)),
      );
    }
    return done;
  }

  #onMetadata(): void {
    const held = this.#held;
    if (held?.phase !== 'loading') return;
    held.phase = 'ready';
    this.#clearLoadTimer();
    // A radio station sent as one endless file has no duration: like a live stream, it has no
    // place to come back to, only its live edge.
    if (held.source.kind === 'progressive' && !Number.isFinite(this.#el.duration)) {
      held.live = true;
    }
    if (this.#pendingPosition > 0 && !held.live) {
      this.#el.currentTime = this.#pendingPosition / 1000;
    }
    this.#pendingPosition = 0;
    // A load resets the rate to the default one, which setSpeed keeps equal: it is set only when
    // it differs, so the element is not told about a rate change that is none.
    if (this.#el.playbackRate !== this.#speed.value) this.#el.playbackRate = this.#speed.value;
    this.#emitDuration();
    const w = this.#waiter;
    if (w && w.gen === this.#gen) {
      this.#waiter = undefined;
      w.resolve(this.#duration.value);
    }
    this.#emitEvent();
  }

  /** The item being played (or loaded) failed. */
  #fail(gen: number, error: AudioEngineError): void {
    const held = this.#held;
    if (gen !== this.#gen || !held || held.phase === 'failed') return;
    held.phase = 'failed';
    this.#pendingPosition = 0;
    this.#clearLoadTimer();
    this.#detachStream();
    // Also settles a play() that waits on an element with nothing to play.
    this.#el.pause();
    this.#stopTicks();
    // Silence must not read as playing; the next play loads the item again.
    this.#playIntent = false;
    this.#playing.next(false);
    this.#report(error);
    const w = this.#waiter;
    if (w && w.gen === gen) {
      this.#waiter = undefined;
      w.reject(error);
    }
  }

  /** Fails the load when no data has arrived for a while; each arrival starts the wait again. */
  #armLoadTimer(gen: number): void {
    this.#clearLoadTimer();
    this.#loadTimer = this.#timers.setTimeout(() => {
      if (gen !== this.#gen || this.#phase !== 'loading') return;
      const seconds = Math.round(this.#loadTimeoutMs / 1000);
      this.#fail(gen, new AudioLoadError(`No data for ${seconds} s`, 'timeout', this.#seq.index));
      // Let go of the connection that hangs, so it holds no socket.
      if (this.#el.hasAttribute('src')) {
        this.#el.removeAttribute('src');
        this.#el.load();
      }
    }, this.#loadTimeoutMs);
  }

  #clearLoadTimer(): void {
    if (this.#loadTimer === undefined) return;
    this.#timers.clearTimeout(this.#loadTimer);
    this.#loadTimer = undefined;
  }

  #report(error: unknown): void {
    if (error instanceof AudioLoadInterruptedError || this.#disposed) return;
    this.#emitEvent(asEngineError(error, this.#seq.index, AudioPlatformError));
    this.#emitEvent();
  }

  #interruptWaiter(): void {
    const w = this.#waiter;
    this.#waiter = undefined;
    w?.reject(new AudioLoadInterruptedError(this.#seq.index));
  }

  #detachStream(): void {
    const s = this.#stream;
    this.#stream = undefined;
    s?.destroy();
  }

  #unload(): void {
    this.#gen++;
    this.#interruptWaiter();
    this.#detachStream();
    this.#el.pause();
    if (this.#el.hasAttribute('src')) {
      this.#el.removeAttribute('src');
      this.#el.load();
    }
    this.#held = undefined;
    this.#clearLoadTimer();
    this.#stopTicks();
  }

  #stopNow(): void {
    // A live stream starts again at its live edge, not where it was.
    const position = this.#held?.live ? 0 : this.position;
    this.#unload();
    this.#pendingPosition = position;
    this.#playIntent = false;
    this.#playing.next(false);
    this.#emitEvent();
  }

  async #playElement(): Promise<void> {
    const gen = this.#gen;
    try {
      await this.#el.play();
    } catch (e) {
      const name = (e as { name?: string }).name;
      // A newer load or a pause cut this one short; a load failure arrives as an error event.
      if (name === 'AbortError' || name === 'NotSupportedError' || gen !== this.#gen) return;
      this.#playIntent = false;
      this.#playing.next(false);
      this.#report(
        new AudioPlatformError(String((e as Error).message ?? e), name ?? 'play', this.#seq.index),
      );
    }
  }

  // Moving on.

  #onEnded(): void {
    const held = this.#held;
    if (held?.phase !== 'ready') return;
    const next = this.#seq.afterEnd();
    if (next === this.#seq.index && next !== undefined) {
      this.#el.currentTime = 0;
      this.#position.next(0);
      this.#emitEvent();
      if (this.#playIntent) void this.#playElement();
      return;
    }
    if (next === undefined) {
      held.phase = 'ended';
      this.#stopTicks();
      this.#position.next(this.position);
      this.#emitEvent();
      return;
    }
    this.#loadChild(next, 0).catch(settled);
  }

  #onSequenceChange(source: ConcatenatingAudioSource, change: SequenceChange): void {
    if (this.#disposed) return;
    if (change.type === 'insert') {
      const wasEmpty = this.#seq.insert(source.children, change);
      this.#currentIndex.next(this.#seq.index);
      this.#emitSequence();
      if (wasEmpty) this.#loadChild(0, 0).catch(settled);
      return;
    }
    const after = this.#seq.remove(source.children, change);
    if (after.then === 'load') {
      this.#loadChild(after.index, 0).catch(settled);
      return;
    }
    if (after.then === 'unload') {
      this.#unload();
      this.#setIndex(after.index);
    } else {
      this.#currentIndex.next(this.#seq.index);
    }
    this.#emitSequence();
    this.#emitEvent();
  }

  // Publishing.

  #listenToElement(): void {
    const el = this.#el;
    const on = (type: string, fn: () => void) => {
      el.addEventListener(type, fn);
      this.#offElement.push(() => el.removeEventListener(type, fn));
    };
    on('loadedmetadata', () => this.#onMetadata());
    on('durationchange', () => {
      const held = this.#held;
      if (held?.phase === 'loading') return;
      // A file whose length was unknown at first is not live once its end is known.
      if (held?.source.kind === 'progressive' && Number.isFinite(el.duration)) held.live = false;
      this.#emitDuration();
    });
    const waiting = (value: boolean) => {
      if (this.#held) this.#held.waiting = value;
    };
    on('playing', () => {
      waiting(false);
      this.#startTicks();
      this.#emitEvent();
    });
    on('waiting', () => {
      waiting(true);
      this.#emitEvent();
    });
    on('canplay', () => {
      waiting(false);
      this.#emitEvent();
    });
    on('pause', () => {
      // The system paused us (a call, lost audio focus, headphones out): we are not playing any
      // more. The pause that comes just before "ended" is not one of those.
      if (this.#playIntent && this.#playable && !el.ended) {
        this.#playIntent = false;
        this.#playing.next(false);
      }
      this.#stopTicks();
      this.#emitEvent();
    });
    on('seeking', () => this.#emitEvent());
    on('seeked', () => {
      this.#position.next(this.position);
      this.#emitEvent();
    });
    on('progress', () => {
      if (this.#phase === 'loading') this.#armLoadTimer(this.#gen);
      this.#buffered.next(this.bufferedPosition);
      this.#emitEvent();
    });
    on('timeupdate', () => {
      if (this.#playable) this.#position.next(this.position);
    });
    on('ended', () => this.#onEnded());
    on('error', () => {
      if (!this.#held || this.#stream) return;
      const e = el.error;
      const message = e?.message || `Media error ${e?.code ?? ''}`.trim();
      const ErrorKind = this.#phase === 'loading' ? AudioLoadError : AudioPlatformError;
      this.#fail(this.#gen, new ErrorKind(message, e?.code ?? 0, this.#seq.index));
    });
  }

  #startTicks(): void {
    if (this.#timer !== undefined) return;
    this.#timer = this.#timers.setInterval(() => {
      if (!this.#el.paused) this.#position.next(this.position);
    }, this.#intervalMs);
  }

  #stopTicks(): void {
    if (this.#timer === undefined) return;
    this.#timers.clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #emitDuration(): void {
    const d = this.#el.duration;
    this.#duration.next(this.#held?.live || !Number.isFinite(d) ? undefined : d * 1000);
    this.#emitEvent();
  }

  #setIndex(index: number | undefined): void {
    this.#seq.index = index;
    this.#currentIndex.next(index);
  }

  #emitSequence(): void {
    this.#sequenceState.next(this.#seq.state());
  }

  #snapshot(error?: AudioEngineError): PlaybackEvent {
    const el = this.#el;
    const phase = this.#phase;
    const processingState = processingStateOf({
      hasItem: phase !== 'none' && phase !== 'failed',
      loading: phase === 'loading',
      ended: phase === 'ended',
      seeking: el.seeking,
      waiting: this.#held?.waiting ?? false,
      readyState: el.readyState,
      playIntent: this.#playIntent,
    });
    return {
      processingState,
      playing: this.#playIntent,
      updatePosition: this.position,
      updateTime: this.#timers.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.#duration.value,
      currentIndex: this.#seq.index,
      speed: this.#speed.value,
      ...(error ? { error } : {}),
    };
  }

  #emitEvent(error?: AudioEngineError): void {
    if (this.#disposed) return;
    const next = this.#snapshot(error);
    const last = this.#events.value;
    if (!error && !last.error && sameEvent(last, next)) return;
    this.#processingState.next(next.processingState);
    this.#events.next(next);
  }

  #check(): void {
    if (this.#disposed) throw new AudioEngineDisposedError();
  }
}

/** A load's own failure is told by the engine itself; its caller only needs it settled. */
function settled(): void {}

function sameEvent(a: PlaybackEvent, b: PlaybackEvent): boolean {
  if (
    a.processingState !== b.processingState ||
    a.playing !== b.playing ||
    a.currentIndex !== b.currentIndex ||
    a.duration !== b.duration ||
    a.speed !== b.speed ||
    Math.abs(a.bufferedPosition - b.bufferedPosition) >= 1
  ) {
    return false;
  }
  const moving = a.playing && a.processingState === 'ready';
  const expected = a.updatePosition + (moving ? (b.updateTime - a.updateTime) * a.speed : 0);
  return Math.abs(expected - b.updatePosition) < POSITION_SLACK_MS;
}

function asEngineError(
  e: unknown,
  index: number | undefined,
  Kind: typeof AudioLoadError | typeof AudioPlatformError,
): AudioEngineError {
  if (e instanceof AudioEngineError) return e;
  return new Kind(e instanceof Error ? e.message : String(e), 'engine', index);
}
