import type { AudioType } from '../common';
import { ValueRecord } from '../common';

export class TrackInfo extends ValueRecord {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {
    super();
  }

  equalityList() {
    return [this.title, this.artist];
  }
}

/** One built-in clip: a network address or an asset path, trimmed when it is played. */
export class PlaylistItem extends ValueRecord {
  constructor(
    readonly sourceKind: AudioType,
    readonly address: string,
    readonly trackInfo: TrackInfo,
  ) {
    super();
  }

  equalityList() {
    return [this.sourceKind, this.address, this.trackInfo];
  }
}

export class Playlist extends ValueRecord {
  constructor(readonly items: readonly PlaylistItem[]) {
    super();
  }

  equalityList() {
    return [this.items];
  }
}
