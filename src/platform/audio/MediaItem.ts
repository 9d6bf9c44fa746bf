import { valueRecord, withChanges, type Changes } from '../../common';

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
export class MediaItem extends valueRecord<MediaItemFields>(['id']) {
  constructor(fields: MediaItemFields) {
    super(
      fields.extras === undefined
        ? fields
        : { ...fields, extras: Object.freeze({ ...fields.extras }) },
    );
  }

  /** A copy with the named fields replaced; `null` clears an optional field. */
  copyWith(changes: Changes<MediaItemFields>): MediaItem {
    return new MediaItem(withChanges<MediaItemFields>(this, changes));
  }
}
