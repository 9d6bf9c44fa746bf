// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseBuffer } from 'music-metadata';
import { encodeToneMp3, id3v2Length, id3v2Tag } from './mp3.mjs';
import { isValidMp3 } from './generate.mjs';

/**
 * Just the JPEG start and end markers; id3v2Tag copies picture bytes in without decoding them, so
 * no real image is needed.
 */
const picture = { mime: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) };

describe('encodeToneMp3 and id3v2Tag', () => {
  it('make a file that a tag reader takes apart into title, artist, cover and length', async () => {
    const audio = encodeToneMp3({ seconds: 1.5, frequency: 523.25, sampleRate: 22050, kbps: 32 });
    // The note sign lies outside Latin-1, so the title comes back whole only because textFrame
    // writes UTF-16.
    const tag = id3v2Tag({ title: 'Glockenspiel ♪', artist: 'Demo Sound Works', picture });
    const meta = await parseBuffer(Buffer.concat([tag, audio]), { mimeType: 'audio/mpeg' });
    expect(meta.common.title).toBe('Glockenspiel ♪');
    expect(meta.common.artist).toBe('Demo Sound Works');
    expect(Buffer.from(meta.common.picture?.[0].data ?? [])).toEqual(picture.data);
    expect(meta.format.sampleRate).toBe(22050);
    expect(meta.format.numberOfChannels).toBe(1);
    // MP3 holds whole frames and the encoder pads the sound, so the length is only near 1.5 s.
    expect(meta.format.duration).toBeGreaterThan(1.45);
    expect(meta.format.duration).toBeLessThan(1.65);
    // The size field leaves out the 10-byte header, which id3v2Length adds back.
    expect(id3v2Length(tag)).toBe(tag.length);
  });
});

describe('isValidMp3', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mp3-'));
  /**
   * @param {string} name
   * @param {Uint8Array} bytes
   */
  const file = (name, bytes) => {
    const path = join(dir, name);
    writeFileSync(path, bytes);
    return path;
  };
  const tag = id3v2Tag({ title: 't', artist: 'a' });
  const good = Buffer.concat([tag, encodeToneMp3({ seconds: 0.5, frequency: 440 })]);
  // An ID3 header whose size field (synchsafe 0x7f7f7f7f) runs far past the end of the file.
  const oversized = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f]);

  // The oversized header claims 268435455 bytes after itself. The 0xff fill resembles frame sync
  // bits but lacks the ID3 mark, so id3v2Length gives 0 for it.
  it.each([
    ['a tagged MP3', good, true],
    ['a tag that claims more than the file holds', Buffer.concat([oversized, good]), false],
    ['a tag followed by anything but audio', Buffer.concat([tag, Buffer.alloc(4096, 1)]), false],
    ['an untagged file', Buffer.alloc(4096, 0xff), false],
  ])('%s: %s', (name, bytes, valid) => {
    // The case name doubles as the file name, so names must differ for each row to keep its own
    // file in the shared folder.
    expect(isValidMp3(file(name.replaceAll(' ', '-'), bytes))).toBe(valid);
  });

  it('is false for a missing file', () => {
    expect(isValidMp3(join(dir, 'missing.mp3'))).toBe(false);
  });
});
