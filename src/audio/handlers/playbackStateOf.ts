/*
 * Turns one engine event into the state that the media notification shows. The buttons are built
 * once and shared by all calls; the function puts four of them in a row, copies progress and queue
 * place from the event, reads loop and shuffle from the engine, and lays it all over the last
 * state.
 */
import {
  MediaControl,
  PlaybackState,
  type AudioServiceRepeatMode,
  type LoopMode,
  type PlaybackEvent,
} from '../../platform/audio';

const previous = new MediaControl(
  'drawable/audio_service_skip_previous',
  'Previous',
  'skipToPrevious',
);
const pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
const play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
const stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
const next = new MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext');

/**
 * The full record type makes a loop mode without a mapping here a compile error.
 */
const REPEAT_MODE: Record<LoopMode, AudioServiceRepeatMode> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

/** What the notification shows for one playback event of the engine. */
export function playbackStateOf(
  last: PlaybackState,
  event: PlaybackEvent,
  engine: { readonly loopMode: LoopMode; readonly shuffleModeEnabled: boolean },
): PlaybackState {
  // The compact indices count into the controls array, so the two must change together: stop sits
  // at 2 and is the one left out.
  return last.copyWith({
    controls: [previous, event.playing ? pause : play, stop, next],
    systemActions: new Set(['seek'] as const),
    // Previous, play or pause, next.
    compactControlIndices: [0, 1, 3],
    processingState: event.processingState,
    playing: event.playing,
    updatePosition: event.updatePosition,
    updateTime: event.updateTime,
    bufferedPosition: event.bufferedPosition,
    speed: event.speed,
    queueIndex: event.currentIndex ?? null,
    repeatMode: REPEAT_MODE[engine.loopMode],
    shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
  });
}
