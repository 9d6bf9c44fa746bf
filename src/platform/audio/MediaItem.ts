import type { ValueEquality } from '../../common';

/** The fields of a media item; times are in milliseconds. */
export interface MediaItemFields {
  /** The address that the engine plays: an https address, "asset:///" and a path, or a file path. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Absent until known. */
  readonly duration?: number;
  /** Absent until artwork is loaded. */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/**
 * The background audio service's record of one playable entry. Immutable: a change makes a copy.
 * Two items are equal when their ids are equal, whatever their other fields hold.
 */
export class MediaItem implements MediaItemFields, ValueEquality {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.extras = fields.extras === undefined ? undefined : Object.freeze({ ...fields.extras });
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    const next: Record<string, unknown> = { ...(this as MediaItemFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) next[key] = value;
    }
    return new MediaItem(next as unknown as MediaItemFields);
  }

  equalityList(): readonly unknown[] {
    return [this.id];
  }
}
