import type { ProcessingState } from './types';

/** What the engine knows of its audio element at one moment. */
export interface ElementSnapshot {
  /** An item is chosen and neither stopped nor failed. */
  readonly hasItem: boolean;
  /** The item's metadata has not arrived yet. */
  readonly loading: boolean;
  readonly ended: boolean;
  readonly seeking: boolean;
  /** The element said it is waiting for data. */
  readonly waiting: boolean;
  /** HTMLMediaElement.readyState. */
  readonly readyState: number;
  /** The user wants sound. */
  readonly playIntent: boolean;
}

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

export function processingStateOf(s: ElementSnapshot): ProcessingState {
  if (!s.hasItem) return 'idle';
  if (s.loading || s.readyState < HAVE_METADATA) return 'loading';
  if (s.ended) return 'completed';
  if (s.seeking || s.waiting) return 'buffering';
  // A paused element may hold only a little data and stay that way: it is ready to start.
  if (s.playIntent && s.readyState < HAVE_FUTURE_DATA) return 'buffering';
  return 'ready';
}
