import { concatMap, distinctUntilChanged, from, type Subscription } from 'rxjs';
import { ActivePlayerStatus, AudioPlayerType, developerLog } from '../../common';
import { ASSET_SCHEME, readAssetBytes, type MediaItem } from '../../platform/audio';
import { temporaryFolder, type TemporaryFolder } from '../../platform/tempFolder';
import type { AudioHandler } from '../handlers/AudioHandler';
import type { PlayerState, PlayerStateChanges } from '../playerState';
import { coverFileName } from './coverFileName';
import { workerPictureReader, type PictureReader } from './pictureWorker';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
const DEFAULT_ARTWORK_FILE = 'music.png';
const FILE_SCHEME = 'file:///';

/** The controller that a loader works for. */
export interface CoverArtHost {
  readonly playerType: AudioPlayerType;
  readonly state: PlayerState;
  readonly liveHandler: AudioHandler | undefined;
  update(changes: PlayerStateChanges): void;
}

export interface CoverArtOptions {
  readonly readAsset?: (path: string) => Promise<Uint8Array>;
  readonly folder?: () => TemporaryFolder;
  readonly readPicture?: PictureReader;
}

let sharedReader: PictureReader | undefined;
/** Where each folder holds the default picture, once written. */
const defaultArtworkFiles = new WeakMap<TemporaryFolder, Promise<string>>();

/**
 * Cover art for the notification and the playlist page: the default music picture, and the
 * picture embedded in the ID3 tag of a clip among the app's assets.
 */
export class CoverArtLoader {
  readonly #host: CoverArtHost;
  readonly #readAsset: (path: string) => Promise<Uint8Array>;
  readonly #folder: () => TemporaryFolder;
  readonly #readPicture: PictureReader;
  #subscription: Subscription | undefined;

  constructor(host: CoverArtHost, options: CoverArtOptions = {}) {
    this.#host = host;
    this.#readAsset = options.readAsset ?? readAssetBytes;
    this.#folder = options.folder ?? temporaryFolder;
    this.#readPicture = options.readPicture ?? (sharedReader ??= workerPictureReader());
  }

  /** The steps after a start or a re-attach: the default picture, then the clips' own. */
  async start(): Promise<void> {
    this.cancel();
    await this.loadDefaultArtwork();
    if (this.#host.playerType === AudioPlayerType.regular) await this.loadEmbeddedArtwork();
  }

  cancel(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }

  async loadDefaultArtwork(): Promise<void> {
    const folder = this.#folder();
    let written = defaultArtworkFiles.get(folder);
    if (!written) {
      // The same picture under the same name: written once per folder, not at every start, as
      // that work runs while the start's first sound is on its way.
      written = this.#readAsset(DEFAULT_ARTWORK_ASSET).then((bytes) =>
        folder.writeFile(DEFAULT_ARTWORK_FILE, bytes),
      );
      defaultArtworkFiles.set(folder, written);
      written.catch(() => defaultArtworkFiles.delete(folder));
    }
    await this.sendBackgroundImage(FILE_SCHEME + (await written));
  }

  async loadEmbeddedArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    const handler = this.#host.liveHandler;
    if (!handler) {
      this.#subscription = undefined;
      return;
    }
    this.cancel();
    this.#subscription = handler.currentMediaItem
      .pipe(
        // Copies that only gained artwork or a duration are the same item.
        distinctUntilChanged(
          (a: MediaItem | undefined, b: MediaItem | undefined) => a?.id === b?.id,
        ),
        concatMap(() =>
          from(
            this.loadItemArtwork().catch((e: unknown) =>
              developerLog('audio: the cover of an item could not be loaded', e),
            ),
          ),
        ),
      )
      .subscribe();
  }

  /** Reads the cover of the state's current item, whichever item set this step off. */
  async loadItemArtwork(): Promise<void> {
    const item = this.#host.state.currentItem;
    if (!item) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.#host.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultArtwork();
    this.#host.update({ activePlayerStatus: ActivePlayerStatus.imageLoading });
    const bytes = await this.extractEmbeddedPicture(this.#host.state.currentItem?.id ?? item.id);
    if (bytes) {
      await this.saveCoverFile(bytes, this.#host.state.currentItem?.title ?? item.title);
      this.#host.update({
        activePlayerStatus: ActivePlayerStatus.imageChanged,
        embeddedCover: bytes,
      });
    } else {
      this.#host.update({ activePlayerStatus: ActivePlayerStatus.imageError });
    }
  }

  /** The embedded picture of an asset clip, read in a worker; none without one. */
  async extractEmbeddedPicture(id: string): Promise<Uint8Array | undefined> {
    const bytes = await this.#readAsset(id.replaceAll(ASSET_SCHEME, ''));
    try {
      return await this.#readPicture(bytes);
    } catch {
      return undefined;
    }
  }

  async saveCoverFile(bytes: Uint8Array, title: string): Promise<void> {
    const path = await this.#folder().writeFile(coverFileName(title), bytes);
    await this.sendBackgroundImage(FILE_SCHEME + path);
  }

  async sendBackgroundImage(path: string): Promise<void> {
    await this.#host.liveHandler?.customAction('loadBackgroundImage', { path });
  }
}
