import { AudioPlayerType } from '../common';
import type { MediaItem } from '../platform/audio';
import type { ActivePlayerPageController } from './activePlayerPage';
import type { PlayerState } from './playerState';
import { PlayerController, type PlayerControllerOptions } from './PlayerController';

/** The controller of the built-in playlist page; it keeps no playback positions. */
export class TrackPlayerController extends PlayerController {
  constructor(
    pageRoute: string,
    activePageController: ActivePlayerPageController,
    options?: PlayerControllerOptions,
  ) {
    super(AudioPlayerType.regular, pageRoute, activePageController, options);
  }

  protected override get playsAtStart(): boolean {
    return true;
  }

  /** The page's list from the marked row, or, while it plays, the queue from its current item. */
  protected override startingPoint(
    s: PlayerState,
    list: readonly MediaItem[],
  ): [readonly MediaItem[], number] {
    return s.isActivePage ? [s.tracks, s.currentIndex] : [list, s.selectedIndex];
  }

  protected override handlePosition(position: number): void {
    this.publishPosition(position);
  }
}
