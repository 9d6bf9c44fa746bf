import { AudioType } from '../../common';
import { buildSettings } from '../buildSettings';
import { lazy } from '../lazy';
import { Playlist, PlaylistItem, TrackInfo } from '../playlist';

const CLIP_PATH = '/uploads/1/2/5/7/125797092/';

/** The title number of each position (1-based); entry 15 repeats entry 14. */
function titleNumber(position: number): number {
  if (position <= 6) return position;
  if (position <= 14) return 101 - position;
  if (position === 15) return 87;
  return 102 - position;
}

/** The index into the clip names of each position: entry 15 reuses entry 14's clip. */
function clipIndex(position: number): number {
  if (position <= 14) return position - 1;
  if (position === 15) return 13;
  return position - 2;
}

export const PLAYLIST_LENGTH = 101;

export function buildPlaylist(
  fileHostUrl: string,
  clipFileNames: readonly string[],
  artist: string,
): Playlist {
  if (clipFileNames.length !== PLAYLIST_LENGTH - 1) {
    throw new Error(
      `The playlist needs ${PLAYLIST_LENGTH - 1} clip names, not ${clipFileNames.length}`,
    );
  }
  // Entry 41 carries the artist with a doubled blank between its words, as published.
  const doubledBlankArtist = artist.split(/\s+/).join('  ');
  const items: PlaylistItem[] = [];
  for (let p = 1; p <= PLAYLIST_LENGTH; p++) {
    const title = `Ringtone ${String(titleNumber(p)).padStart(2, '0')}`;
    items.push(
      new PlaylistItem(
        AudioType.network,
        `${fileHostUrl}${CLIP_PATH}${clipFileNames[clipIndex(p)]}`,
        new TrackInfo(title, p === 41 ? doubledBlankArtist : artist),
      ),
    );
  }
  return new Playlist(Object.freeze(items));
}

export const builtInPlaylist = lazy(() =>
  buildPlaylist(
    buildSettings.fileHostUrl,
    buildSettings.clipFileNames,
    buildSettings.publisherShortName,
  ),
);
