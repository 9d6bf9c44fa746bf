/*
 * Checks both audio handlers against a fake engine, mostly by comparing the exact order of the
 * requests the engine recorded. A test builds a handler through handlerOf, waits for started,
 * often empties the recorded calls, then sends a request or pushes an engine event and looks at
 * the queue, the published state or the errors. Tests about refused loads set up the engine first
 * and act before started settles, because loading begins while the handler is being built.
 * Behaviour shared by the two pages runs through the same cases with full and basic.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerType } from '../../common';
import * as log from '../../common';
import { AudioLoadError, MediaItem, PlaybackState, type LoopMode } from '../../platform/audio';
import { ActivePlayerPageController, STOPPED_ROUTE } from '../activePlayerPage';
import { PlayerError } from '../playerState';
import type { AudioHandler } from './AudioHandler';
import { BasicAudioHandler } from './BasicAudioHandler';
import { buildAudioHandler } from './buildAudioHandler';
import { FakeEngine } from './fakeEngine.testing';
import { FullAudioHandler } from './FullAudioHandler';
import { playbackStateOf } from './playbackStateOf';

/**
 * Titles carry the original position, so a test can tell which items are left after a removal or a
 * shuffle.
 */
const items = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new MediaItem({ id: `https://host.example/clip_${i}.mp3`, title: `Clip ${i}` }),
  );

/**
 * Builds a handler with its surroundings replaced by fakes and hands back all of them for
 * inspection. An engine passed in can already have its refuse set, which matters because
 * buildAudioHandler starts the loading before it returns.
 */
function handlerOf(
  type: AudioPlayerType,
  options: { count?: number; startIndex?: number; engine?: FakeEngine; list?: MediaItem[] } = {},
) {
  const engine = options.engine ?? new FakeEngine();
  const lifecycle = { add: vi.fn(), remove: vi.fn() };
  const active = new ActivePlayerPageController();
  // Gives the page a running route, so that the stop test can see it change to STOPPED_ROUTE.
  active.setActiveRoute('/audio');
  const handler = buildAudioHandler(
    type,
    active,
    options.startIndex ?? 0,
    options.list ?? items(options.count ?? 3),
    { engine, lifecycle },
  );
  // buildAudioHandler has already called startUp and dropped its promise; this second call gives
  // the tests something to await. They count on it not loading again: the first test expects a
  // single setAudioSource 0.
  return { handler, engine, lifecycle, active, started: handler.startUp() };
}

const full = (o?: Parameters<typeof handlerOf>[1]) => handlerOf(AudioPlayerType.regular, o);
/**
 * Any type other than regular gets the basic handler, and podcast serves as the example here.
 */
const basic = (o?: Parameters<typeof handlerOf>[1]) => handlerOf(AudioPlayerType.podcast, o);

/**
 * Returns a live array that goes on filling after the call, so a test can subscribe early and
 * compare its length at several points.
 */
function errorsOf(handler: AudioHandler): PlayerError[] {
  const seen: PlayerError[] = [];
  handler.errors.subscribe((e) => seen.push(e));
  return seen;
}

describe('the handler builder', () => {
  it('makes a full handler for the playlist page and a basic one for the station page', async () => {
    const a = full();
    const b = basic();
    await Promise.all([a.started, b.started]);
    expect(a.handler).toBeInstanceOf(FullAudioHandler);
    expect(b.handler).toBeInstanceOf(BasicAudioHandler);
    for (const { handler, lifecycle, engine } of [a, b]) {
      expect(handler.queue.value.map((i) => i.title)).toEqual(['Clip 0', 'Clip 1', 'Clip 2']);
      // Compares by identity: the current item must be the very object held in the queue, not an
      // equal copy.
      expect(handler.currentMediaItem.value).toBe(handler.queue.value[0]);
      expect(lifecycle.add).toHaveBeenCalledWith(handler);
      expect(engine.calls).toEqual(['setAudioSource 0']);
    }
  });

  // The ending of the address decides the kind: .m3u8 gives hls, .mpd gives dash, and the .mp3
  // address is played as progressive.
  it.each([
    ['https://host.example/live/radio.m3u8', 'hls'],
    ['https://host.example/show/manifest.mpd', 'dash'],
    ['https://host.example/clip.mp3', 'progressive'],
  ])('on both pages plays %s as %s', async (id, kind) => {
    const list = [new MediaItem({ id, title: 'Radio' })];
    const a = full({ list });
    const b = basic({ list });
    await Promise.all([a.started, b.started]);
    expect(a.engine.source?.children[0]?.kind).toBe(kind);
    expect(b.engine.source?.children[0]?.kind).toBe(kind);
  });
});

describe('the playback state published for each engine event', () => {
  const labels = (s: PlaybackState) => s.controls.map((c) => `${c.label}:${c.icon}`);

  // Each row holds an engine event, the loop and shuffle settings that are read beside it, and
  // just the fields that matter for that row. In the first row currentIndex 2 must come out as
  // queueIndex 2, and loop mode off as repeat mode none.
  it.each<[string, Parameters<typeof FakeEngine.event>[0], LoopMode, boolean, object]>([
    [
      'playing, ready',
      { processingState: 'ready', playing: true, currentIndex: 2, updatePosition: 1500 },
      'off',
      false,
      { processingState: 'ready', playing: true, queueIndex: 2, repeatMode: 'none' },
    ],
    [
      'paused while buffering, looping one, shuffled',
      { processingState: 'buffering', playing: false, bufferedPosition: 4000 },
      'one',
      true,
      { processingState: 'buffering', playing: false, repeatMode: 'one', shuffleMode: 'all' },
    ],
    [
      'completed, looping all',
      { processingState: 'completed' },
      'all',
      false,
      { repeatMode: 'all' },
    ],
    ['loading', { processingState: 'loading', speed: 1.5 }, 'off', false, { speed: 1.5 }],
    ['idle', { processingState: 'idle' }, 'off', false, { processingState: 'idle' }],
  ])('%s', (_name, event, loopMode, shuffleModeEnabled, expected) => {
    const s = playbackStateOf(new PlaybackState(), FakeEngine.event(event), {
      loopMode,
      shuffleModeEnabled,
    });
    expect(s).toMatchObject(expected);
    // The row's event is partial and may leave playing out, which counts as not playing.
    const playing = event.playing === true;
    expect(labels(s)).toEqual([
      'Previous:drawable/audio_service_skip_previous',
      playing ? 'Pause:drawable/audio_service_pause' : 'Play:drawable/audio_service_play_arrow',
      'Stop:drawable/audio_service_stop',
      'Next:drawable/audio_service_skip_next',
    ]);
    expect([...s.systemActions]).toEqual(['seek']);
    // Indices into the four controls above: 0, 1 and 3 keep previous, play or pause, and next, and
    // leave out stop at 2.
    expect(s.compactControlIndices).toEqual([0, 1, 3]);
  });

  it('follows the engine from start-up on', async () => {
    const { handler, engine, started } = full();
    await started;
    engine.events.next(
      FakeEngine.event({ processingState: 'ready', playing: true, updatePosition: 700 }),
    );
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'ready',
      playing: true,
      updatePosition: 700,
    });
  });
});

describe('service requests', () => {
  // The step is 10 s and the target is kept within the item. From 4 s a rewind would reach -6 s
  // and ends at 0; from 25 s it reaches 15 s. Fast-forward from 5 s aims at 15 s, which a 12 s
  // item cuts to 12 s. With no duration the upper bound is 0, so the seek goes to the start.
  it.each([
    ['rewind at 4 s', 'rewind', 4000, 60_000, 'seek 0'],
    ['rewind at 25 s', 'rewind', 25_000, 60_000, 'seek 15000'],
    ['fast-forward at 5 s of 12 s', 'fastForward', 5000, 12_000, 'seek 12000'],
    ['fast-forward at 5 s of 60 s', 'fastForward', 5000, 60_000, 'seek 15000'],
    ['fast-forward without a duration', 'fastForward', 5000, undefined, 'seek 0'],
  ] as const)('%s', async (_name, request, position, duration, expected) => {
    const { handler, engine, started } = full();
    await started;
    // Replaces the calls array along with the position and duration, which drops the load recorded
    // during start-up. The readonly mark on calls binds the type checker only, not Object.assign.
    Object.assign(engine, { position, duration, calls: [] });
    await handler[request]();
    await Promise.resolve();
    expect(engine.calls).toEqual([expected]);
  });

  it('jumps to a queue item through the shuffle order, and ignores an index outside the queue', async () => {
    const { handler, engine, started } = full();
    await started;
    engine.calls.length = 0;
    // With three items, 3 is one past the end, -1 lies before the start and 1.5 is no whole index;
    // none of them may reach the engine.
    for (const index of [3, -1, 1.5]) await handler.jumpToQueueItem(index);
    await handler.jumpToQueueItem(1);
    // From here index 1 is looked up in the shuffle order: shuffleIndices[1] is 0, so the second
    // jump seeks in item 0, while the unshuffled one went to item 1.
    Object.assign(engine, { shuffleModeEnabled: true, shuffleIndices: [2, 0, 1] });
    await handler.jumpToQueueItem(1);
    expect(engine.calls).toEqual(['seek 0 in 1', 'seek 0 in 0']);
  });

  // The engine's loop modes used here have no counterpart for group, so it is expected to act like
  // all.
  it.each([
    ['none', ['loop off']],
    ['one', ['loop one']],
    ['all', ['loop all']],
    ['group', ['loop all']],
  ] as const)('repeat mode %s', async (mode, calls) => {
    const { handler, engine, started } = full();
    await started;
    engine.calls.length = 0;
    await handler.setRepeatMode(mode);
    expect(engine.calls).toEqual(calls);
  });

  it('draws a new shuffle order before switching shuffle on', async () => {
    const { handler, engine, started } = full();
    await started;
    engine.calls.length = 0;
    await handler.setShuffleMode('all');
    await handler.setShuffleMode('none');
    // The order matters: switching on first would start shuffled play with the previous order.
    // Switching off draws nothing new.
    expect(engine.calls).toEqual(['shuffle', 'shuffle true', 'shuffle false']);
  });

  it.each([
    ['full', full],
    ['basic', basic],
  ])(
    'keeps the queue and the %s handler’s sources in step when items come and go',
    async (_n, make) => {
      const { handler, engine, started } = make();
      await started;
      const extra = new MediaItem({ id: 'https://host.example/extra.m3u8', title: 'Extra' });
      await handler.addQueueItem(extra);
      await handler.removeQueueItem(0);
      // Index 9 is outside the queue, so this removal must leave both the queue and the sources as
      // they are.
      await handler.removeQueueItem(9);
      // The basic handler does not wait for the source to take an added item, so pending work gets
      // one more turn before the two lists are compared.
      await Promise.resolve();
      expect(handler.queue.value.map((i) => i.title)).toEqual(['Clip 1', 'Clip 2', 'Extra']);
      expect(engine.source?.children.map((c) => c.tag?.title)).toEqual([
        'Clip 1',
        'Clip 2',
        'Extra',
      ]);
      // Added items choose their stream kind by address on both pages.
      expect(engine.source?.children[2]?.kind).toBe('hls');
    },
  );
});

describe('"updateTrackDuration"', () => {
  // Whole numbers are taken both as a number and as a text of digits; anything else leaves the
  // item without a duration.
  it.each([
    ['a number', 120_000, 120_000],
    ['a text of digits', '120000', 120_000],
    ['a text that is no whole number', '2 minutes', undefined],
    ['a fraction', 1.5, undefined],
    ['nothing', undefined, undefined],
  ])('with %s', async (_name, duration, expected) => {
    for (const make of [full, basic]) {
      const { handler, engine, started } = make();
      await started;
      // Sets the field without emitting on the index stream, so the handler has to ask the engine
      // for its current index when the action arrives.
      engine.currentIndex = 1;
      await handler.customAction('updateTrackDuration', { duration });
      expect(handler.queue.value[1]?.duration).toBe(expected);
      if (expected !== undefined)
        expect(handler.currentMediaItem.value).toBe(handler.queue.value[1]);
    }
  });

  it('writes into the item at the shuffle index, and does nothing without a current index', async () => {
    const { handler, engine, started } = full();
    await started;
    // The current index 0 goes through the shuffle order to shuffleIndices[0], which is 2, so the
    // third item gets the 5000.
    Object.assign(engine, { currentIndex: 0, shuffleModeEnabled: true, shuffleIndices: [2, 0, 1] });
    await handler.customAction('updateTrackDuration', { duration: 5000 });
    expect(handler.queue.value.map((i) => i.duration)).toEqual([undefined, undefined, 5000]);
    // With no current index there is no item to write to, so the 7000 must be dropped and the
    // earlier 5000 kept.
    engine.currentIndex = undefined;
    await handler.customAction('updateTrackDuration', { duration: 7000 });
    expect(handler.queue.value.map((i) => i.duration)).toEqual([undefined, undefined, 5000]);
  });
});

describe('"loadBackgroundImage"', () => {
  it('gives the current item its picture on the playlist page only', async () => {
    // Has to parse as a URL, since the full handler ignores a path that URL.canParse turns down.
    const path = 'file:////cache/music.png';
    const a = full();
    const b = basic();
    await Promise.all([a.started, b.started]);
    for (const { handler, engine } of [a, b]) {
      engine.currentIndex = 2;
      await handler.customAction('loadBackgroundImage', { path });
      // A call without a path must not wipe the picture that the call before it has set.
      await handler.customAction('loadBackgroundImage', {});
    }
    expect(a.handler.queue.value.map((i) => i.artUri)).toEqual([undefined, undefined, path]);
    expect(a.handler.currentMediaItem.value?.artUri).toBe(path);
    expect(b.handler.queue.value.every((i) => i.artUri === undefined)).toBe(true);
  });
});

describe('sources the engine refuses', () => {
  // The first attempt uses the start index 2, then the retry walks from 0 and stops at the end of
  // the list or after item 5. With 3 children that makes 0, 1 and 2, so item 2 is tried twice;
  // with 10 it makes six retries.
  it.each([
    [3, ['setAudioSource 2', 'setAudioSource 0', 'setAudioSource 1', 'setAudioSource 2']],
    [10, ['setAudioSource 2', ...[0, 1, 2, 3, 4, 5].map((i) => `setAudioSource ${i}`)]],
  ])(
    'with %i children the full handler retries from item 0 up to item 5 and reports nothing',
    async (count, calls) => {
      const engine = new FakeEngine();
      engine.refuse = () => new AudioLoadError('refused', 0);
      const { handler, started } = full({ count, startIndex: 2, engine });
      const errors = errorsOf(handler);
      await started;
      expect(engine.calls).toEqual(calls);
      // When the retries run out, the loop just ends without throwing, so the outer catch that
      // publishes an error is not reached.
      expect(errors).toEqual([]);
    },
  );

  it('starts from item 0 when the second attempt is taken, and it sounds', async () => {
    const engine = new FakeEngine();
    // Refuses the start index alone, so the first retry, at item 0, is accepted.
    engine.refuse = (i) => (i === 4 ? new AudioLoadError('refused', 0) : undefined);
    const { handler, started } = full({ count: 6, startIndex: 4, engine });
    // Told to play as it is built, before the first attempt is refused.
    void handler.play();
    await started;
    // The handler learns of the refusal only after play has been recorded. The second play comes
    // from the retry, which asks the engine again because the wish to play still stands.
    expect(engine.calls).toEqual(['setAudioSource 4', 'play', 'setAudioSource 0', 'play']);
    expect(handler.currentMediaItem.value?.title).toBe('Clip 0');
    expect(engine.playing).toBe(true);
  });

  it('keeps a retried list silent when it was paused meanwhile', async () => {
    const engine = new FakeEngine();
    engine.refuse = (i) => (i === 1 ? new AudioLoadError('refused', 0) : undefined);
    const { handler, started } = full({ startIndex: 1, engine });
    void handler.play();
    void handler.pause();
    await started;
    // No play follows the accepted retry, because the pause withdrew the wish to play before the
    // retry looked at it.
    expect(engine.calls).toEqual(['setAudioSource 1', 'play', 'pause', 'setAudioSource 0']);
    expect(engine.playing).toBe(false);
  });

  it('publishes "Player Error" on the playlist page and only logs on the station page when an address does not parse', async () => {
    // The bracket is never closed, so making a source from this address throws a TypeError before
    // anything is handed to the engine. That skips the full handler's retry and goes straight to
    // its outer catch.
    const list = [new MediaItem({ id: 'http://[broken', title: 'Broken' })];
    const appLog = vi.spyOn(log, 'appLog');
    const a = full({ list });
    const errors = errorsOf(a.handler);
    const b = basic({ list });
    const basicErrors = errorsOf(b.handler);
    await Promise.all([a.started, b.started]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    expect(basicErrors).toEqual([]);
    expect(appLog).toHaveBeenCalledWith(expect.stringMatching(/^Error: TypeError/));
  });

  it('only logs a refused list on the station page, without retrying', async () => {
    const engine = new FakeEngine();
    engine.refuse = () => new AudioLoadError('404', 0);
    const appLog = vi.spyOn(log, 'appLog');
    const { started } = basic({ engine, startIndex: 1 });
    await started;
    // One entry means one attempt: the basic handler catches the refusal and gives up, even though
    // items 0 and 2 were not tried.
    expect(engine.calls).toEqual(['setAudioSource 1']);
    expect(appLog).toHaveBeenCalledWith('Error: AudioLoadError: 404');
  });
});

describe('playback errors', () => {
  // Builds an event that carries an error, as the engine sends when an item fails during play.
  // Each call makes a new error object, so a report held back is not due to a repeated object.
  const failure = () => FakeEngine.event({ error: new AudioLoadError('404', 0, 0) });

  it('reports "Track Error" once until a recovery through "handleError" arms it again', async () => {
    const { handler, engine, started } = full();
    await started;
    const errors = errorsOf(handler);
    // The first failure is reported and disarms the reporting, so the second passes in silence.
    engine.events.next(failure());
    engine.events.next(failure());
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);

    // The controller passes the error it received on: that changes nothing.
    await handler.customAction('handleError', { error: errors[0] });
    engine.events.next(failure());
    // The error passed on was a PlayerError, which is not one of the types the full handler
    // recovers from. It returned before arming the reporting or touching the queue.
    expect(errors).toHaveLength(1);
    expect(handler.queue.value).toHaveLength(3);

    // Makes Clip 1 the failed item; the recovery takes the index to remove from the engine, not
    // from the error.
    engine.currentIndex = 1;
    engine.calls.length = 0;
    await handler.customAction('handleError', { error: new AudioLoadError('404', 0, 1) });
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Clip 0', 'Clip 2']);
    expect(engine.source?.children).toHaveLength(2);
    // Removing the item acts on the source and not on the engine, so it leaves no entry. The
    // engine is paused and sent to the start of the first item, and no play follows.
    expect(engine.calls).toEqual(['pause', 'seek 0 in 0']);
    engine.events.next(failure());
    expect(errors).toHaveLength(2);
  });

  it('reports a first item that fails while it is handed over', async () => {
    const engine = new FakeEngine();
    const error = new AudioLoadError('404', 0, 0);
    // Sends the error event from inside the load, before setAudioSource rejects. The handler must
    // therefore be listening to engine events before it hands over the list, or the report would
    // be missed.
    engine.refuse = (i) => {
      engine.events.next(FakeEngine.event({ error }));
      return i === 0 ? error : undefined;
    };
    const { handler, started } = basic({ engine });
    const errors = errorsOf(handler);
    await started;
    // A single report: it comes from the event, while the refusal itself is only logged by the
    // basic handler.
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
  });

  it('never arms the station page again: "handleError" is not served there', async () => {
    const { handler, engine, started } = basic();
    await started;
    const errors = errorsOf(handler);
    engine.events.next(failure());
    engine.currentIndex = 0;
    // The same kind of error makes the full handler recover, but the basic one does not serve this
    // action. The queue keeps its three items and the next failure stays unreported.
    await handler.customAction('handleError', { error: new AudioLoadError('404', 0, 0) });
    engine.events.next(failure());
    expect(errors).toHaveLength(1);
    expect(handler.queue.value).toHaveLength(3);
  });
});

describe('stop and dispose', () => {
  // The full handler also pauses and rewinds before it stops, while the basic one only stops.
  it.each([
    ['full', full, ['pause', 'seek 0', 'stop']],
    ['basic', basic, ['stop']],
  ])(
    'a %s handler stops its engine, marks the page stopped and publishes idle',
    async (_n, make, calls) => {
      const { handler, engine, active, started } = make();
      await started;
      // Set apart from the event below, since pushing an event does not change the field. The full
      // handler pauses only if this field is true, so without it the expected pause would be
      // absent.
      engine.playing = true;
      engine.events.next(FakeEngine.event({ processingState: 'ready', playing: true }));
      engine.calls.length = 0;
      await handler.stop();
      expect(engine.calls).toEqual(calls);
      expect(active.state.route).toBe(STOPPED_ROUTE);
      // The last engine event said ready and the fake's stop emits nothing, so idle must have been
      // published by the handler.
      expect(handler.playbackState.value.processingState).toBe('idle');
    },
  );

  it('"dispose" ends the engine and its subscriptions and leaves the lifecycle list', async () => {
    const { handler, engine, lifecycle, started } = full();
    await started;
    await handler.customAction('dispose');
    // Sent after the disposal to prove that the handler no longer listens: the published state
    // must stay idle.
    engine.events.next(FakeEngine.event({ processingState: 'ready', playing: true }));
    expect(engine.calls.at(-1)).toBe('dispose');
    expect(lifecycle.remove).toHaveBeenCalledWith(handler);
    expect(handler.playbackState.value.processingState).toBe('idle');
    // A disposed handler can still be stopped, as a controller replacing it does.
    await handler.stop();
    // Apart from dispose entries, only the load from start-up may remain: stopping a disposed
    // handler must send no pause, seek or stop to the engine.
    expect(engine.calls.filter((c) => c !== 'dispose')).toEqual(['setAudioSource 0']);
  });

  it('does nothing for other custom actions', async () => {
    const { handler, engine, started } = basic();
    await started;
    engine.calls.length = 0;
    // An unknown name must resolve to undefined and not reject, and it must not reach the engine.
    expect(await handler.customAction('somethingElse', { a: 1 })).toBeUndefined();
    expect(engine.calls).toEqual([]);
  });
});
