import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  merge,
  timer,
  type Subscription,
} from 'rxjs';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus, appLog, developerLog } from '../common';
import type { Playlist } from '../config';
import {
  MediaItem,
  startAudioService as startBackgroundAudioService,
  audioService,
  type AudioHandlerBuilder,
  type AudioServiceConfig,
  type LoopMode,
} from '../platform/audio';
import { HttpTimeoutError, SocketError } from '../platform/http';
import { StateHolder } from '../platform/state';
import type { ActivePlayerPage, ActivePlayerPageController } from './activePlayerPage';
import { audioHandlerHolder, type AudioHandlerHolder } from './audioHandlerHolder';
import { audioServiceConfig } from './audioServiceConfig';
import { CoverArtLoader, type CoverArtOptions } from './coverArt/CoverArtLoader';
import type { AudioHandler } from './handlers/AudioHandler';
import { buildAudioHandler } from './handlers/buildAudioHandler';
import { buildTrackMediaItems, TrackRepository } from './mediaItems';
import { PlayerError, PlayerState, type PlayerStateChanges } from './playerState';

/** What a controller reaches outside itself; each has the app's own by default. */
export interface PlayerControllerOptions {
  readonly holder?: () => AudioHandlerHolder;
  /** Starts the background audio service with a handler builder and answers the built handler. */
  readonly startService?: (options: {
    builder: AudioHandlerBuilder<AudioHandler>;
    config: AudioServiceConfig;
  }) => Promise<AudioHandler>;
  /** Whether a built handler is the one under the notification (a later start may have won). */
  readonly isLiveService?: (handler: AudioHandler) => boolean;
  readonly buildHandler?: typeof buildAudioHandler;
  readonly coverArt?: CoverArtOptions;
}

/** The operation a previous or next button runs, or none. */
export type PlayerAction = () => Promise<void>;

const END_OF_LIST_MARGIN_MS = 200;

/**
 * The state holder of one player page: loads its list, starts the background audio service with a
 * new handler when the user starts playback, follows the live handler into the page's state and
 * offers the operations that the player controls call.
 */
export abstract class PlayerController extends StateHolder<PlayerState> {
  readonly playerType: AudioPlayerType;
  readonly activePageController: ActivePlayerPageController;
  readonly pageRoute: string;
  readonly coverArtLoader: CoverArtLoader;
  /** None until the controller first re-attaches or starts the service. */
  protected holder: AudioHandlerHolder | undefined;
  readonly #unsubscribeActivePage: () => void;
  #durationSubscription?: Subscription;
  #positionSubscription?: Subscription;
  #combinedSubscription?: Subscription;
  #playingSubscription?: Subscription;
  #errorSubscription?: Subscription;
  #endOfList = false;
  readonly #options: PlayerControllerOptions;

  protected constructor(
    playerType: AudioPlayerType,
    pageRoute: string,
    activePageController: ActivePlayerPageController,
    options: PlayerControllerOptions = {},
  ) {
    super(PlayerState.initial);
    this.playerType = playerType;
    this.activePageController = activePageController;
    this.pageRoute = pageRoute;
    this.#options = options;
    this.coverArtLoader = new CoverArtLoader(this, options.coverArt);
    if (activePageController.state.route === pageRoute) this.#run(this.reattach(), 'reattach');
    this.#unsubscribeActivePage = activePageController.subscribe((page: ActivePlayerPage) =>
      this.update({ isActivePage: page.route === this.pageRoute }),
    );
  }

  /** Publishes a copy of the current state with these fields replaced. */
  update(changes: PlayerStateChanges): void {
    this.publish(this.state.copyWith(changes));
  }

  /** The live handler, once the controller has its holder. */
  get liveHandler(): AudioHandler | undefined {
    return this.holder?.handler;
  }

  /** Whether there is playback for the controls to act on. */
  get hasLiveHandler(): boolean {
    return this.liveHandler !== undefined;
  }

  #holderInstance(): AudioHandlerHolder {
    return (this.#options.holder ?? audioHandlerHolder)();
  }

  async loadTracks(playlist: Playlist, startIndex = 0): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const list = buildTrackMediaItems(new TrackRepository(playlist));
      if (list.length === 0) {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new PlayerError(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
        });
        return;
      }
      this.update({
        tracksStatus: TracksStatus.tracksLoaded,
        tracks: list,
        selectedItem: itemAt(list, startIndex),
      });
    } catch (e) {
      this.update({ tracksStatus: TracksStatus.tracksError, error: trackListError(e) });
    }
  }

  /** Starts playback of a list, or only resumes when this page's list is playing already. */
  startPlayback(route: string, list: readonly MediaItem[], index?: number): void {
    this.#newAttempt();
    const s = this.state;
    if (s.isActivePage && s.processingState !== 'idle') {
      this.resume();
      return;
    }
    const [items, start] = this.startingPoint(s, list, index);
    this.#run(this.playList(route, start, items), 'start playback');
  }

  /** Which list a start plays, and from which item: each kind has its own. */
  protected abstract startingPoint(
    s: PlayerState,
    list: readonly MediaItem[],
    index: number | undefined,
  ): [readonly MediaItem[], number];

  async playList(route: string, startIndex: number, list: readonly MediaItem[]): Promise<void> {
    this.activePageController.setActiveRoute(this.pageRoute);
    this.#combinedSubscription?.unsubscribe();
    this.#combinedSubscription = undefined;
    const item = itemAt(list, startIndex);
    this.update({
      currentItem: item.copyWith({ duration: 0, artUri: null, playable: true }),
      queue: list,
      speed: 1.0,
      currentIndex: startIndex,
    });
    await this.startAudioService(route, startIndex, list);
  }

  async startAudioService(
    route: string,
    startIndex: number,
    list: readonly MediaItem[],
  ): Promise<void> {
    const holder = this.#holderInstance();
    const attached = this.holder?.handler;
    let handler: AudioHandler;
    try {
      handler = await this.#startService(holder, startIndex, list);
    } catch (e) {
      if (attached) {
        await attached.stop();
        await attached.customAction('dispose');
      }
      appLog(String(e));
      this.update({
        activePlayerStatus: ActivePlayerStatus.error,
        error: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
      });
      return;
    }
    const isLive = this.#options.isLiveService ?? ((h) => audioService().handler === h);
    if (!isLive(handler)) {
      // A later start took the notification while this one was being built: this handler must
      // not play beside that one, and the later start retires the ones before.
      holder.abandon(handler);
      await handler.customAction('dispose');
      return;
    }
    this.holder = holder;
    // Whoever had attached to it, the replaced handler is retired, so that no second engine keeps
    // its element and its network stream alive.
    const replaced = holder.commit(handler);
    this.activePageController.setActiveRoute(route);
    this.#subscribeCombined();
    this.#subscribeDuration();
    this.#subscribePosition();
    this.#subscribeErrors();
    this.resume();
    this.#subscribePlaying();
    // Stopping and disposing the replaced engines is work on the page's thread that would hold
    // the new one's first sound back, so it waits for that sound; the artwork does not.
    const retired = soundStarted(handler).then(() => retireAll(replaced));
    await this.#artworkSteps();
    await retired;
  }

  /** Starts the background audio service with a new handler, which silences the others at once. */
  #startService(
    holder: AudioHandlerHolder,
    startIndex: number,
    list: readonly MediaItem[],
  ): Promise<AudioHandler> {
    const build = this.#options.buildHandler ?? buildAudioHandler;
    const start = this.#options.startService ?? startBackgroundAudioService;
    return start({
      builder: () => {
        const built = build(this.playerType, this.activePageController, startIndex, list);
        holder.begin(built);
        // Told to play in the same moment its first item is handed over, so the element starts
        // its output while it loads instead of after the steps that follow.
        if (this.playsAtStart) this.#playEngine(built);
        return built;
      },
      config: audioServiceConfig,
    });
  }

  async reattach(): Promise<void> {
    this.holder = this.#holderInstance();
    // A page that comes back shows how the live playback goes, not the defaults it was made with.
    const engine = this.liveHandler?.engine;
    if (engine) this.update({ speed: engine.speed, loopMode: engine.loopMode });
    this.#subscribeCombined();
    this.#subscribePlaying();
    await this.#artworkSteps();
    this.#subscribeDuration();
    this.#subscribePosition();
    this.update({ isActivePage: true });
  }

  async #artworkSteps(): Promise<void> {
    try {
      await this.coverArtLoader.start();
    } catch (e) {
      developerLog('audio: the artwork could not be loaded', e);
    }
  }

  /**
   * Whether a start tells the new handler to play as soon as it is built, ahead of the play step:
   * only when nothing has to happen before playing (a podcast first returns to where it was).
   */
  protected get playsAtStart(): boolean {
    return false;
  }

  #playEngine(handler: AudioHandler): void {
    // The handler's play is its engine's, and it remembers the wish across a refused load.
    this.#run(handler.play(), 'play');
  }

  /** The user's play: a failure of what it starts is told again. */
  play(): void {
    this.#newAttempt();
    this.resume();
  }

  /** Plays the live handler and shows it playing; a podcast first returns to where it was. */
  protected resume(): void {
    const handler = this.liveHandler;
    if (handler) this.#playEngine(handler);
    this.sendTrackDuration();
    this.update({ playing: true });
  }

  /**
   * The user starts something (play, previous, next, a row, a seek): its failure is told once,
   * whatever was told before, so the handler's report is armed again and a shown error no longer
   * stands for the state (the page tells an error when the state turns to one).
   */
  #newAttempt(): void {
    this.liveHandler?.armTrackError();
    if (this.state.activePlayerStatus === ActivePlayerStatus.error) {
      this.update({ activePlayerStatus: ActivePlayerStatus.initial });
    }
  }

  pause(): void {
    const handler = this.liveHandler;
    if (handler) this.#run(handler.pause(), 'pause');
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.liveHandler;
    if (handler) this.#run(handler.setSpeed(speed), 'set speed');
    this.update({ speed });
  }

  async seek(position: number): Promise<void> {
    this.#newAttempt();
    await this.liveHandler?.seek(position);
  }

  /** A skip back by the service's rewind interval; does not wait for the seek. */
  rewind(): void {
    this.#newAttempt();
    const handler = this.liveHandler;
    if (handler) this.#run(handler.rewind(), 'rewind');
  }

  /** A skip on by the service's fast-forward interval; does not wait for the seek. */
  fastForward(): void {
    this.#newAttempt();
    const handler = this.liveHandler;
    if (handler) this.#run(handler.fastForward(), 'fast-forward');
  }

  /** Switches between repeating the current item and no repeat, in the handler and the state. */
  toggleLoop(): void {
    const looping = this.state.loopMode !== 'off';
    const handler = this.liveHandler;
    if (handler) this.#run(handler.setRepeatMode(looping ? 'none' : 'one'), 'repeat mode');
    this.publishLoopMode(looping ? 'off' : 'one');
  }

  selectTrack(index: number): void {
    const item = itemAt(this.state.tracks, index);
    this.update({ selectedItem: item, selectedIndex: index });
  }

  async jumpToQueueItem(index: number): Promise<void> {
    await this.liveHandler?.jumpToQueueItem(index);
  }

  previousAction(s: PlayerState): PlayerAction | undefined {
    if (!s.currentItem || s.queue.length === 0 || sameItem(s.currentItem, s.queue[0])) {
      return undefined;
    }
    return this.#neighbourAction((h) => h.previous());
  }

  nextAction(s: PlayerState): PlayerAction | undefined {
    if (!s.currentItem || s.queue.length === 0 || sameItem(s.currentItem, s.queue.at(-1))) {
      return undefined;
    }
    return this.#neighbourAction((h) => h.next());
  }

  #neighbourAction(request: (h: AudioHandler) => Promise<void>): PlayerAction | undefined {
    this.beforeNeighbourAction();
    this.sendTrackDuration();
    const handler = this.liveHandler;
    if (!handler) return undefined;
    return () => {
      this.#newAttempt();
      return request(handler);
    };
  }

  /** Runs while a previous or next action is computed, before the duration is sent. */
  protected beforeNeighbourAction(): void {}

  sendTrackDuration(): void {
    const handler = this.liveHandler;
    const duration = Math.trunc(this.state.duration);
    if (!handler || duration === 0) return;
    this.#run(handler.customAction('updateTrackDuration', { duration }), 'update duration');
  }

  publishPosition(position: number): void {
    this.update({ position });
  }

  publishLoopMode(loopMode: LoopMode): void {
    this.update({ loopMode });
  }

  /** What a position event of the engine does to the state, after the end-of-list check. */
  protected abstract handlePosition(position: number): void;

  override close(): void {
    for (const s of [
      this.#combinedSubscription,
      this.#playingSubscription,
      this.#durationSubscription,
      this.#positionSubscription,
      this.#errorSubscription,
    ]) {
      s?.unsubscribe();
    }
    this.#unsubscribeActivePage();
    this.coverArtLoader.cancel();
    super.close();
  }

  // Subscriptions to the live handler.

  #subscribeCombined(): void {
    this.#combinedSubscription?.unsubscribe();
    this.#combinedSubscription = undefined;
    const handler = this.liveHandler;
    if (!handler) return;
    this.#combinedSubscription = combineLatest([
      handler.currentMediaItem,
      handler.queue,
      handler.playbackState,
    ]).subscribe(([item, queue, playbackState]) => {
      if (!item) return;
      // The very item the handler published, not one that merely shares its id.
      const index = queue.indexOf(item);
      if (index < 0) {
        // The item is a copy not yet in the queue (its duration just became known); how far
        // loading has come must still reach the page, or it would read "buffering" for ever.
        this.update({ processingState: playbackState.processingState });
        return;
      }
      this.update({
        currentItem: item,
        selectedItem: item,
        currentIndex: index,
        selectedIndex: index,
        queue,
        processingState: playbackState.processingState,
      });
    });
  }

  #subscribePlaying(): void {
    this.#playingSubscription?.unsubscribe();
    this.#playingSubscription = this.liveHandler?.playbackState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.#endOfList = false;
        this.update({ playing });
      });
  }

  #subscribeDuration(): void {
    this.#durationSubscription?.unsubscribe();
    this.#durationSubscription = this.liveHandler?.engine.durationStream.subscribe((d) =>
      this.update({ duration: d ?? 0 }),
    );
  }

  #subscribePosition(): void {
    this.#positionSubscription?.unsubscribe();
    this.#positionSubscription = this.liveHandler?.engine.positionStream.subscribe((p) => {
      if (!this.#endOfList) this.#checkEndOfList(p, this.state);
      this.handlePosition(p);
    });
  }

  #subscribeErrors(): void {
    this.#errorSubscription?.unsubscribe();
    this.#errorSubscription = this.liveHandler?.errors.subscribe((error) => {
      const handler = this.liveHandler;
      if (handler) this.#run(handler.customAction('handleError', { error }), 'handle error');
      this.update({ activePlayerStatus: ActivePlayerStatus.error, error });
    });
  }

  /** The last item of the list has played out: back to the first one, paused, at normal speed. */
  #checkEndOfList(position: number, s: PlayerState): void {
    if (!isEndOfList(position, s)) return;
    this.#endOfList = true;
    const combined = this.#combinedSubscription;
    if (!combined) return;
    combined.unsubscribe();
    this.#combinedSubscription = undefined;
    this.#run(this.#backToFirstItem(), 'back to the first item');
  }

  async #backToFirstItem(): Promise<void> {
    this.pause();
    await this.jumpToQueueItem(0);
    this.setSpeed(1.0);
    await this.reattach();
    await this.liveHandler?.seek(0);
  }

  #run(request: Promise<unknown>, what: string): void {
    request.catch((e: unknown) => developerLog(`PlayerController: ${what} failed`, e));
  }
}

async function retireAll(handlers: readonly AudioHandler[]): Promise<void> {
  for (const h of handlers) {
    await h.retire().catch((e: unknown) => developerLog('PlayerController: retiring failed', e));
  }
}

/** Longest wait for the first sound before the work that waits for it goes ahead anyway. */
const SOUND_WAIT_MS = 1500;

/**
 * Resolves once the handler's position moves (or it fails, or a while has passed): by then its
 * first sound is out, and work on the page's thread no longer holds it back.
 */
function soundStarted(handler: AudioHandler): Promise<unknown> {
  return firstValueFrom(
    merge(
      handler.engine.positionStream.pipe(filter((p) => p > 0)),
      handler.playbackState.pipe(filter((s) => s.processingState === 'completed')),
      handler.errors,
      timer(SOUND_WAIT_MS),
    ),
    { defaultValue: undefined },
  );
}

/**
 * Whether a position ends the list: loop off, the last queue item, and within 200 ms of its end
 * (whole milliseconds, a duration and a position both known).
 */
export function isEndOfList(position: number, s: PlayerState): boolean {
  if (s.loopMode !== 'off') return false;
  const p = Math.trunc(position);
  const d = Math.trunc(s.duration);
  return (
    d !== 0 && p !== 0 && p >= d - END_OF_LIST_MARGIN_MS && s.currentIndex + 1 === s.queue.length
  );
}

function sameItem(a: MediaItem, b: MediaItem | undefined): boolean {
  return b !== undefined && a.id === b.id;
}

function itemAt(list: readonly MediaItem[], index: number): MediaItem {
  const item = Number.isInteger(index) ? list[index] : undefined;
  if (!item) throw new RangeError(`Index ${index} is outside the list of ${list.length}`);
  return item;
}

function trackListError(e: unknown): PlayerError {
  if (e instanceof HttpTimeoutError) {
    return new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  if (e instanceof SocketError) {
    return new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
  }
  appLog(`Audio Player Cubit error: ${String(e)}`);
  return new PlayerError('Error', 'There was an error while trying to open audio tracks.');
}
