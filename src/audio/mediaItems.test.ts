/*
 * Checks how playlist entries and podcast episodes become media items: which address each one
 * plays from, which picture it gets, and that one bad entry fails the whole list. The episode
 * cases run against a real file cache over an in-memory store, so nothing is downloaded.
 */
import { describe, expect, it } from 'vitest';
import { AudioType } from '../common';
import { Playlist, PlaylistItem, TrackInfo, builtInPlaylist } from '../config';
import { FileCache, memoryFileStore } from '../platform/fileCache';
import {
  buildEpisodeMediaItems,
  buildTrackMediaItems,
  TrackRepository,
  type EpisodeEntry,
} from './mediaItems';

/**
 * The cast lets a test pass a kind that the enum does not have.
 */
const entry = (kind: string, address: string) =>
  new PlaylistItem(kind as AudioType, address, new TrackInfo('Ringtone 01', 'Demo Artist'));

describe('buildTrackMediaItems', () => {
  it.each([
    [
      'a network address with blanks',
      AudioType.network,
      '  https://host.example/a.mp3 ',
      'https://host.example/a.mp3',
    ],
    ['an asset path with blanks', AudioType.asset, ' clips/a.mp3\t', 'asset:///clips/a.mp3'],
  ])('plays %s from its trimmed address', (_name, kind, address, id) => {
    const [item] = buildTrackMediaItems(new TrackRepository(new Playlist([entry(kind, address)])));
    expect(item).toMatchObject({
      id,
      title: 'Ringtone 01',
      artist: 'Demo Artist',
      album: '',
      playable: true,
    });
    expect(item?.artUri).toBeUndefined();
    expect(item?.duration).toBeUndefined();
  });

  // The playable entry comes first on purpose: even with one item already mapped, the throw leaves
  // the caller with no partial list.
  it('fails the whole list for an unknown kind', () => {
    const list = new Playlist([
      entry(AudioType.network, 'https://a'),
      entry('AudioType.other', 'x'),
    ]);
    expect(() => buildTrackMediaItems(new TrackRepository(list))).toThrow('Wrong audio type');
  });

  it('gives the built-in playlist its 101 items, each with an empty album', () => {
    const list = buildTrackMediaItems(new TrackRepository(builtInPlaylist()));
    expect(list).toHaveLength(101);
    expect(list.every((i) => i.album === '')).toBe(true);
    // Neighbours 13 and 14 play the same address, so an id is not unique within a list and cannot
    // serve as a key. The length check above rules out two missing items comparing equal.
    expect(list[13]?.id).toBe(list[14]?.id);
  });
});

describe('buildEpisodeMediaItems', () => {
  const episode = (title: string, url: string | undefined, image?: string): EpisodeEntry => ({
    title,
    enclosure: { url },
    iTunesImageUrl: image,
  });
  const podcast = (episodes: EpisodeEntry[]) => ({
    episodes,
    author: 'Demo Radio',
    podcastCoverUrl: 'https://host.example/cover.jpg',
  });

  it('plays a downloaded episode from its stored copy, and takes the cover when it has no picture', async () => {
    // The store key is the episode's own address, since that is what the builder asks the cache
    // for.
    const stored = 'https://host.example/ep2.mp3';
    const files = memoryFileStore();
    await files.write(stored, {
      bytes: new Uint8Array([1]),
      contentType: 'audio/mpeg',
      sourceUrl: stored,
      storedAt: 0,
    });
    const items = await buildEpisodeMediaItems(
      podcast([
        episode('One', 'https://host.example/ep1.mp3', 'https://host.example/one.jpg'),
        episode('Two', stored),
        episode('Three', 'https://host.example/ep3.mp3', 'not an address'),
      ]),
      new FileCache(files),
    );
    // "Two" has no picture and falls back to the cover. "Three" has one that does not parse: it
    // still wins over the cover, because only a missing value falls back, and so the item ends up
    // with no picture.
    expect(items.map((i) => [i.title, i.album, i.artist, i.artUri])).toEqual([
      ['One', 'Demo Radio', 'Demo Radio', 'https://host.example/one.jpg'],
      ['Two', 'Demo Radio', 'Demo Radio', 'https://host.example/cover.jpg'],
      ['Three', 'Demo Radio', 'Demo Radio', undefined],
    ]);
    expect(items[0]?.id).toBe('https://host.example/ep1.mp3');
    // The stored copy's address differs from run to run, so only its scheme is checked.
    expect(items[1]?.id).toMatch(/^(blob|data):/);
  });

  // The builder is async, so its throw arrives as a rejected promise.
  it('fails the whole list for an episode without an audio address', async () => {
    await expect(
      buildEpisodeMediaItems(
        podcast([episode('One', undefined)]),
        new FileCache(memoryFileStore()),
      ),
    ).rejects.toThrow('"One" has no audio file');
  });
});
