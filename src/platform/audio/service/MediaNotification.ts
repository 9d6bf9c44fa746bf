import { combineLatest, type Subscription } from 'rxjs';
import { developerLog } from '../../../common';
import type { MediaItem } from '../MediaItem';
import type { AudioServiceConfig } from './AudioServiceConfig';
import type { BaseAudioHandler } from './BaseAudioHandler';
import {
  positionStateOf,
  runSessionAction,
  sessionActionsOf,
  sessionPlaybackStateOf,
  type SessionAction,
} from './mediaSessionActions';

const ALL_ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekbackward',
  'seekforward',
  'seekto',
];

/** The media notification of a browser: the Media Session of the page, when it has one. */
export class MediaNotification {
  readonly #session: MediaSession | undefined;
  readonly #now: () => number;
  #subscription?: Subscription;
  #offered = new Set<SessionAction>();
  #lastItem?: MediaItem;

  constructor(
    session: MediaSession | undefined = typeof navigator !== 'undefined'
      ? navigator.mediaSession
      : undefined,
    now: () => number = Date.now,
  ) {
    this.#session = session;
    this.#now = now;
  }

  get isAvailable(): boolean {
    return this.#session !== undefined;
  }

  /**
   * Shows the handler's item and state. Tapping a browser's media notification already brings
   * the page's tab forward, which is what "open the app" can mean here; the Android shell opens
   * the app itself.
   */
  attach(handler: BaseAudioHandler, _config: AudioServiceConfig): void {
    this.detach();
    const session = this.#session;
    if (!session) return;
    this.#subscription = combineLatest([handler.currentMediaItem, handler.playbackState]).subscribe(
      ([item, state]) => {
        if (item !== this.#lastItem) {
          this.#lastItem = item;
          session.metadata = item ? metadataOf(item) : null;
        }
        const wanted = sessionActionsOf(state);
        for (const action of ALL_ACTIONS) {
          if (wanted.has(action) === this.#offered.has(action)) continue;
          setHandler(
            session,
            action,
            wanted.has(action)
              ? (details) => {
                  runSessionAction(handler, action, details).catch((e) =>
                    developerLog('audio: media session action failed', action, e),
                  );
                }
              : null,
          );
        }
        this.#offered = new Set(wanted);
        session.playbackState = sessionPlaybackStateOf(state);
        try {
          session.setPositionState?.(positionStateOf(state, item, this.#now()));
        } catch (e) {
          developerLog('audio: position state refused', e);
        }
      },
    );
  }

  detach(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    const session = this.#session;
    if (!session) return;
    for (const action of this.#offered) setHandler(session, action, null);
    this.#offered.clear();
    this.#lastItem = undefined;
    session.metadata = null;
    session.playbackState = 'none';
  }
}

function metadataOf(item: MediaItem): MediaMetadata {
  const init: MediaMetadataInit = {
    title: item.title,
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: item.artUri ? [{ src: item.artUri }] : [],
  };
  return typeof MediaMetadata === 'function'
    ? new MediaMetadata(init)
    : (init as unknown as MediaMetadata);
}

function setHandler(
  session: MediaSession,
  action: SessionAction,
  fn: ((details: MediaSessionActionDetails) => void) | null,
): void {
  try {
    session.setActionHandler(action, fn);
  } catch {
    // A browser that does not know this action has nothing to show for it.
  }
}
