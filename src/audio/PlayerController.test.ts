/*
 * Runs the track and podcast player controllers against fake services and checks the state they
 * show and the calls that reach the audio engine. A test loads a list, starts playback and thereby
 * has a real handler built around a fake engine; it then pushes positions, durations, indexes and
 * events into that engine and reads the controller's state or the engine's recorded calls.
 * Controllers made from one world share its holder, its active page and its live service, so they
 * compete for playback as pages do. Much of the work is asynchronous, so flushTasks has to run
 * before its results are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerStatus, AudioType, TracksStatus } from '../common';
import * as log from '../common';
import { Playlist, PlaylistItem, TrackInfo } from '../config';
import { AudioLoadError, MediaItem } from '../platform/audio';
import { FileCache, memoryFileStore } from '../platform/fileCache';
import { HttpTimeoutError, SocketError } from '../platform/http';
import { memoryPreferenceBackend, resetPreferencesForTesting } from '../platform/preferences';
import { memoryTemporaryFolder } from '../platform/tempFolder';
import { ActivePlayerPageController, STOPPED_ROUTE } from './activePlayerPage';
import { AudioHandlerHolder } from './audioHandlerHolder';
import type { AudioHandler } from './handlers/AudioHandler';
import { buildAudioHandler } from './handlers/buildAudioHandler';
import { FakeEngine } from './handlers/fakeEngine.testing';
import type { PlayerControllerOptions } from './PlayerController';
import { PodcastPlayerController } from './PodcastPlayerController';
import { TrackPlayerController } from './TrackPlayerController';
import { PlayerState } from './playerState';
import { flushTasks } from '../platform/timers/timers.testing';

/**
 * Titles and addresses carry the index from 0, so a test can tell items apart; a length of 0 gives
 * an empty playlist.
 */
const playlist = (n: number) =>
  new Playlist(
    Array.from(
      { length: n },
      (_, i) =>
        new PlaylistItem(
          AudioType.network,
          `https://host.example/clip_${i}.mp3`,
          new TrackInfo(`Ringtone ${i}`, 'Demo'),
        ),
    ),
  );

/** A world of fake services around controllers: every handler built gets a fake engine. */
function world(setUpEngine: (engine: FakeEngine) => void = () => {}) {
  const holder = new AudioHandlerHolder();
  const active = new ActivePlayerPageController();
  const engines: FakeEngine[] = [];
  const handlers: AudioHandler[] = [];
  // The handler that startService answered last. isLiveService compares by identity, so an earlier
  // handler stops being live as soon as a newer one has been built.
  let live: AudioHandler | undefined;
  let failNext: Error | undefined;
  const options: PlayerControllerOptions = {
    holder: () => holder,
    startService: async ({ builder }) => {
      if (failNext) {
        const e = failNext;
        // Cleared before the throw, so that one call of failNextStart fails one start and the next
        // start works again.
        failNext = undefined;
        throw e;
      }
      // The old handler stays the live one until the builder has finished.
      const h = await builder();
      live = h;
      return h;
    },
    isLiveService: (h) => h === live,
    buildHandler: (type, apc, index, list) => {
      const engine = new FakeEngine();
      // Runs before the handler exists, because the handler loads its source while it is being
      // built; an engine that is to refuse that load must be told so here.
      setUpEngine(engine);
      engines.push(engine);
      const h = buildAudioHandler(type, apc, index, list, {
        engine,
        lifecycle: { add() {}, remove() {} },
      });
      handlers.push(h);
      return h;
    },
    coverArt: {
      readAsset: async () => new Uint8Array([1, 2, 3]),
      folder: () => memoryTemporaryFolder(),
      // No picture in any audio file, so looking for an embedded cover finds nothing.
      readPicture: async () => undefined,
    },
  };
  return {
    holder,
    active,
    engines,
    handlers,
    options,
    failNextStart: (e: Error) => (failNext = e),
    track: (route = '/audio') => new TrackPlayerController(route, active, options),
  };
}

/**
 * Brings a page to the point where its handler has been built and told to play. No position has
 * been pushed yet, so nothing sounds: tests that need sound must push one. The row is selected
 * before the start because playback begins at the selected row.
 */
async function playing(w: ReturnType<typeof world>, n = 3, selected = 0) {
  const c = w.track();
  await c.loadTracks(playlist(n));
  c.selectTrack(selected);
  c.startPlayback('/audio', c.state.tracks);
  await flushTasks();
  return c;
}

describe('loadTracks', () => {
  it('lists the playlist and marks the item at the start index, leaving the selected index', async () => {
    const c = world().track();
    // Subscribed after construction, so the initial status is not recorded. Exactly two
    // notifications may follow: one for loading, one for the loaded list.
    const seen: TracksStatus[] = [];
    c.subscribe((s) => seen.push(s.tracksStatus));
    await c.loadTracks(playlist(3), 2);
    expect(seen).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(c.state.tracks).toHaveLength(3);
    expect(c.state.selectedItem?.title).toBe('Ringtone 2');
    // The start index 2 marks the item only; the selected index is a value of its own and stays at
    // 0.
    expect(c.state.selectedIndex).toBe(0);
  });

  // An empty list with start index 0 counts as empty, although 0 lies outside it too; index 5 in a
  // list of two is an error and is logged as a RangeError.
  it.each([
    [
      'an empty playlist',
      0,
      0,
      TracksStatus.tracksEmpty,
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a start index outside the list',
      2,
      5,
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('with %s', async (_name, n, index, status, title, message) => {
    const appLog = vi.spyOn(log, 'appLog');
    const c = world().track();
    await c.loadTracks(playlist(n), index);
    expect(c.state.tracksStatus).toBe(status);
    expect([c.state.error.title, c.state.error.message]).toEqual([title, message]);
    if (status === TracksStatus.tracksError) {
      expect(appLog).toHaveBeenCalledWith(
        expect.stringMatching(/^Audio Player Cubit error: RangeError/),
      );
    }
  });
});

describe('loadEpisodes', () => {
  const podcast = {
    episodes: [{ title: 'Morning', enclosure: { url: 'https://h/1.mp3' } }],
    author: 'Demo Radio',
  };
  // Makes the cache lookup itself reject, so that the controller has nothing but the class of the
  // error to choose its texts by.
  const failing = (error: Error) => {
    const cache = new FileCache(memoryFileStore());
    vi.spyOn(cache, 'hasFile').mockRejectedValue(error);
    return cache;
  };

  it.each([
    [
      'a time-out',
      new HttpTimeoutError('u', 1),
      'Network error',
      'Failed to get podcast episodes. Is the device online?',
    ],
    [
      'a lost connection',
      new SocketError('u'),
      'Network error',
      'Failed to get podcast episodes. Is the device online?.',
    ],
    [
      'anything else',
      new Error('disk'),
      'Error',
      'There was an error while trying to open podcast episodes.',
    ],
  ])('answers none and shows the texts for %s', async (_name, error, title, message) => {
    const w = world();
    const c = new PodcastPlayerController('/podcast', w.active, {
      ...w.options,
      fileCache: () => failing(error),
    });
    // The promise resolves with undefined instead of rejecting; the caller learns the cause from
    // the state.
    expect(await c.loadEpisodes(podcast)).toBeUndefined();
    expect(c.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect([c.state.error.title, c.state.error.message]).toEqual([title, message]);
  });

  it('lists the episodes, or tells that there are none', async () => {
    const w = world();
    const c = new PodcastPlayerController('/podcast', w.active, {
      ...w.options,
      fileCache: () => new FileCache(memoryFileStore()),
    });
    const list = await c.loadEpisodes(podcast);
    expect(list?.map((i) => i.title)).toEqual(['Morning']);
    expect(c.state.selectedItem).toBe(list?.[0]);
    // The same controller now gets no episodes: the empty status has to replace the loaded one
    // left by the call before.
    expect(await c.loadEpisodes({ episodes: [] })).toBeUndefined();
    expect([c.state.tracksStatus, c.state.error.title, c.state.error.message]).toEqual([
      TracksStatus.tracksEmpty,
      'No podcast episodes has been found',
      'No podcast episodes have been added yet. Please, contact the developer.',
    ]);
  });
});

describe('opening an episode', () => {
  const stations = {
    episodes: ['One', 'Two', 'Three'].map((title, i) => ({
      title,
      enclosure: { url: `https://h/${i}.mp3` },
    })),
    author: 'Demo Radio',
  };
  const podcastOf = (w: ReturnType<typeof world>) => {
    resetPreferencesForTesting(memoryPreferenceBackend());
    // As the push of the page leaves it when nothing has played yet or after a stop.
    if (w.active.state.route === undefined) w.active.setActiveRoute('');
    return new PodcastPlayerController('/podcast', w.active, {
      ...w.options,
      fileCache: () => new FileCache(memoryFileStore()),
    });
  };

  it('starts the list at the episode when nothing plays, and only selects it while stopped', async () => {
    const w = world();
    const c = podcastOf(w);
    await c.openEpisode(stations, 1);
    await flushTasks();
    expect(w.handlers.map((h) => h.startIndex)).toEqual([1]);
    expect(w.active.state.route).toBe('/podcast');

    // With the stopped route active, opening an episode moves the selection to 2 but builds no
    // second handler.
    w.active.setActiveRoute(STOPPED_ROUTE);
    await c.openEpisode(stations, 2);
    expect(w.handlers).toHaveLength(1);
    expect(c.state.selectedIndex).toBe(2);
  });

  it('after a return loads the list, then jumps to the episode in the live playback, paused', async () => {
    const w = world();
    const first = podcastOf(w);
    await first.openEpisode(stations, 0);
    await flushTasks();
    // Closes the page but not the playback: the handler lives on, and the next controller has to
    // join it.
    first.close();

    const again = podcastOf(w);
    expect(again.state.tracksStatus).toBe(TracksStatus.initial);
    await again.openEpisode(stations, 2);
    expect(w.handlers).toHaveLength(1);
    expect(again.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(again.state.isActivePage).toBe(true);
    // Episode 2 is reached inside the running engine, at position 0 of item 2, and then paused;
    // the handler count above shows that no new service was started.
    expect(w.engines[0]!.calls.slice(-2)).toEqual(['seek 0 in 2', 'pause']);
  });
});

describe('starting playback', () => {
  it('starts the service with the page’s list at the marked row, and only resumes when pressed again', async () => {
    const w = world();
    const c = await playing(w, 8, 5);
    expect(w.handlers).toHaveLength(1);
    const handler = w.handlers[0]!;
    expect(handler.startIndex).toBe(5);
    expect(w.holder.handler).toBe(handler);
    expect(w.active.state.route).toBe('/audio');
    expect(c.state).toMatchObject({ isActivePage: true, playing: true, currentIndex: 5 });
    expect(c.state.currentItem?.title).toBe('Ringtone 5');
    // Told to play as it is built, and again by the play step.
    expect(w.engines[0]!.calls).toEqual(['setAudioSource 5', 'play', 'play']);

    // The engine now reports that it plays. A second press on the same page therefore adds one
    // more play call, with no new handler and no second setAudioSource.
    w.engines[0]!.events.next(FakeEngine.event({ processingState: 'ready', playing: true }));
    c.startPlayback('/audio', c.state.tracks);
    await flushTasks();
    expect(w.handlers).toHaveLength(1);
    expect(w.engines[0]!.calls).toEqual(['setAudioSource 5', 'play', 'play', 'play']);
  });

  it('shows the item it starts as a copy without picture and with no duration yet', async () => {
    const w = world();
    const c = w.track();
    const list = [
      new MediaItem({ id: 'https://h/a.mp3', title: 'A', artUri: 'https://h/a.png', duration: 9 }),
    ];
    // Not awaited yet: the state below must be there as soon as the call returns, before the start
    // has finished.
    const started = c.playList('/audio', 0, list);
    expect(c.state.currentItem).toMatchObject({ id: 'https://h/a.mp3', title: 'A', duration: 0 });
    expect(c.state.currentItem?.artUri).toBeUndefined();
    expect(c.state).toMatchObject({ queue: list, currentIndex: 0, speed: 1 });
    // A position above zero stands for the first sound. The engine can be used here only because
    // playList reaches the builder synchronously.
    w.engines[0]!.positions.next(10);
    await started;
  });

  it('shows a failed start of the service and keeps going', async () => {
    const w = world();
    const c = w.track();
    await c.loadTracks(playlist(2));
    w.failNextStart(new Error('no service'));
    // The promise resolves although the service could not start; the failure shows in the state
    // alone.
    await c.playList('/audio', 0, c.state.tracks);
    expect(c.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect([c.state.error.title, c.state.error.message]).toEqual([
      'Error',
      'An error has occurred while initializing audio handler.',
    ]);
  });

  it('leaves one live handler when two pages start one after the other, and disposes the one replaced', async () => {
    const w = world();
    const first = await playing(w);
    const second = w.track('/other');
    await second.loadTracks(playlist(2));
    second.startPlayback('/other', second.state.tracks);
    await flushTasks();
    expect(w.holder.handler).toBe(w.handlers[1]);
    expect([first.state.isActivePage, second.state.isActivePage]).toEqual([false, true]);
    // Silent before the new one plays; stopped and disposed once the new one sounds, although
    // the second page had never attached to it.
    expect(w.engines[0]!.playing).toBe(false);
    expect(w.engines[1]!.calls).toContain('play');
    // The new engine is still at position 0 here, so the old handler has been silenced but not
    // disposed. Position 120 counts as sound and lets the old one go.
    expect(w.handlers[0]!.disposed).toBe(false);
    w.engines[1]!.positions.next(120);
    await flushTasks();
    expect(w.engines[0]!.calls.slice(-4)).toEqual(['pause', 'seek 0', 'stop', 'dispose']);
    expect(w.handlers[0]!.disposed).toBe(true);
    expect(w.active.state.route).toBe('/other');
  });

  it('leaves one live handler when playback is started twice at once', async () => {
    const w = world();
    const c = w.track();
    await c.loadTracks(playlist(3));
    c.startPlayback('/audio', c.state.tracks);
    // The second start comes before the first has had a turn to finish.
    c.startPlayback('/audio', c.state.tracks);
    await flushTasks();
    // Every engine gets a position, since the test does not fix which of the starts wins.
    for (const e of w.engines) e.positions.next(100);
    await flushTasks();
    const alive = w.handlers.filter((h) => !h.disposed);
    // Exactly one handler may be left, and it must be the one the holder names; otherwise later
    // commands would go to a disposed handler while another one plays.
    expect(alive).toEqual([w.holder.handler]);
    expect(w.engines.filter((e) => e.playing)).toEqual([alive[0]!.engine]);
  });
});

describe('following the live handler', () => {
  it('takes the current item, queue and processing state, and shows each handler error', async () => {
    const w = world();
    const c = await playing(w);
    const engine = w.engines[0]!;
    // A change of index in the engine moves both the current and the selected index, so the marked
    // row follows the playback.
    engine.index.next(2);
    engine.events.next(
      FakeEngine.event({ processingState: 'buffering', playing: true, currentIndex: 2 }),
    );
    expect(c.state).toMatchObject({
      currentIndex: 2,
      selectedIndex: 2,
      processingState: 'buffering',
    });
    expect(c.state.currentItem).toBe(w.handlers[0]!.queue.value[2]);

    // The spy still calls through. It shows that the controller hands the error it displays back
    // to the handler, as the same object its state holds.
    const handleError = vi.spyOn(w.handlers[0]!, 'customAction');
    engine.events.next(FakeEngine.event({ error: new AudioLoadError('404', 0, 2) }));
    expect(c.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(c.state.error.title).toBe('Track Error');
    expect(handleError).toHaveBeenCalledWith('handleError', { error: c.state.error });
  });

  it('hears nothing more from the handler once closed', async () => {
    const w = world();
    const c = await playing(w);
    const before = c.state;
    c.close();
    w.engines[0]!.positions.next(1234);
    w.engines[0]!.durations.next(9000);
    w.active.setActiveRoute('/elsewhere');
    // Compared by identity: after close not even an equal copy of the state may be published,
    // whether the change comes from the engine or from the active route.
    expect(c.state).toBe(before);
  });
});

describe('a page that comes back', () => {
  it('shows the live speed and loop mode', async () => {
    const w = world();
    const first = await playing(w, 3, 1);
    first.setSpeed(1.5);
    await w.handlers[0]!.setRepeatMode('one');
    first.close();
    // Nothing is loaded on this new controller. Speed 1.5 and loop mode one can only come from the
    // handler that outlived the first page.
    const again = w.track();
    await flushTasks();
    expect(again.state).toMatchObject({ isActivePage: true, speed: 1.5, loopMode: 'one' });
  });
});

describe('telling failures', () => {
  const failure = (index: number) =>
    FakeEngine.event({ error: new AudioLoadError('404', 0, index) });

  /** How many times the state turned to an error, as the page tells them. */
  function errorsTold(c: TrackPlayerController) {
    let told = 0;
    c.subscribe((next, previous) => {
      if (
        next.activePlayerStatus === ActivePlayerStatus.error &&
        previous.activePlayerStatus !== ActivePlayerStatus.error
      ) {
        told++;
      }
    });
    return () => told;
  }

  it('runs the artwork steps right after play, without waiting for the first sound', async () => {
    const w = world();
    const c = await playing(w);
    // A network clip has no embedded cover: the steps have run although nothing sounds yet.
    expect(c.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(w.engines[0]!.positions.value).toBe(0);
  });

  // Playback stands on item 1 of three, so that a next action exists. Each action by the user has
  // to clear the old error, or the count would stay at 1.
  it.each([
    ['play', (c: TrackPlayerController) => c.play()],
    ['next', (c: TrackPlayerController) => void c.nextAction(c.state)?.()],
    ['a seek', (c: TrackPlayerController) => void c.seek(5000)],
  ])('tells a second failure after %s by the user', async (_name, act) => {
    const w = world();
    const c = await playing(w, 3, 1);
    const told = errorsTold(c);
    w.engines[0]!.events.next(failure(1));
    expect(told()).toBe(1);
    act(c);
    await flushTasks();
    // Takes the newest engine, as the action may have had another handler built.
    w.engines.at(-1)!.events.next(failure(1));
    await flushTasks();
    expect(told()).toBe(2);
    expect(c.state.error.title).toBe('Track Error');
  });

  it('tells the failures of one attempt and its retries once', async () => {
    // Each load sends a failure event and is refused as well, so one fault reaches the controller
    // in two ways.
    const w = world((engine) => {
      engine.refuse = (i) => {
        engine.events.next(failure(i));
        return new AudioLoadError('404', 0, i);
      };
    });
    const c = w.track();
    const told = errorsTold(c);
    await c.loadTracks(playlist(4));
    c.startPlayback('/audio', c.state.tracks);
    await flushTasks();
    // The first attempt and four retries make five loads. Together with the extra event below they
    // still count as one failure told.
    expect(w.engines[0]!.calls.filter((x) => x.startsWith('setAudioSource'))).toHaveLength(5);
    w.engines[0]!.events.next(failure(0));
    expect(told()).toBe(1);
  });
});

describe('previous and next actions', () => {
  const q = [0, 1, 2].map((i) => new MediaItem({ id: `id${i}`, title: `T${i}` }));
  // The current item is a copy with another artUri, not the object in the queue, so its place in
  // the queue cannot be found by object identity.
  const at = (i: number | undefined, duration = 0) =>
    PlayerState.initial.copyWith({
      queue: q,
      currentItem: i === undefined ? undefined : q[i]!.copyWith({ artUri: 'file:///x' }),
      duration,
    });

  // With three items, index 0 has only a next and index 2 only a previous. A current item that the
  // queue does not hold has neither.
  it.each([
    ['no current item', at(undefined), false, false],
    ['the first item', at(0), false, true],
    ['a middle item', at(1), true, true],
    ['the last item', at(2), true, false],
    ['an empty queue', PlayerState.initial.copyWith({ currentItem: q[0] }), false, false],
  ])('on %s', async (_name, state, hasPrevious, hasNext) => {
    // A live handler is needed for these rows, because without one both actions are undefined
    // whatever the state says.
    const w = world();
    const c = await playing(w);
    expect(c.previousAction(state) !== undefined).toBe(hasPrevious);
    expect(c.nextAction(state) !== undefined).toBe(hasNext);
  });

  it('moves the handler, and sends the duration only once it is known', async () => {
    const w = world();
    const c = await playing(w);
    const sent = vi.spyOn(w.handlers[0]!, 'customAction');
    // No duration has been reported yet, so the handler is moved without any custom action.
    await c.nextAction(at(1))?.();
    expect(sent).not.toHaveBeenCalled();
    // The state passed below still has duration 0, so the length sent comes from the engine's
    // report, cut from 30 000.7 to whole milliseconds.
    w.engines[0]!.durations.next(30_000.7);
    await c.previousAction(at(1))?.();
    expect(sent).toHaveBeenCalledWith('updateTrackDuration', { duration: 30_000 });
    expect(w.engines[0]!.calls.slice(-2)).toEqual(['seekToNext', 'seekToPrevious']);
  });

  it('are none without a live handler', () => {
    const c = world().track();
    expect(c.nextAction(at(1))).toBeUndefined();
  });
});

describe('the end of the list', () => {
  // Plays item 2 of three with a known length of 30 000 ms. The calls are emptied last, so a test
  // sees only what the end of the list sets off.
  async function atLastItem(loopMode: 'off' | 'one' = 'off') {
    const w = world();
    const c = await playing(w, 3, 2);
    const engine = w.engines[0]!;
    c.publishLoopMode(loopMode);
    engine.durations.next(30_000);
    engine.calls.length = 0;
    return { c, engine };
  }

  // The end begins 200 ms before the full length: 30 000 − 200 = 29 800, which itself counts,
  // while 29 799 does not.
  it.each([
    [29_799, false],
    [29_800, true],
  ])('at %i ms of a 30 000 ms last item: back to the first item = %s', async (position, ends) => {
    const { c, engine } = await atLastItem();
    // A speed other than 1 makes the reset at the end visible. The calls are emptied again so that
    // this change is not counted.
    c.setSpeed(1.5);
    engine.calls.length = 0;
    engine.positions.next(position);
    await flushTasks();
    expect(engine.calls).toEqual(ends ? ['pause', 'seek 0 in 0', 'speed 1', 'seek 0'] : []);
    if (ends) expect(c.state).toMatchObject({ playing: false, speed: 1 });
  });

  it('runs once until playing starts again, and never while looping', async () => {
    const { engine } = await atLastItem();
    engine.positions.next(29_900);
    await flushTasks();
    // Both positions lie past 29 800, but playing has not started again in between, so the second
    // must not pause and rewind once more.
    engine.positions.next(29_950);
    await flushTasks();
    expect(engine.calls.filter((x) => x === 'pause')).toHaveLength(1);

    // A world of its own, whose loop mode is one: the same position 29 900 must leave the engine
    // without a single call.
    const looping = await atLastItem('one');
    looping.engine.positions.next(29_900);
    await flushTasks();
    expect(looping.engine.calls).toEqual([]);
  });
});
