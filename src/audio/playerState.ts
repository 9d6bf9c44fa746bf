import { ActivePlayerStatus, TracksStatus } from '../common';
import type { ValueEquality } from '../common';
import type { MediaItem, LoopMode, ProcessingState } from '../platform/audio';

export type { MediaItem, LoopMode, ProcessingState };

/**
 * The title and message of a failure shown to the user. Deliberately without value equality:
 * a new error with the same texts must still reach the page as a new state.
 */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export interface PlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActivePage: boolean;
  readonly playing: boolean;
  /** Milliseconds; 0 while not yet known. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly embeddedCover: Uint8Array | undefined;
  readonly speed: number;
}

/** Fields to replace in a copy; `undefined` (or a missing field) keeps the old value. */
export type PlayerStateChanges = { readonly [K in keyof PlayerStateFields]?: PlayerStateFields[K] };

/** The immutable state of a player page. */
export class PlayerState implements PlayerStateFields, ValueEquality {
  declare readonly loopMode: LoopMode;
  declare readonly tracks: readonly MediaItem[];
  declare readonly queue: readonly MediaItem[];
  declare readonly currentItem: MediaItem | undefined;
  declare readonly selectedItem: MediaItem | undefined;
  declare readonly currentIndex: number;
  declare readonly selectedIndex: number;
  declare readonly position: number;
  declare readonly activePlayerStatus: ActivePlayerStatus;
  declare readonly processingState: ProcessingState;
  declare readonly isActivePage: boolean;
  declare readonly playing: boolean;
  declare readonly duration: number;
  declare readonly error: PlayerError;
  declare readonly tracksStatus: TracksStatus;
  declare readonly embeddedCover: Uint8Array | undefined;
  declare readonly speed: number;

  private constructor(fields: PlayerStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial: PlayerState = new PlayerState({
    loopMode: 'off',
    tracks: [],
    queue: [],
    currentItem: undefined,
    selectedItem: undefined,
    currentIndex: 0,
    selectedIndex: 0,
    position: 0,
    activePlayerStatus: ActivePlayerStatus.initial,
    processingState: 'idle',
    isActivePage: false,
    playing: false,
    duration: 0,
    error: new PlayerError('', ''),
    tracksStatus: TracksStatus.initial,
    embeddedCover: undefined,
    speed: 1.0,
  });

  copyWith(changes: PlayerStateChanges): PlayerState {
    const next: Record<string, unknown> = { ...(this as PlayerStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) next[key] = value;
    }
    return new PlayerState(next as unknown as PlayerStateFields);
  }

  /**
   * Media items compare by id, so copies that merely gain artwork or a duration are no change;
   * the error compares by identity and the cover bytes element by element.
   */
  equalityList(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.selectedItem,
      this.position,
      this.activePlayerStatus,
      this.processingState,
      this.isActivePage,
      this.playing,
      this.duration,
      this.error,
      this.embeddedCover,
      this.speed,
    ];
  }
}
