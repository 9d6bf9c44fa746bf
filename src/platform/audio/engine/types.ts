import type { IndexedAudioSource } from './sources';

/** Times are milliseconds throughout the engine. */
export const ProcessingState = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
} as const;
export type ProcessingState = (typeof ProcessingState)[keyof typeof ProcessingState];

export const LoopMode = { off: 'off', one: 'one', all: 'all' } as const;
export type LoopMode = (typeof LoopMode)[keyof typeof LoopMode];

/** A failure of the engine; `index` is the item that failed, when one did. */
export class AudioEngineError extends Error {
  constructor(
    message: string,
    readonly code: number | string,
    readonly index?: number,
  ) {
    super(message);
  }
  // Spelled out: bundlers rename classes.
  override name = 'AudioEngineError';
}

/** Reported by the platform's media stack: the audio element, hls.js or the DASH player. */
export class AudioPlatformError extends AudioEngineError {
  override name = 'AudioPlatformError';
}

/** Raised by the engine itself when an item cannot be loaded. */
export class AudioLoadError extends AudioEngineError {
  override name = 'AudioLoadError';
}

/** A load that was given up because another load, a stop or a dispose came first. */
export class AudioLoadInterruptedError extends AudioEngineError {
  constructor(index?: number) {
    super('Loading interrupted', 'interrupted', index);
  }
  override name = 'AudioLoadInterruptedError';
}

export class AudioEngineDisposedError extends Error {
  constructor() {
    super('The audio engine has been disposed');
  }
  override name = 'AudioEngineDisposedError';
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Position at `updateTime` (epoch milliseconds); it moves on at `speed` while playing. */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** Absent while unknown and for a live stream. */
  readonly duration?: number;
  readonly currentIndex?: number;
  readonly speed: number;
  /**
   * Set on the one event that reports a failure; the event after it carries none, so a listener
   * that joins later is not told of an old failure.
   */
  readonly error?: AudioEngineError;
}

export interface SequenceState {
  readonly sequence: readonly IndexedAudioSource[];
  /** A permutation of the sequence's indices: the order played while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex?: number;
  readonly loopMode: LoopMode;
}

/** The sequence in the order it plays: shuffled while shuffle is on. */
export function effectiveSequence(state: SequenceState): readonly IndexedAudioSource[] {
  return state.shuffleModeEnabled
    ? state.shuffleIndices.map((i) => state.sequence[i]!)
    : state.sequence;
}
