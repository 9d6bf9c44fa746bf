/*
 * Drives the audio service through real handlers and a fake browser media session, with no audio
 * played. Each service test starts a handler, publishes items and states on its subjects, and
 * reads what the notification wrote to the fake: metadata, playback state, action handlers and
 * positions. Publishing reaches the session synchronously, so most checks follow at once; only
 * artwork read from the temporary folder has to be waited for. The last group checks the pure
 * mapping from a playback state to the browser's values, with clocks set by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryTemporaryFolder, setTemporaryFolderForTesting } from '../../tempFolder';
import { flushTasks, manualTimers } from '../../timers/timers.testing';
import { MediaItem } from '../MediaItem';
import { BackgroundAudioService } from './AudioService';
import { BaseAudioHandler } from './BaseAudioHandler';
import { MediaNotification } from './MediaNotification';
import { positionStateOf, sessionPlaybackStateOf } from './mediaSessionActions';
import { MediaControl, PlaybackState, type MediaAction } from './PlaybackState';

/** The parts of the browser's MediaSession that the notification uses. */
function fakeSession() {
  const handlers = new Map<string, MediaSessionActionHandler>();
  const positions: (MediaPositionState | undefined)[] = [];
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    // A null function withdraws an action, as in the browser, so the map's keys are exactly the
    // actions on offer at that moment.
    setActionHandler: (action: string, fn: MediaSessionActionHandler | null) => {
      if (fn) handlers.set(action, fn);
      else handlers.delete(action);
    },
    // Keeps each call in order, including one with undefined, which tells the browser that no
    // position is known.
    setPositionState: (p?: MediaPositionState) => positions.push(p),
  };
  return { session, handlers, positions };
}

const control = (action: MediaAction) => new MediaControl(`drawable/${action}`, action, action);
const item = new MediaItem({ id: 'https://host.example/a.mp3', title: 'A', artist: 'B' });

describe('the background audio service', () => {
  it('shows the live handler under the notification and follows its controls', async () => {
    const { session, handlers, positions } = fakeSession();
    // The clock stands at 11,000 ms, so the position worked out below does not depend on real
    // time.
    const service = new BackgroundAudioService(
      new MediaNotification(session as unknown as MediaSession, manualTimers(11_000).timers),
    );
    const handler = await service.start({ builder: () => new BaseAudioHandler(), config: {} });
    const seek = vi.spyOn(handler, 'seek');
    handler.currentMediaItem.next(item.copyWith({ duration: 60_000 }));
    handler.playbackState.next(
      new PlaybackState({
        controls: [control('skipToPrevious'), control('play'), control('skipToNext')],
        systemActions: new Set<MediaAction>(['seek']),
        processingState: 'ready',
        playing: true,
        updatePosition: 4000,
        updateTime: 10_000,
        speed: 2,
      }),
    );
    expect(session.metadata).toMatchObject({ title: 'A', artist: 'B', album: '' });
    // The single play control brings both 'play' and 'pause', while 'seekto' comes from the system
    // action and not from a control.
    expect([...handlers.keys()].sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekto',
    ]);
    // One second at double speed after the update.
    expect(positions.at(-1)).toEqual({ duration: 60, position: 6, playbackRate: 2 });
    // The browser speaks in seconds and handlers in milliseconds, so 3 must arrive as 3000.
    handlers.get('seekto')!({ action: 'seekto', seekTime: 3 });
    expect(seek).toHaveBeenCalledWith(3000);

    // The copy keeps its system actions, so 'seekto' survives while the two track actions are
    // withdrawn.
    handler.playbackState.next(
      handler.playbackState.value.copyWith({ controls: [control('pause')] }),
    );
    expect([...handlers.keys()].sort()).toEqual(['pause', 'play', 'seekto']);
  });

  it('keeps the live handler when a builder fails, and lets the latest start win', async () => {
    const { session } = fakeSession();
    const service = new BackgroundAudioService(
      new MediaNotification(session as unknown as MediaSession),
    );
    const first = await service.start({ builder: () => new BaseAudioHandler(), config: {} });
    await expect(
      service.start({
        // A synchronous throw still surfaces as a rejection, because the builder is called inside
        // the async start. The live handler is replaced only after the builder succeeds.
        builder: () => {
          throw new Error('no audio');
        },
        config: {},
      }),
    ).rejects.toThrow('no audio');
    expect(service.handler).toBe(first);

    // Assigned as soon as the builder runs, which start does before its first await, so it is set
    // by the time it is called below.
    let release!: (h: BaseAudioHandler) => void;
    const slow = service.start({
      builder: () => new Promise<BaseAudioHandler>((r) => (release = r)),
      config: {},
    });
    const fast = await service.start({ builder: () => new BaseAudioHandler(), config: {} });
    // The slow start took number 3 and the fast one number 4. When the slow builder finishes, its
    // number is no longer the latest, so its handler goes back to its caller without being
    // attached.
    release(new BaseAudioHandler());
    await slow;
    expect(service.handler).toBe(fast);
    fast.currentMediaItem.next(item);
    // Attaching a newer handler dropped the subscription to this one, so the title 'old' must not
    // reach the session.
    first.currentMediaItem.next(item.copyWith({ title: 'old' }));
    expect(session.metadata).toMatchObject({ title: 'A' });
  });

  it('shows a picture file of the app as a data address, once read, for the item still shown', async () => {
    const folder = memoryTemporaryFolder('/data/cache');
    setTemporaryFolderForTesting(folder);
    try {
      // The name says JPEG but the bytes are a PNG signature; the data address expected below
      // takes its type from the bytes.
      await folder.writeFile('imageA.jpg', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      const { session } = fakeSession();
      const service = new BackgroundAudioService(
        new MediaNotification(session as unknown as MediaSession),
      );
      const handler = await service.start({ builder: () => new BaseAudioHandler(), config: {} });
      handler.currentMediaItem.next(item.copyWith({ artUri: 'file:////data/cache/imageA.jpg' }));
      // The title shows at once, with no artwork until the file has been read.
      expect(session.metadata).toMatchObject({ title: 'A', artwork: [] });
      await vi.waitFor(() =>
        expect(session.metadata?.artwork).toEqual([{ src: 'data:image/png;base64,iVBORw==' }]),
      );

      // A picture that arrives after its item has gone is not shown.
      handler.currentMediaItem.next(item.copyWith({ artUri: 'file:////data/cache/imageA.jpg' }));
      handler.currentMediaItem.next(item.copyWith({ title: 'B', artUri: 'https://h/b.png' }));
      // Lets the pending read settle first; without it the check could pass merely because the
      // late picture had not arrived yet.
      await flushTasks();
      expect(session.metadata).toMatchObject({ title: 'B', artwork: [{ src: 'https://h/b.png' }] });
    } finally {
      // The folder is shared module state, so it is reset even when an expectation fails.
      setTemporaryFolderForTesting(undefined);
    }
  });

  it('ends the media session when the live handler stops, and only then', async () => {
    const { session, handlers } = fakeSession();
    const service = new BackgroundAudioService(
      new MediaNotification(session as unknown as MediaSession),
    );
    const show = (h: BaseAudioHandler) => {
      h.currentMediaItem.next(item);
      h.playbackState.next(
        new PlaybackState({
          controls: [control('play'), control('stop')],
          processingState: 'ready',
          playing: true,
        }),
      );
    };
    const old = await service.start({ builder: () => new BaseAudioHandler(), config: {} });
    const live = await service.start({ builder: () => new BaseAudioHandler(), config: {} });
    show(live);
    // The service listens to the stops of the latest handler only, so stopping a replaced one
    // leaves the session alone.
    await old.stop();
    expect(session.playbackState).toBe('playing');
    expect(handlers.size).toBeGreaterThan(0);

    const play = vi.spyOn(live, 'play');
    await live.stop();
    expect(session.metadata).toBeNull();
    expect(handlers.size).toBe(0);
    expect(session.playbackState).toBe('none');
    // Nothing the stopped handler publishes brings the controls back.
    show(live);
    expect(handlers.size).toBe(0);
    expect(play).not.toHaveBeenCalled();
  });

  it('works without a media session', async () => {
    const service = new BackgroundAudioService(new MediaNotification(undefined));
    const handler = await service.start({ builder: () => new BaseAudioHandler(), config: {} });
    handler.currentMediaItem.next(item);
    // The service records the handler before it attaches the notification, so this does not depend
    // on a session.
    expect(service.handler).toBe(handler);
  });
});

describe('the browser view of a playback state', () => {
  // Idle gives 'none' and completed gives 'paused' even though playing is true in both rows.
  it.each([
    [{ processingState: 'idle', playing: true }, 'none'],
    [{ processingState: 'buffering', playing: true }, 'playing'],
    [{ processingState: 'ready', playing: false }, 'paused'],
    [{ processingState: 'completed', playing: true }, 'paused'],
  ] as const)('%j is %s', (fields, expected) => {
    expect(sessionPlaybackStateOf(new PlaybackState(fields))).toBe(expected);
  });

  it('is stamped by its clock when it has no update time, and a copy keeps the stamp', () => {
    const clock = manualTimers(7_000);
    const state = new PlaybackState({ playing: true }, clock.timers);
    clock.advance(500);
    expect(state.updateTime).toBe(7_000);
    // The copy passes the existing stamp on, so no clock is asked again.
    expect(state.copyWith({ playing: false }).updateTime).toBe(7_000);
  });

  it('has no position state without a duration, and never one past the end', () => {
    // An update time of 0 counts as given; only a missing one is filled from the clock.
    const state = new PlaybackState({
      updatePosition: 9000,
      updateTime: 0,
      playing: true,
      processingState: 'ready',
    });
    expect(positionStateOf(state, item, 5000)).toBeUndefined();
    // 9000 ms plus 5000 ms of play would be 14 s, so the position is held at the 10 s duration.
    expect(positionStateOf(state, item.copyWith({ duration: 10_000 }), 5000)).toEqual({
      duration: 10,
      position: 10,
      playbackRate: 1,
    });
  });
});
