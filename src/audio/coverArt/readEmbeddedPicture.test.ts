/*
 * Builds clips from ID3 fixtures and checks which picture is read, and that the read rejects when
 * there is none to give.
 */
import { describe, expect, it } from 'vitest';
import {
  JPEG_BYTES,
  PNG_BYTES,
  clip,
  id3Tag,
  mpegFrames,
  pictureFrame,
  titleFrame,
} from './fixtures/id3';
import { readEmbeddedPicture } from './readEmbeddedPicture';

describe('readEmbeddedPicture', () => {
  it('gives the first attached picture of the tag, whatever its type', async () => {
    const bytes = clip(
      id3Tag([
        titleFrame('Cover'),
        pictureFrame('image/png', PNG_BYTES, 0),
        pictureFrame('image/jpeg', JPEG_BYTES),
      ]),
      mpegFrames(),
    );
    expect(await readEmbeddedPicture(bytes)).toEqual(PNG_BYTES);
  });

  it.each([
    ['no tag', clip(mpegFrames())],
    ['a tag without a picture', clip(id3Tag([titleFrame('Plain')]), mpegFrames())],
    [
      'a tag that claims more than there is',
      clip(id3Tag([pictureFrame('image/png', PNG_BYTES)], 1 << 26)),
    ],
    ['bytes that are no clip at all', new TextEncoder().encode('<html>Not found</html>')],
    ['nothing', new Uint8Array()],
  ])('fails for %s', async (_name, bytes) => {
    // No error class is named, as the parser may fail with its own error before the reader raises
    // `NoEmbeddedPictureError`.
    await expect(readEmbeddedPicture(bytes)).rejects.toThrow();
  });
});
