import { ASSET_SCHEME, parseAddress } from './engine/sources';

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`The asset ${path} could not be read (status ${status})`);
  }
}

/** All bytes of a file among the app's assets, by its path ("clips/a.mp3"). */
export async function readAssetBytes(path: string): Promise<Uint8Array> {
  // Read through the asset address, so a path that would leave the assets is refused the same way.
  const url = parseAddress(ASSET_SCHEME + path);
  const response = await fetch(url);
  if (!response.ok) throw new AssetNotFoundError(path, response.status);
  return new Uint8Array(await response.arrayBuffer());
}
