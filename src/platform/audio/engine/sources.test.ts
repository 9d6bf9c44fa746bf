/*
 * Checks how addresses become playable sources and how a concatenated source reports its changes.
 * The first group covers the choice of stream kind and the mapping of asset addresses onto the
 * app's base. The second follows children through insertions and removals, comparing what a
 * listener hears with what the source then holds.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../MediaItem';
import {
  ConcatenatingAudioSource,
  ProgressiveAudioSource,
  audioSourceFromUri,
  setAssetBase,
} from './sources';

describe('the general address source', () => {
  // Only the lower-cased path decides, so a query after the ending does not matter and just the
  // final extension counts. Surrounding spaces are trimmed first.
  it.each([
    ['https://host.example/live/stream.mpd', 'dash'],
    ['https://host.example/a/b.M3U8?token=1', 'hls'],
    ['https://host.example/clip.mp3', 'progressive'],
    ['https://host.example/playlist.m3u8.mp3', 'progressive'],
    ['  https://host.example/padded.mp3  ', 'progressive'],
  ])('%s plays as %s', (uri, kind) => {
    expect(audioSourceFromUri(uri).kind).toBe(kind);
  });

  it('carries its media item', () => {
    const item = new MediaItem({ id: 'https://host.example/a.mp3', title: 'A' });
    expect(audioSourceFromUri(item.id, item).tag).toBe(item);
  });

  it('throws for an address that does not parse', () => {
    expect(() => audioSourceFromUri('http://[bad')).toThrow(TypeError);
  });

  it('serves assets from the app, never from outside the assets', () => {
    // The base is shared by the whole module, so the test puts it back to the root at its end.
    setAssetBase('/app/');
    expect(audioSourceFromUri('asset:///audio/ring tone.mp3').url).toBe(
      `${location.origin}/app/audio/ring%20tone.mp3`,
    );
    // A segment that reads as a scheme, a query or a fragment stays a file name, by either source.
    for (const make of [audioSourceFromUri, (u: string) => new ProgressiveAudioSource(u)]) {
      // Each path segment is encoded by itself: the slashes between segments survive, while colon,
      // question mark and hash become %3A, %3F and %23.
      expect(make('asset:///https:other.example/a?b#c.mp3').url).toBe(
        `${location.origin}/app/https%3Aother.example/a%3Fb%23c.mp3`,
      );
    }
    // The path is decoded before its segments are checked, so %2E%2E is caught as two dots. An
    // empty path and an empty segment between slashes are refused as well.
    for (const bad of [
      'asset:///../secret.mp3',
      'asset:///a/%2E%2E/b.mp3',
      'asset:///',
      'asset:///a//b',
    ]) {
      expect(() => audioSourceFromUri(bad), bad).toThrow(TypeError);
    }
    setAssetBase('/');
  });
});

describe('a concatenated source', () => {
  const src = (n: number) => audioSourceFromUri(`https://host.example/${n}.mp3`);

  it('tells its listener of each change after the children have changed', async () => {
    const concat = new ConcatenatingAudioSource([src(0), src(1)]);
    const seen: string[] = [];
    // The length is read inside the listener, which shows that the children had already changed
    // when it was called.
    concat.listen((c) => seen.push(`${c.type} ${c.index} ${c.count} -> ${concat.length}`));
    // The children go from 0, 1 to 0, 2, 1, then to 1 alone, then to 1, 3. An add is reported as
    // an insertion at the old length.
    await concat.insert(1, src(2));
    await concat.removeRange(0, 2);
    await concat.add(src(3));
    expect(seen).toEqual(['insert 1 1 -> 3', 'remove 0 2 -> 1', 'insert 1 1 -> 2']);
    expect(concat.children.map((c) => c.url)).toEqual([
      'https://host.example/1.mp3',
      'https://host.example/3.mp3',
    ]);
  });

  it('rejects indices outside its children and leaves them as they were', async () => {
    const concat = new ConcatenatingAudioSource([src(0)]);
    // With one child, 1 is still a valid place to insert but 2 is not. Removal at 1 asks for the
    // range 1..2, which ends past the children. Both come back as rejected promises, not as
    // throws.
    await expect(concat.insert(2, src(1))).rejects.toThrow(RangeError);
    await expect(concat.removeAt(1)).rejects.toThrow(RangeError);
    expect(concat.length).toBe(1);
  });
});
