// Exposes the audio platform to browser tests, with a recorder of what the engine publishes.
import * as audio from '../../../src/platform/audio';
import type { AudioEngine, PlaybackEvent } from '../../../src/platform/audio';

export interface Recording {
  events: (Omit<PlaybackEvent, 'error'> & { error?: { name: string; message: string } })[];
  indices: (number | undefined)[];
  durations: (number | undefined)[];
  positions: number[];
  playing: boolean[];
}

/** Records every value of the engine's streams, for the test to read back. */
function record(engine: AudioEngine): Recording {
  const r: Recording = { events: [], indices: [], durations: [], positions: [], playing: [] };
  engine.playbackEventStream.subscribe((e) =>
    r.events.push({
      ...e,
      error: e.error ? { name: e.error.name, message: e.error.message } : undefined,
    }),
  );
  engine.currentIndexStream.subscribe((i) => r.indices.push(i));
  engine.durationStream.subscribe((d) => r.durations.push(d));
  engine.positionStream.subscribe((p) => r.positions.push(p));
  engine.playingStream.subscribe((p) => r.playing.push(p));
  return r;
}

/** Which Media Session action handlers are set, so a test can press them. */
const sessionHandlers = new Map<string, MediaSessionActionHandler>();
if ('mediaSession' in navigator) {
  const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    if (handler) sessionHandlers.set(action, handler);
    else sessionHandlers.delete(action);
    original(action, handler);
  };
}

const harness = { ...audio, record, sessionHandlers };
declare global {
  interface Window {
    audioHarness: typeof harness;
  }
}
window.audioHarness = harness;
