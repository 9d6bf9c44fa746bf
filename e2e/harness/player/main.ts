// Exposes the player layer to browser tests: controllers over the real background audio service,
// the demo host's clips and station feed, and a log of every state a controller publishes.
import * as audio from '../../../src/audio';
import type { PlayerController, PlayerState } from '../../../src/audio';
import { builtInPlaylist, Playlist, PlaylistItem, TrackInfo } from '../../../src/config';
import { AudioType } from '../../../src/common';
import * as platform from '../../../src/platform/audio';
import { audioService, setAssetBase } from '../../../src/platform/audio';
import { PodcastRepository } from '../../../src/podcast';

// The app's assets are served at the host's root; this page lives under /harness/.
setAssetBase('/');

/** What a test reads back of a state: plain values only. */
export interface StateView {
  tracksStatus: string;
  activePlayerStatus: string;
  processingState: string;
  playing: boolean;
  isActivePage: boolean;
  currentIndex: number;
  currentTitle?: string;
  currentArt?: string;
  queueLength: number;
  position: number;
  duration: number;
  speed: number;
  error: { title: string; message: string };
  /** The same number for the same error object. */
  errorId: number;
  cover?: number[];
}

const errorIds = new WeakMap<object, number>();
let nextErrorId = 0;
const errorId = (e: object) => {
  let id = errorIds.get(e);
  if (id === undefined) errorIds.set(e, (id = nextErrorId++));
  return id;
};

function view(s: PlayerState): StateView {
  return {
    tracksStatus: s.tracksStatus,
    activePlayerStatus: s.activePlayerStatus,
    processingState: s.processingState,
    playing: s.playing,
    isActivePage: s.isActivePage,
    currentIndex: s.currentIndex,
    currentTitle: s.currentItem?.title,
    currentArt: s.currentItem?.artUri,
    queueLength: s.queue.length,
    position: s.position,
    duration: s.duration,
    speed: s.speed,
    error: { title: s.error.title, message: s.error.message },
    errorId: errorId(s.error),
    cover: s.embeddedCover ? [...s.embeddedCover] : undefined,
  };
}

/** Every state a controller publishes, as views. */
function record(controller: PlayerController): StateView[] {
  const seen: StateView[] = [view(controller.state)];
  controller.subscribe((s) => seen.push(view(s)));
  return seen;
}

/** The audio elements that are sounding now: the engines' elements are detached, so each is counted. */
const elements = new Set<HTMLAudioElement>();
let onNextElement: ((el: HTMLAudioElement) => void) | undefined;
const OriginalAudio = window.Audio;
window.Audio = function (src?: string) {
  const el = new OriginalAudio(src);
  elements.add(el);
  onNextElement?.(el);
  onNextElement = undefined;
  return el;
} as unknown as typeof Audio;

/** When the next audio element made first plays (performance.now()). */
function nextElementPlays(): Promise<number> {
  return new Promise((resolve) => {
    onNextElement = (el) =>
      el.addEventListener('playing', () => resolve(performance.now()), { once: true });
  });
}
const sounding = () => [...elements].filter((el) => !el.paused && el.currentSrc !== '').length;

/** Which Media Session action handlers are set, so a test can press them. */
const sessionHandlers = new Map<string, MediaSessionActionHandler>();
const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
navigator.mediaSession.setActionHandler = (action, handler) => {
  if (handler) sessionHandlers.set(action, handler);
  else sessionHandlers.delete(action);
  original(action, handler);
};

/** A playlist of network clips at these addresses. */
function playlistOf(entries: { url: string; title: string }[]): Playlist {
  return new Playlist(
    entries.map(
      (e) =>
        new PlaylistItem(
          e.url.startsWith('/') ? AudioType.network : AudioType.asset,
          e.url.startsWith('/') ? new URL(e.url, location.origin).href : e.url,
          new TrackInfo(e.title, 'Demo Sounds'),
        ),
    ),
  );
}

const activePage = new audio.ActivePlayerPageController();

/** Controller options whose handlers give up on a load after `loadTimeoutMs` without data. */
function stallLimit(loadTimeoutMs: number): audio.PlayerControllerOptions {
  return {
    buildHandler: (type, apc, index, items) =>
      audio.buildAudioHandler(type, apc, index, items, {
        engine: new platform.AudioEngine({ loadTimeoutMs }),
      }),
  };
}

const harness = {
  ...audio,
  activePage,
  builtInPlaylist,
  playlistOf,
  record,
  view,
  sounding,
  nextElementPlays,
  stallLimit,
  platform,
  sessionHandlers,
  audioService,
  feed: () => new PodcastRepository(new URL('/demo/stations.xml', location.origin).href),
  liveHandler: () => audio.audioHandlerHolder().handler,
};
declare global {
  interface Window {
    playerHarness: typeof harness;
  }
}
window.playerHarness = harness;
