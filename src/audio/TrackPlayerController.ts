import { AudioPlayerType } from '../common';
import type { ActivePlayerPageController } from './activePlayerPage';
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

  protected override handlePosition(position: number): void {
    this.publishPosition(position);
  }
}
