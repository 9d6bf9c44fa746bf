import { ActivePlayerStatus } from '../../common';
import type { PlayerState } from '../playerState';

/** The page hears of a state when the player status or the tracks status changed. */
export const pageListenWhen = (a: PlayerState, b: PlayerState): boolean =>
  a.activePlayerStatus !== b.activePlayerStatus || a.tracksStatus !== b.tracksStatus;

/**
 * The body rebuilds for every change except one that only flips whether this page's list is
 * playing; a flip that comes with a new tracks status still rebuilds it.
 */
export const bodyRebuildWhen = (a: PlayerState, b: PlayerState): boolean =>
  a.isActivePage === b.isActivePage || a.tracksStatus !== b.tracksStatus;

const COVER_STATUSES: readonly ActivePlayerStatus[] = [
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageError,
];

/** The cover rebuilds for another clip, other cover bytes, or news of the picture. */
export const coverRebuildWhen = (a: PlayerState, b: PlayerState): boolean => {
  if (a.currentItem?.id !== b.currentItem?.id) return true;
  if (!sameBytes(a.embeddedCover, b.embeddedCover)) return true;
  return COVER_STATUSES.includes(b.activePlayerStatus);
};

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether a set-as entry closes its menu once the sound is set. */
export function setAsClosesMenu(ringtone: boolean, notification: boolean, alarm: boolean): boolean {
  return ringtone ? notification || alarm : notification && alarm;
}
