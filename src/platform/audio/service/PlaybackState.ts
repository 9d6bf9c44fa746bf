import { valueRecord, withChanges, type Changes, type ValueEquality } from '../../../common';
import { browserTimers, type Timers } from '../../timers';
import type { ProcessingState } from '../engine/types';

export const AudioServiceRepeatMode = {
  none: 'none',
  one: 'one',
  all: 'all',
  group: 'group',
} as const;
export type AudioServiceRepeatMode =
  (typeof AudioServiceRepeatMode)[keyof typeof AudioServiceRepeatMode];

export const AudioServiceShuffleMode = { none: 'none', all: 'all', group: 'group' } as const;
export type AudioServiceShuffleMode =
  (typeof AudioServiceShuffleMode)[keyof typeof AudioServiceShuffleMode];

/** What a control of the notification (or a system action) asks the handler to do. */
export const MediaAction = {
  stop: 'stop',
  pause: 'pause',
  play: 'play',
  rewind: 'rewind',
  skipToPrevious: 'skipToPrevious',
  skipToNext: 'skipToNext',
  fastForward: 'fastForward',
  seek: 'seek',
  playPause: 'playPause',
  skipToQueueItem: 'skipToQueueItem',
  setRepeatMode: 'setRepeatMode',
  setShuffleMode: 'setShuffleMode',
  setSpeed: 'setSpeed',
} as const;
export type MediaAction = (typeof MediaAction)[keyof typeof MediaAction];

/** A button of the media notification. */
export class MediaControl implements ValueEquality {
  constructor(
    /** The icon's resource name on Android ("drawable/..."). */
    readonly icon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    Object.freeze(this);
  }

  equalityList(): readonly unknown[] {
    return [this.icon, this.label, this.action];
  }
}

export interface PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** The controls (by index) that the compact notification shows. */
  readonly compactControlIndices: readonly number[];
  /** The engine's processing state, one to one. */
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Milliseconds, at `updateTime` (epoch milliseconds). */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex?: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly errorCode?: number;
  readonly errorMessage?: string;
}

/** The playback state a handler publishes, from which the notification is drawn. */
export class PlaybackState extends valueRecord<PlaybackStateFields>([
  'controls',
  'systemActions',
  'compactControlIndices',
  'processingState',
  'playing',
  'updatePosition',
  'updateTime',
  'bufferedPosition',
  'speed',
  'queueIndex',
  'repeatMode',
  'shuffleMode',
  'errorCode',
  'errorMessage',
]) {
  /** `timers` gives the update time when the fields leave it out. */
  constructor(fields: Partial<PlaybackStateFields> = {}, timers: Timers = browserTimers) {
    super({
      ...fields,
      controls: Object.freeze([...(fields.controls ?? [])]),
      systemActions: new Set(fields.systemActions ?? []),
      compactControlIndices: Object.freeze([...(fields.compactControlIndices ?? [])]),
      processingState: fields.processingState ?? 'idle',
      playing: fields.playing ?? false,
      updatePosition: fields.updatePosition ?? 0,
      updateTime: fields.updateTime ?? timers.now(),
      bufferedPosition: fields.bufferedPosition ?? 0,
      speed: fields.speed ?? 1,
      repeatMode: fields.repeatMode ?? 'none',
      shuffleMode: fields.shuffleMode ?? 'none',
    });
  }

  /** A copy with the named fields replaced; `null` clears an optional field. */
  copyWith(changes: Changes<PlaybackStateFields>): PlaybackState {
    return new PlaybackState(withChanges<PlaybackStateFields>(this, changes));
  }

  /** Where playback is at `now`, moving on from the update position while it plays. */
  positionAt(now: number): number {
    const moving = this.playing && this.processingState === 'ready';
    return this.updatePosition + (moving ? Math.max(0, now - this.updateTime) * this.speed : 0);
  }
}
