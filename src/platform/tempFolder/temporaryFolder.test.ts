/*
 * Checks the file name rules, the in-memory folder and the parsing of file addresses, without
 * touching the device's file system.
 */
import { describe, expect, it } from 'vitest';
import { checkFileName, memoryTemporaryFolder, pathOfFileAddress } from './temporaryFolder';

describe('the temporary folder', () => {
  // The limit counts UTF-8 bytes: 128 times é is only 128 characters but 256 bytes, one more than
  // the 255 allowed.
  it.each(['', '.', '..', 'a/b', '../x', 'a\\b', 'a\0b', 'x'.repeat(256), 'é'.repeat(128)])(
    'refuses the name %j',
    async (name) => {
      expect(() => checkFileName(name)).toThrow();
      await expect(memoryTemporaryFolder().writeFile(name, new Uint8Array())).rejects.toThrow();
    },
  );

  it('reads back only its own files', async () => {
    const folder = memoryTemporaryFolder('/data/cache');
    const path = await folder.writeFile('music.png', new Uint8Array([1, 2]));
    expect(path).toBe('/data/cache/music.png');
    expect(await folder.readFile(path)).toEqual(new Uint8Array([1, 2]));
    // This path passes the prefix check, but the remaining '../secret' contains a separator and is
    // refused as a name. The next one already fails on the prefix.
    await expect(folder.readFile('/data/cache/../secret')).rejects.toThrow();
    await expect(folder.readFile('/elsewhere/music.png')).rejects.toThrow();
  });

  it.each([
    ['file:////data/cache/music.png', '/data/cache/music.png'],
    ['file:///data/cache/music.png', '/data/cache/music.png'],
    ['https://host.example/a.png', undefined],
  ])('takes the path of %s', (address, path) => {
    expect(pathOfFileAddress(address)).toBe(path);
  });
});
