import { AudioPlayerType, TracksStatus, appLog, developerLog } from '../common';
import type { MediaItem } from '../platform/audio';
import { getFileCache, type FileCache } from '../platform/fileCache';
import { HttpTimeoutError, SocketError } from '../platform/http';
import type { ActivePlayerPageController } from './activePlayerPage';
import { buildEpisodeMediaItems, type EpisodeList } from './mediaItems';
import { PlayerController, type PlayerControllerOptions } from './PlayerController';
import { PlayerError, type PlayerState } from './playerState';
import { PositionMemory } from './positionMemory';
import { getPreferences, type PreferenceStore } from '../platform/preferences';

export interface PodcastPlayerControllerOptions extends PlayerControllerOptions {
  /** Where downloaded episode files are looked up; the app's file cache by default. */
  readonly fileCache?: () => FileCache;
  /** Where positions are remembered; the app's preference store by default. */
  readonly preferences?: () => Promise<PreferenceStore>;
}

/**
 * The controller of the station and podcast page, shared with the episode pages opened from it.
 * Position memory hooks in at `savePlaybackPosition` and `restorePlaybackPosition`.
 */
export class PodcastPlayerController extends PlayerController {
  readonly #fileCache: () => FileCache;
  readonly positionMemory: PositionMemory;

  constructor(
    pageRoute: string,
    activePageController: ActivePlayerPageController,
    options: PodcastPlayerControllerOptions = {},
  ) {
    super(AudioPlayerType.podcast, pageRoute, activePageController, options);
    this.#fileCache = options.fileCache ?? getFileCache;
    this.positionMemory = new PositionMemory(this, options.preferences ?? getPreferences);
  }

  /** The station list as media items, or none when it is empty or fails to load. */
  async loadEpisodes(podcast: EpisodeList, startIndex = 0): Promise<MediaItem[] | undefined> {
    this.forgetPositionMemory();
    try {
      const list = await buildEpisodeMediaItems(podcast, this.#fileCache());
      if (list.length === 0) {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new PlayerError(
            'No podcast episodes has been found',
            'No podcast episodes have been added yet. Please, contact the developer.',
          ),
        });
        return undefined;
      }
      const selected = list[startIndex];
      if (!selected || !Number.isInteger(startIndex)) {
        throw new RangeError(`Index ${startIndex} is outside the list of ${list.length}`);
      }
      this.update({
        tracksStatus: TracksStatus.tracksLoaded,
        tracks: list,
        selectedItem: selected,
      });
      return list;
    } catch (e) {
      this.update({ tracksStatus: TracksStatus.tracksError, error: episodeListError(e) });
      return undefined;
    }
  }

  /**
   * What opening an episode page does. With this list in the audio service it re-attaches, jumps
   * to the episode and pauses, loading the list first when this controller has none yet (one made
   * after a return); otherwise it loads the list, selects the episode, and plays it only when
   * nothing else plays (the active route is empty at first and after a stop).
   */
  async openEpisode(podcast: EpisodeList, episodeIndex: number): Promise<void> {
    const active = this.activePageController;
    if (this.liveHandler && active.state.route === this.pageRoute) {
      const loaded = this.state.tracksStatus === TracksStatus.tracksLoaded;
      if (!loaded && !(await this.loadEpisodes(podcast))) return;
      await this.reattach();
      await this.jumpToQueueItem(episodeIndex);
      this.pause();
      return;
    }
    const list = await this.loadEpisodes(podcast);
    if (!list) return;
    this.selectTrack(episodeIndex);
    if (active.state.route === '') this.startPlayback(this.pageRoute, list, episodeIndex);
  }

  /** The station list, from the entry asked for (the first one when none is). */
  protected override startingPoint(
    s: PlayerState,
    _list: readonly MediaItem[],
    index: number | undefined,
  ): [readonly MediaItem[], number] {
    return [s.tracks, index ?? 0];
  }

  protected override resume(): void {
    void this.#resumeWhereLeft();
  }

  async #resumeWhereLeft(): Promise<void> {
    try {
      await this.restorePlaybackPosition();
    } catch (e) {
      appLog(`Audio Player Cubit error: ${String(e)}`);
    }
    super.resume();
  }

  protected override beforeNeighbourAction(): void {
    this.restorePlaybackPosition().catch((e: unknown) =>
      developerLog('PodcastPlayerController: restoring the position failed', e),
    );
  }

  protected override handlePosition(position: number): void {
    this.savePlaybackPosition(position);
  }

  /** Handles one position event: remembers how far the item was heard, then publishes it. */
  protected savePlaybackPosition(position: number): void {
    this.positionMemory.savePlaybackPosition(position);
  }

  /** Seeks to where the current item was left; completes when that seek has. */
  protected restorePlaybackPosition(): Promise<void> {
    return this.positionMemory.restorePlaybackPosition();
  }

  /** Forgets the last remembered position when a new list is loaded. */
  protected forgetPositionMemory(): void {
    this.positionMemory.forget();
  }
}

function episodeListError(e: unknown): PlayerError {
  if (e instanceof HttpTimeoutError) {
    return new PlayerError(
      'Network error',
      'Failed to get podcast episodes. Is the device online?',
    );
  }
  if (e instanceof SocketError) {
    return new PlayerError(
      'Network error',
      'Failed to get podcast episodes. Is the device online?.',
    );
  }
  appLog(String(e));
  return new PlayerError('Error', 'There was an error while trying to open podcast episodes.');
}
