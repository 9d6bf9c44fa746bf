import { appLog, developerLog } from '../../common';
import { SocketError } from '../../platform/http';
import {
  AudioLoadError,
  AudioPlatformError,
  ConcatenatingAudioSource,
  audioSourceFromUri,
  type MediaItem,
} from '../../platform/audio';
import { PlayerError } from '../playerState';
import { AudioHandler, PLAYER_ERROR_MESSAGE, PLAYER_ERROR_TITLE } from './AudioHandler';

/** Attempts after the first refusal start at item 0 and go on up to item 5. */
const LAST_RETRY_INDEX = 5;

/**
 * The handler of the built-in playlist page: streams by address kind (DASH, HLS or a whole file),
 * retries a refused list from its first items, shows artwork and recovers from a failed item.
 */
export class FullAudioHandler extends AudioHandler {
  protected override async setUpSources(): Promise<void> {
    try {
      const children = this.queue.value.map((item) => audioSourceFromUri(item.id, item));
      this.concatenated = new ConcatenatingAudioSource(children);
      try {
        await this.engine.setAudioSource(this.concatenated, { initialIndex: this.startIndex });
      } catch (e) {
        if (AudioHandler.isInterruption(e)) return;
        await this.#retry(children.length);
      }
    } catch (e) {
      if (AudioHandler.isInterruption(e)) return;
      appLog(`audio: the sources could not be set: ${String(e)}`);
      this.errors.next(new PlayerError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
    }
  }

  async #retry(childCount: number): Promise<void> {
    for (let i = 0; i < childCount && i <= LAST_RETRY_INDEX; i++) {
      if (this.disposed) return;
      try {
        await this.engine.setAudioSource(this.concatenated, { initialIndex: i });
        // The refused load took the engine's wish to play with it; the list that was asked to
        // play must sound from where the retry took it.
        if (this.playWanted)
          void this.engine.play().catch((e: unknown) => developerLog('audio: play failed', e));
        return;
      } catch (e) {
        if (AudioHandler.isInterruption(e)) return;
      }
    }
  }

  protected override async stopEngine(): Promise<void> {
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    await this.concatenated.add(audioSourceFromUri(item.id, item));
    this.queue.next([...this.queue.value, item]);
  }

  override async customAction(
    name: string,
    extras?: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    switch (name) {
      case 'loadBackgroundImage':
        return this.#loadBackgroundImage(extras);
      case 'handleError':
        return this.#handleError(extras?.['error']);
      default:
        return super.customAction(name, extras);
    }
  }

  #loadBackgroundImage(extras?: Readonly<Record<string, unknown>>): void {
    const path = extras?.['path'];
    if (typeof path !== 'string' || !URL.canParse(path)) return;
    this.replaceCurrentItem((item) => item.copyWith({ artUri: path }));
  }

  /** Takes a failed item out of the list and goes back to the first one. */
  async #handleError(error: unknown): Promise<void> {
    const recoverable =
      error instanceof AudioPlatformError ||
      error instanceof AudioLoadError ||
      error instanceof SocketError;
    if (!recoverable) return;
    const index = this.engine.currentIndex;
    if (index === undefined) return;
    await this.concatenated.removeAt(index);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
    await this.engine.pause();
    void this.jumpToQueueItem(0);
    this.trackErrorArmed = true;
  }
}
