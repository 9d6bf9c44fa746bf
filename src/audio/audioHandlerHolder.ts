import type { AudioHandler } from './handlers/AudioHandler';

/** Holds the one live background audio handler of the app. */
export class AudioHandlerHolder {
  handler: AudioHandler | undefined;
  /** The handler of a start under way, until it becomes the live one or is given up. */
  starting: AudioHandler | undefined;
}

let shared: AudioHandlerHolder | undefined;

/** The app's one holder, made on first use. */
export function audioHandlerHolder(): AudioHandlerHolder {
  shared ??= new AudioHandlerHolder();
  return shared;
}
