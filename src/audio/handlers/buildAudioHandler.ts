import { AudioPlayerType } from '../../common';
import type { MediaItem } from '../../platform/audio';
import type { ActivePlayerPageController } from '../activePlayerPage';
import type { AudioHandler, AudioHandlerOptions } from './AudioHandler';
import { BasicAudioHandler } from './BasicAudioHandler';
import { FullAudioHandler } from './FullAudioHandler';

/**
 * Makes the handler for a page's player type and starts its start-up without waiting for it:
 * the playlist page gets a `FullAudioHandler`, the station page a `BasicAudioHandler`.
 */
export function buildAudioHandler(
  playerType: AudioPlayerType,
  activePageController: ActivePlayerPageController,
  startIndex: number,
  items: readonly MediaItem[],
  more: Pick<AudioHandlerOptions, 'engine' | 'lifecycle'> = {},
): AudioHandler {
  const options = { activePageController, startIndex, items, ...more };
  const handler =
    playerType === AudioPlayerType.regular
      ? new FullAudioHandler(options)
      : new BasicAudioHandler(options);
  void handler.startUp();
  return handler;
}
