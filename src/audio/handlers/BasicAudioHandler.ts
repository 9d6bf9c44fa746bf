import { appLog, developerLog } from '../../common';
import { ConcatenatingAudioSource, audioSourceFromUri, type MediaItem } from '../../platform/audio';
import { AudioHandler } from './AudioHandler';

/**
 * The handler of the station and podcast page: streams by address kind, as on the playlist page
 * (a live station is an HLS address), a refused list is only logged, and the notification shows
 * no artwork.
 */
export class BasicAudioHandler extends AudioHandler {
  protected override async setUpSources(): Promise<void> {
    try {
      const children = this.queue.value.map((item) => audioSourceFromUri(item.id, item));
      this.concatenated = new ConcatenatingAudioSource(children);
      await this.engine.setAudioSource(this.concatenated, { initialIndex: this.startIndex });
    } catch (e) {
      if (AudioHandler.isInterruption(e)) return;
      appLog(`Error: ${String(e)}`);
    }
  }

  protected override async stopEngine(): Promise<void> {
    await this.engine.stop();
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    this.concatenated
      .add(audioSourceFromUri(item.id, item))
      .catch((e: unknown) => developerLog('audio: add item failed', e));
    this.queue.next([...this.queue.value, item]);
  }
}
