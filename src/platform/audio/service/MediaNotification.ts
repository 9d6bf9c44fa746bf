import { combineLatest, type Subscription } from 'rxjs';
import { developerLog } from '../../../common';
import type { MediaItem } from '../MediaItem';
import { pathOfFileAddress, temporaryFolder } from '../../tempFolder';
import { browserTimers, type Timers } from '../../timers';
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
  readonly #timers: Timers;
  readonly #artwork: ArtworkSource;
  #subscription?: Subscription;
  #handler?: BaseAudioHandler;
  #offered = new Set<SessionAction>();
  #lastItem?: MediaItem;

  constructor(
    session: MediaSession | undefined = typeof navigator !== 'undefined'
      ? navigator.mediaSession
      : undefined,
    timers: Timers = browserTimers,
    artwork: ArtworkSource = fileArtwork,
  ) {
    this.#session = session;
    this.#timers = timers;
    this.#artwork = artwork;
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
    // What the browser shows stays until the new handler says otherwise, so a new handler costs
    // only the calls that change something, not a clearing and a setting of everything.
    this.#subscription?.unsubscribe();
    this.#handler = handler;
    const session = this.#session;
    if (!session) return;
    this.#subscription = combineLatest([handler.currentMediaItem, handler.playbackState]).subscribe(
      ([item, state]) => {
        if (item !== this.#lastItem) {
          this.#lastItem = item;
          session.metadata = item ? metadataOf(item) : null;
          if (item?.artUri) this.#showArtwork(session, item, item.artUri);
        }
        const wanted = sessionActionsOf(state);
        for (const action of ALL_ACTIONS) {
          if (wanted.has(action) === this.#offered.has(action)) continue;
          setHandler(
            session,
            action,
            wanted.has(action)
              ? (details) => {
                  // Whichever handler is attached when the user presses it.
                  const target = this.#handler;
                  if (!target) return;
                  runSessionAction(target, action, details).catch((e) =>
                    developerLog('audio: media session action failed', action, e),
                  );
                }
              : null,
          );
        }
        this.#offered = new Set(wanted);
        // Each of these is a call into the browser: one that changes nothing is left out, so the
        // many states of an item's start do not hold its first sound back.
        const playbackState = sessionPlaybackStateOf(state);
        if (session.playbackState !== playbackState) session.playbackState = playbackState;
        const now = this.#timers.now();
        const position = positionStateOf(state, item, now);
        if (this.#positionIsNews(position, playbackState === 'playing', now)) {
          try {
            session.setPositionState?.(position);
          } catch (e) {
            developerLog('audio: position state refused', e);
          }
        }
      },
    );
  }

  #lastPosition?: { state: MediaPositionState | undefined; playing: boolean; at: number };

  /** Whether a position state differs from where the last one sent says playback is by now. */
  #positionIsNews(
    position: MediaPositionState | undefined,
    playing: boolean,
    now: number,
  ): boolean {
    const last = this.#lastPosition;
    const news = (() => {
      if (!last || last.playing !== playing) return true;
      const a = last.state;
      if (!a || !position) return a !== position;
      if (a.duration !== position.duration || a.playbackRate !== position.playbackRate) return true;
      const rate = a.playbackRate ?? 1;
      const expected = (a.position ?? 0) + (playing ? ((now - last.at) / 1000) * rate : 0);
      return Math.abs(expected - (position.position ?? 0)) >= 0.05;
    })();
    // Measured against what the browser was last told, not against states left out.
    if (news) this.#lastPosition = { state: position, playing, at: now };
    return news;
  }

  /**
   * A picture file of the app (a "file:///" address) is nothing the browser can fetch: its bytes
   * are read and shown as a data address once they are in, if the item is still the one shown.
   */
  #showArtwork(session: MediaSession, item: MediaItem, address: string): void {
    const shown = this.#artwork(address);
    if (typeof shown === 'string') return;
    shown.then(
      (src) => {
        if (this.#lastItem !== item) return;
        session.metadata = metadataOf(item, src);
      },
      (e: unknown) => developerLog('audio: the artwork could not be read', address, e),
    );
  }

  detach(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    this.#handler = undefined;
    const session = this.#session;
    if (!session) return;
    for (const action of this.#offered) setHandler(session, action, null);
    this.#offered.clear();
    this.#lastItem = undefined;
    this.#lastPosition = undefined;
    session.metadata = null;
    session.playbackState = 'none';
  }
}

/**
 * Where the notification's picture comes from: the address itself when the browser can fetch it,
 * or a promise of an address to show once it is ready (undefined for none).
 */
export type ArtworkSource = (address: string) => string | Promise<string | undefined>;

/** A file of the app's temporary folder becomes a data address; any other address stays. */
export const fileArtwork: ArtworkSource = (address) => {
  const path = pathOfFileAddress(address);
  if (path === undefined) return address;
  return temporaryFolder()
    .readFile(path)
    .then((bytes) => `data:${pictureType(bytes)};base64,${toBase64(bytes)}`);
};

/** The picture's own type, whatever its file is called ("image<title>.jpg" may hold a PNG). */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'image/png';
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function metadataOf(item: MediaItem, artworkSrc?: string): MediaMetadata {
  const src =
    artworkSrc ??
    (item.artUri && pathOfFileAddress(item.artUri) === undefined ? item.artUri : undefined);
  const init: MediaMetadataInit = {
    title: item.title,
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: src ? [{ src }] : [],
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
