/*
 * Covers the naming of cover files and the way of a picture from a clip to the notification. The
 * loader tests join a host that keeps a real `PlayerState`, a regular handler over a fake engine,
 * and a loader with in-memory assets and folder. An item pushed into the handler's
 * `currentMediaItem` sets the loader off; it reads the host's state, writes files, reports
 * statuses through `update` and sends addresses back through `customAction`. Tests that rely on
 * the current item await `startUp` first, as that fills the queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerStatus, AudioPlayerType } from '../../common';
import { MediaItem } from '../../platform/audio';
import { memoryTemporaryFolder } from '../../platform/tempFolder';
import { ActivePlayerPageController } from '../activePlayerPage';
import type { AudioHandler } from '../handlers/AudioHandler';
import { buildAudioHandler } from '../handlers/buildAudioHandler';
import { FakeEngine } from '../handlers/fakeEngine.testing';
import { PlayerState, type PlayerStateChanges } from '../playerState';
import { CoverArtLoader, DEFAULT_ARTWORK_ASSET } from './CoverArtLoader';
import { coverFileName } from './coverFileName';
import { PNG_BYTES, clip, id3Tag, mpegFrames, pictureFrame } from './fixtures/id3';
import { readEmbeddedPicture } from './readEmbeddedPicture';
import { flushTasks } from '../../platform/timers/timers.testing';

describe('coverFileName', () => {
  // The underscore row shows why "_" is itself escaped: the title "a " encodes to "a_20", so a
  // title that reads "a_20" has to become "a_5F20" to keep a file of its own.
  it.each([
    ['a plain title', 'Ringtone 01', 'imageRingtone_2001.jpg'],
    ['a separator', 'a/b', 'imagea_2Fb.jpg'],
    ['a way up', '..', 'image_2E_2E.jpg'],
    ['NUL', 'a\0b', 'imagea_00b.jpg'],
    ['a reserved device name', 'CON', 'imageCON.jpg'],
    ['a back slash and a per cent sign', 'a\\%', 'imagea_5C_25.jpg'],
    ['an underscore, so no two titles share a name', 'a_20', 'imagea_5F20.jpg'],
    ['letters outside ASCII', 'Café', 'imageCaf_C3_A9.jpg'],
  ])('keeps %s inside the folder', (_name, title, name) => {
    expect(coverFileName(title)).toBe(name);
  });

  // For 150 times "é" the 300 bytes give 900 characters; place 180 is the start of an escape, so
  // the cut keeps 60 whole ones.
  it('cuts a long title to a name file systems take, stably and apart from its neighbours', () => {
    // The titles differ only in character 300, far behind the cut at 180, so the hash alone tells
    // the names apart. Each name has 5 + 180 + 1 + 16 + 4 = 206 characters.
    const long = 'x'.repeat(299);
    const names = [coverFileName(long + 'a'), coverFileName(long + 'b'), coverFileName(long + 'a')];
    expect(names[0]).toBe(names[2]);
    expect(names[0]).not.toBe(names[1]);
    for (const n of names) {
      expect(n).toMatch(/^imagex{180}~[0-9a-f]{16}\.jpg$/);
      expect(n.length).toBeLessThanOrEqual(255);
    }
    // Never cut inside an escape.
    expect(coverFileName('é'.repeat(150))).toMatch(/^image(_C3_A9)+(_C3)?~[0-9a-f]{16}\.jpg$/);
  });
});

/** A controller stand-in that keeps its state, with a live full handler over a fake engine. */
function host(items: MediaItem[], withHandler = true) {
  let state = PlayerState.initial.copyWith({ currentItem: items[0], queue: items });
  const statuses: ActivePlayerStatus[] = [];
  // The empty lifecycle keeps the handler out of the app-wide observer list, where it would stay
  // after the test, as no test disposes it.
  const handler: AudioHandler | undefined = withHandler
    ? buildAudioHandler(AudioPlayerType.regular, new ActivePlayerPageController(), 0, items, {
        engine: new FakeEngine(),
        lifecycle: { add() {}, remove() {} },
      })
    : undefined;
  const h = {
    playerType: AudioPlayerType.regular,
    // A getter, because `update` swaps in a new state object and the loader reads the state again
    // after its awaits; a plain property would stay at the first one.
    get state() {
      return state;
    },
    liveHandler: handler,
    update(changes: PlayerStateChanges) {
      state = state.copyWith(changes);
      if (changes.activePlayerStatus) statuses.push(changes.activePlayerStatus);
    },
    /** The engine moves to the item, and the controller's state follows. */
    setCurrent(item: MediaItem) {
      // The handler finds the queue item to replace by the engine's index, so without this the
      // picture address would land on the earlier item.
      if (handler) (handler.engine as FakeEngine).currentIndex = items.indexOf(item);
      state = state.copyWith({ currentItem: item });
    },
  };
  return { h, handler, statuses };
}

const MUSIC_ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);
const coverClip = clip(id3Tag([pictureFrame('image/png', PNG_BYTES)]), mpegFrames());
const plainClip = clip(mpegFrames());
const assets: Record<string, Uint8Array> = {
  [DEFAULT_ARTWORK_ASSET]: MUSIC_ICON,
  'clips/cover.mp3': coverClip,
  'clips/plain.mp3': plainClip,
};

/**
 * The default folder is made anew at each call. The loader remembers the written default picture
 * per folder, so tests stay apart unless they pass the same folder on purpose.
 */
function loaderFor(h: ReturnType<typeof host>['h'], folder = memoryTemporaryFolder('/data/cache')) {
  const readAsset = vi.fn(async (path: string) => {
    const bytes = assets[path];
    if (!bytes) throw new Error(`no asset ${path}`);
    // A copy for each read, since a reader may take the buffer over: the worker-based one
    // transfers it, which would leave a shared array empty.
    return bytes.slice();
  });
  const loader = new CoverArtLoader(h, {
    readAsset,
    folder: () => folder,
    // Turns a failure into no picture, as the worker-based reader does, but without a worker.
    readPicture: (b) => readEmbeddedPicture(b).catch(() => undefined),
  });
  return { loader, folder, readAsset };
}

const item = (id: string, title = id) => new MediaItem({ id, title });

describe('CoverArtLoader', () => {
  it('writes the default artwork to music.png and sends its address with four slashes', async () => {
    const { h, handler } = host([item('https://host.example/a.mp3')]);
    // Start-up runs once and hands back the same promise, so this waits for the one run even if
    // the builder has begun it.
    await handler!.startUp();
    const sent = vi.spyOn(handler!, 'customAction');
    const { loader, folder } = loaderFor(h);
    await loader.loadDefaultArtwork();
    expect(folder.files.get('music.png')).toEqual(MUSIC_ICON);
    expect(sent).toHaveBeenCalledWith('loadBackgroundImage', {
      path: 'file:////data/cache/music.png',
    });
    expect(handler!.currentMediaItem.value?.artUri).toBe('file:////data/cache/music.png');
  });

  it('writes the default picture once per folder, and again after a failed write', async () => {
    const { h } = host([item('https://host.example/a.mp3')]);
    const folder = memoryTemporaryFolder('/data/cache');
    const write = vi.spyOn(folder, 'writeFile').mockRejectedValueOnce(new Error('disk full'));
    await expect(loaderFor(h, folder).loader.loadDefaultArtwork()).rejects.toThrow('disk full');
    // Two new loaders share the folder: the failed write was forgotten, so the first writes again,
    // and the second reuses that result. With the failure that makes two writes for three loads.
    for (let i = 0; i < 2; i++) await loaderFor(h, folder).loader.loadDefaultArtwork();
    expect(write).toHaveBeenCalledTimes(2);
    expect(folder.files.get('music.png')).toEqual(MUSIC_ICON);
  });

  it('still writes the files and publishes statuses without a live handler', async () => {
    const { h, statuses } = host([item('asset:///clips/cover.mp3', 'Cover')], false);
    const { loader, folder } = loaderFor(h);
    await loader.start();
    // Called by hand, because without a handler `start` has no item stream to subscribe to and
    // ends after the default picture.
    await loader.loadItemArtwork();
    expect([...folder.files.keys()]).toEqual(['music.png', 'imageCover.jpg']);
    expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
  });

  it('takes items one at a time, skips copies of the same item and reads the state’s current item', async () => {
    const items = [
      item('https://host.example/a.mp3'),
      item('asset:///clips/cover.mp3', 'Cover'),
      item('asset:///clips/plain.mp3', 'Plain'),
    ];
    const { h, handler, statuses } = host(items);
    await handler!.startUp();
    const { loader, folder, readAsset } = loaderFor(h);
    const sent = vi.spyOn(handler!, 'customAction');
    // Sends the default picture twice, once from `start` itself and once from
    // `loadEmbeddedArtwork`; the network item's step then returns before it would send a third.
    await loader.start();
    await flushTasks();
    // A network item goes straight to imageError.
    expect(statuses).toEqual([ActivePlayerStatus.imageError]);

    // The copy with the picture address that the handler publishes starts no further step.
    expect(sent.mock.calls.filter(([name]) => name === 'loadBackgroundImage')).toHaveLength(2);

    // The state moves before the item is pushed, because the step reads `state.currentItem` and
    // takes no item from the stream.
    h.setCurrent(items[1]!);
    handler!.currentMediaItem.next(items[1]);
    // Reading the tag takes an unknown number of turns, so the test polls for the final status.
    await vi.waitFor(() => expect(statuses.at(-1)).toBe(ActivePlayerStatus.imageChanged));
    expect(statuses).toEqual([
      ActivePlayerStatus.imageError,
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageChanged,
    ]);
    expect(h.state.embeddedCover).toEqual(PNG_BYTES);
    expect(folder.files.get('imageCover.jpg')).toEqual(PNG_BYTES);
    // The step sends the default picture first and the saved cover last, so the cover's address is
    // the one that stays.
    expect(handler!.currentMediaItem.value?.artUri).toBe('file:////data/cache/imageCover.jpg');
    expect(readAsset).toHaveBeenCalledWith('clips/cover.mp3');

    // A clip without a tag ends at imageError and keeps the earlier cover bytes.
    h.setCurrent(items[2]!);
    handler!.currentMediaItem.next(items[2]);
    // One status came from the network item and two from the cover clip, so the fifth ends the
    // plain clip's step. That last update carries a status alone, which is why the cover bytes
    // remain.
    await vi.waitFor(() => expect(statuses).toHaveLength(5));
    expect(statuses.slice(3)).toEqual([
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageError,
    ]);
    expect(h.state.embeddedCover).toEqual(PNG_BYTES);
  });

  it('lets later items through after one whose asset cannot be read', async () => {
    const items = [
      item('asset:///clips/missing.mp3', 'Missing'),
      item('asset:///clips/cover.mp3', 'Cover'),
    ];
    const { h, handler, statuses } = host(items);
    await handler!.startUp();
    const { loader } = loaderFor(h);
    await loader.start();
    await flushTasks();
    // The asset read rejects after `imageLoading` was published, so no further status follows. The
    // rejection is caught inside the item's own step; if it reached the stream, the subscription
    // would end and the next item would go unheard.
    expect(statuses).toEqual([ActivePlayerStatus.imageLoading]);
    h.setCurrent(items[1]!);
    handler!.currentMediaItem.next(items[1]);
    await vi.waitFor(() => expect(statuses.at(-1)).toBe(ActivePlayerStatus.imageChanged));
  });

  it('does nothing more once cancelled', async () => {
    const items = [item('https://host.example/a.mp3'), item('https://host.example/b.mp3')];
    const { h, handler, statuses } = host(items);
    await handler!.startUp();
    const { loader } = loaderFor(h);
    await loader.start();
    await flushTasks();
    loader.cancel();
    // This item has a new id, so a subscription still open would let it through and add a second
    // `imageError`.
    handler!.currentMediaItem.next(items[1]);
    await flushTasks();
    expect(statuses).toEqual([ActivePlayerStatus.imageError]);
  });
});
