import { parseBuffer, type IPicture } from 'music-metadata';

export class NoEmbeddedPictureError extends Error {
  override readonly name = 'NoEmbeddedPictureError';
}

/**
 * The image data of the first attached picture of the first ID3v2 tag in the bytes. Fails when
 * there is no such tag or picture, or the bytes cannot be read.
 */
export async function readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array> {
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.length },
    { duration: false, skipCovers: false, skipPostHeaders: true },
  );
  const tag = Object.entries(metadata.native).find(([type]) => type.startsWith('ID3v2'));
  if (!tag) throw new NoEmbeddedPictureError('No ID3v2 tag');
  const frame = tag[1].find((t) => t.id === 'APIC' || t.id === 'PIC');
  const data = (frame?.value as IPicture | undefined)?.data;
  if (!(data instanceof Uint8Array)) throw new NoEmbeddedPictureError('No attached picture');
  return data.slice();
}
