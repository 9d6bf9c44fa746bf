import type { AudioHandler } from './handlers/AudioHandler';

/**
 * Holds the one live background audio handler of the app, and sees a start through: a handler
 * being built silences every other one at once, and becomes the live one only when its start
 * commits it.
 */
export class AudioHandlerHolder {
  #handler: AudioHandler | undefined;
  /** The handler of a start under way, until it is committed or given up. */
  #starting: AudioHandler | undefined;

  get handler(): AudioHandler | undefined {
    return this.#handler;
  }

  /** A start has built this handler: the live one and that of any earlier start fall silent. */
  begin(handler: AudioHandler): void {
    for (const h of [this.#handler, this.#starting]) if (h && h !== handler) h.silence();
    this.#starting = handler;
  }

  /** A start gave its handler up (a later start took the notification). */
  abandon(handler: AudioHandler): void {
    if (this.#starting === handler) this.#starting = undefined;
  }

  /**
   * Makes the handler the live one. Answers the handlers it replaced, silent already, for the
   * caller to retire (stop and dispose) once the new one sounds.
   */
  commit(handler: AudioHandler): AudioHandler[] {
    this.abandon(handler);
    const previous = this.#handler;
    this.#handler = handler;
    if (!previous || previous === handler) return [];
    previous.silence();
    return [previous];
  }
}

let shared: AudioHandlerHolder | undefined;

/** The app's one holder, made on first use. */
export function audioHandlerHolder(): AudioHandlerHolder {
  shared ??= new AudioHandlerHolder();
  return shared;
}
