import { ActivePlayerStatus, TracksStatus } from '../common';
import { valueRecord, withChanges, type Changes } from '../common';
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

/** Fields to replace in a copy; `undefined` (or a missing field) keeps the old value, `null` clears it. */
export type PlayerStateChanges = Changes<PlayerStateFields>;

/**
 * The immutable state of a player page. Media items compare by id, so copies that merely gain
 * artwork or a duration are no change; the error compares by identity and the cover bytes element
 * by element.
 */
export class PlayerState extends valueRecord<PlayerStateFields>([
  'loopMode',
  'tracksStatus',
  'tracks',
  'queue',
  'currentIndex',
  'selectedIndex',
  'currentItem',
  'selectedItem',
  'position',
  'activePlayerStatus',
  'processingState',
  'isActivePage',
  'playing',
  'duration',
  'error',
  'embeddedCover',
  'speed',
]) {
  private constructor(fields: PlayerStateFields) {
    super(fields);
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
    return new PlayerState(withChanges<PlayerStateFields>(this, changes));
  }
}
