import type { MediaItem } from '../MediaItem';
import type { BaseAudioHandler } from './BaseAudioHandler';
import type { MediaAction, PlaybackState } from './PlaybackState';

export type SessionAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekbackward'
  | 'seekforward'
  | 'seekto';

export interface SessionActionDetails {
  readonly seekTime?: number;
}

const FROM_CONTROL: Partial<Record<MediaAction, readonly SessionAction[]>> = {
  // A browser may send either one whatever the button shows, so both go together.
  play: ['play', 'pause'],
  pause: ['play', 'pause'],
  playPause: ['play', 'pause'],
  stop: ['stop'],
  skipToPrevious: ['previoustrack'],
  skipToNext: ['nexttrack'],
  rewind: ['seekbackward'],
  fastForward: ['seekforward'],
};

const FROM_SYSTEM: Partial<Record<MediaAction, readonly SessionAction[]>> = {
  seek: ['seekto'],
  rewind: ['seekbackward'],
  fastForward: ['seekforward'],
};

/** The browser actions to offer for a playback state: its controls and its system actions. */
export function sessionActionsOf(state: PlaybackState): ReadonlySet<SessionAction> {
  const actions = new Set<SessionAction>();
  for (const c of state.controls) for (const a of FROM_CONTROL[c.action] ?? []) actions.add(a);
  for (const s of state.systemActions) for (const a of FROM_SYSTEM[s] ?? []) actions.add(a);
  return actions;
}

/** Forwards one browser action to the handler's request. */
export function runSessionAction(
  handler: BaseAudioHandler,
  action: SessionAction,
  details: SessionActionDetails,
): Promise<unknown> {
  switch (action) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'previoustrack':
      return handler.previous();
    case 'nexttrack':
      return handler.next();
    case 'seekbackward':
      return handler.rewind();
    case 'seekforward':
      return handler.fastForward();
    case 'seekto':
      return details.seekTime === undefined
        ? Promise.resolve()
        : handler.seek(Math.max(0, details.seekTime * 1000));
  }
}

/** The browser's playback state: "none" once the handler is idle. */
export function sessionPlaybackStateOf(state: PlaybackState): 'none' | 'paused' | 'playing' {
  if (state.processingState === 'idle') return 'none';
  return state.playing && state.processingState !== 'completed' ? 'playing' : 'paused';
}

/** Position state in seconds, or absent while the item has no known duration (a live stream). */
export function positionStateOf(
  state: PlaybackState,
  item: MediaItem | undefined,
  now: number,
): { duration: number; position: number; playbackRate: number } | undefined {
  const duration = item?.duration;
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
  const position = Math.min(duration, Math.max(0, state.positionAt(now)));
  return {
    duration: duration / 1000,
    position: position / 1000,
    playbackRate: state.speed > 0 ? state.speed : 1,
  };
}
