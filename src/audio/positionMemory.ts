import type { PreferenceStore } from '../platform/preferences';
import type { AudioHandler } from './handlers/AudioHandler';
import type { PlayerState } from './playerState';

/** Whole seconds of a duration in milliseconds, the fraction dropped. */
const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * The key of an item's stored position: standard base64 (with padding) of the UTF-8 bytes of
 * route + title + index. Encoded from bytes, so titles beyond Latin-1 (emoji, Arabic) work.
 */
export function playbackPositionKey(route: string, title: string, index: number): string {
  const bytes = new TextEncoder().encode(`${route}${title}${index}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The stored position in milliseconds; 0 when none is stored. */
export function readSavedPosition(
  store: PreferenceStore,
  route: string,
  index: number,
  title: string,
): number {
  const seconds = store.getInt(playbackPositionKey(route, title, index));
  return seconds !== undefined && seconds >= 0 ? seconds * 1000 : 0;
}

/** Stores the whole seconds of the position under the item's key. */
export function storePlaybackPosition(
  store: PreferenceStore,
  route: string,
  index: number,
  positionMs: number,
  title: string,
): Promise<void> {
  return store.setInt(playbackPositionKey(route, title, index), wholeSeconds(positionMs));
}

export interface PositionMemoryHost {
  readonly pageRoute: string;
  readonly state: PlayerState;
  readonly liveHandler: AudioHandler | undefined;
  publishPosition(positionMs: number): void;
}

/**
 * Remembers how far each item of a station list was heard and resumes there: stores every 5
 * seconds of listening while the page is active, 0 near the end, and seeks back on play.
 */
export class PositionMemory {
  lastSavedMs = 0;
  lastKey = '';
  readonly #store: () => Promise<PreferenceStore>;

  constructor(
    private readonly host: PositionMemoryHost,
    store: () => Promise<PreferenceStore>,
  ) {
    this.#store = store;
  }

  forget(): void {
    this.lastSavedMs = 0;
    this.lastKey = '';
  }

  #store_(seconds: number, key: string): void {
    void this.#store()
      .then((store) => store.setInt(key, seconds))
      .catch(() => {});
  }

  /** One position event: maybe store it, then publish it. */
  savePlaybackPosition(positionMs: number): void {
    const s = this.host.state;
    const title = s.currentItem?.title;
    // An empty title is a title: only a missing one keeps no position.
    if (!s.currentItem || title == null) {
      this.host.publishPosition(positionMs);
      return;
    }
    const seconds = wholeSeconds(positionMs);
    const d = seconds - wholeSeconds(this.lastSavedMs);
    const moved = d >= 5 || d <= -5;
    const key = playbackPositionKey(this.host.pageRoute, title, s.currentIndex);
    const eligible =
      key === this.lastKey && s.playing && s.processingState === 'ready' && seconds > 5;
    const nearEnd = wholeSeconds(s.duration) - seconds <= 10;
    if (s.isActivePage && eligible && nearEnd) {
      this.lastSavedMs = 0;
      this.#store_(0, key);
    } else {
      if (s.isActivePage && moved && eligible) {
        this.lastSavedMs = positionMs;
        this.#store_(seconds, key);
      }
      this.lastKey = key;
    }
    this.host.publishPosition(positionMs);
  }

  /** Seeks to where the current item was left; completes when that seek has. */
  async restorePlaybackPosition(): Promise<void> {
    const before = this.host.state;
    const title = before.currentItem?.title;
    if (!before.currentItem || title == null) return;
    const store = await this.#store();
    const index = before.currentIndex;
    const saved = readSavedPosition(store, this.host.pageRoute, index, title);
    const s = this.host.state;
    const d = wholeSeconds(s.position) - wholeSeconds(saved);
    const moved = d >= 5 || d <= -5;
    if (s.processingState === 'buffering' || s.processingState === 'idle' || moved) {
      if (!s.playing && s.processingState === 'ready') {
        void storePlaybackPosition(store, this.host.pageRoute, index, saved, title).catch(() => {});
      }
      const handler = this.host.liveHandler;
      if (handler) await handler.seek(saved, s.currentIndex);
    }
  }
}
