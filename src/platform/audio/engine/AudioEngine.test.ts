/*
 * Drives AudioEngine through a fake audio element and, where time matters, a hand-moved clock, and
 * checks what callers and subscribers see when loads succeed, fail, stall or overlap. The fake
 * raises an event only when a test calls metadata, fail, progress or end, or dispatches one
 * itself, and the engine's listeners run inside that call. A test therefore starts a load without
 * awaiting it, raises the event, and then awaits; awaiting first would hang. HLS goes through a
 * mocked library whose support is switched by one flag that the tests share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Timers } from '../../timers';
import { flushTasks, manualTimers, type ManualClock } from '../../timers/timers.testing';
import { AudioEngine } from './AudioEngine';
import { ConcatenatingAudioSource, HlsAudioSource, ProgressiveAudioSource } from './sources';
import { AudioLoadError, type PlaybackEvent } from './types';

let hlsSupported = true;
// Vitest lifts this call above the imports, so the factory must not read hlsSupported while it
// builds the class. The arrow in isSupported reads it at each call, which lets a test change the
// answer.
vi.mock('hls.js/light', () => ({
  default: class {
    static isSupported = () => hlsSupported;
    static Events = { LEVEL_LOADED: 'levelLoaded', ERROR: 'error' };
    static ErrorTypes = { NETWORK_ERROR: 'networkError' };
    on() {}
    attachMedia(el: FakeAudio) {
      // Goes through the src setter, so attaching replaces the element's resource and cuts short
      // any play() that waited for one.
      el.src = 'blob:media-source';
    }
    loadSource() {}
    destroy() {}
  },
}));

/**
 * The parts of an audio element the engine uses, as browsers behave: removing the src attribute
 * does not unload what is playing (only load() or a new src does); play() on an element with
 * nothing loaded stays pending until a load or a pause cuts it short.
 */
class FakeAudio extends EventTarget {
  preload = '';
  defaultPlaybackRate = 1;
  playbackRate = 1;
  currentTime = 0;
  duration = NaN;
  readyState = 0;
  seeking = false;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  /** What the element is playing or loading now. */
  resource?: string;
  /**
   * The attribute alone; resource follows it only in load(). Keeping the two apart lets a test
   * notice an engine that removes src and forgets to call load().
   */
  #attr?: string;
  #pending: ((e: Error) => void)[] = [];

  set src(v: string) {
    this.#attr = v;
    this.load();
  }
  hasAttribute(name: string) {
    return name === 'src' && this.#attr !== undefined;
  }
  removeAttribute() {
    this.#attr = undefined;
  }
  canPlayType() {
    return '';
  }
  load() {
    // Also leaves the element paused, so the engine has to call play() after it sets src, not
    // before.
    this.#abortPlays();
    this.paused = true;
    this.ended = false;
    this.readyState = 0;
    this.duration = NaN;
    this.currentTime = 0;
    this.error = null;
    this.resource = this.#attr;
  }
  play(): Promise<void> {
    this.paused = false;
    // Resolves as soon as a resource is set, even before its metadata, so a settled play() does
    // not prove that the item has loaded.
    if (this.resource) return Promise.resolve();
    return new Promise((_, reject) => this.#pending.push(reject));
  }
  pause() {
    // Raises no "pause" event, unlike end(). A test that wants the engine to hear of a pause
    // dispatches the event itself.
    this.paused = true;
    this.#abortPlays();
  }
  /** The loaded resource's metadata arrives; nothing arrives once it is unloaded. */
  metadata(seconds: number) {
    if (!this.resource) return;
    // State is set before the event goes out, because the engine reads the duration inside its
    // listener.
    this.readyState = 4;
    this.duration = seconds;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
  /** The loaded resource cannot be fetched or decoded (a 404 gives code 4). */
  fail(code = 4) {
    if (!this.resource) return;
    this.error = { code, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    this.dispatchEvent(new Event('error'));
  }
  /** Some bytes of the resource arrived. */
  progress() {
    if (this.resource) this.dispatchEvent(new Event('progress'));
  }
  /** The loaded resource plays to its end. */
  end() {
    if (!this.resource) return;
    this.paused = true;
    // Must be true before "pause" is dispatched: the engine's pause listener reads ended to tell
    // the end of an item from an interruption by the system.
    this.ended = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
  #abortPlays() {
    // splice empties the list first, so each waiting play() is rejected once. The engine swallows
    // an AbortError, so its own play() then resolves.
    for (const r of this.#pending.splice(0)) r(new DOMException('aborted', 'AbortError'));
  }
}

const file = (name: string) => new ProgressiveAudioSource(`https://host.example/${name}.mp3`);
const stream = (name: string) => new HlsAudioSource(`https://host.example/${name}.m3u8`);
/**
 * Tells whether a promise has settled without waiting on it for good. A rejection passes through
 * the race, so a load that may fail needs its catch attached beforehand.
 */
const settled = (p: Promise<unknown>) =>
  Promise.race([p.then(() => 'settled'), flushTasks().then(() => 'pending')]);

describe('moving from a file to an HLS stream', () => {
  let el: FakeAudio;
  let engine: AudioEngine;
  beforeEach(async () => {
    hlsSupported = true;
    el = new FakeAudio();
    engine = new AudioEngine({ element: el as unknown as HTMLAudioElement });
    const loaded = engine.setAudioSource(
      new ConcatenatingAudioSource([file('a'), stream('b'), file('c')]),
    );
    // setAudioSource has already set src by now, since it runs without a pause up to that point;
    // otherwise metadata() would find no resource and do nothing.
    el.metadata(30);
    await loaded;
    await engine.play();
  });

  it('silences the file when the stream cannot load', async () => {
    hlsSupported = false;
    await expect(engine.setAudioSource(stream('b'))).rejects.toBeInstanceOf(AudioLoadError);
    expect(engine.processingState).toBe('idle');
    expect(el.resource === undefined || el.paused).toBe(true);
  });

  it('does not take the file ending for the stream ending', async () => {
    // Not awaited: the stream never gets metadata here, so this move stays pending.
    void engine.seekToNext();
    el.end(); // a.mp3 reaches its end while hls.js is still loading
    await settled(Promise.resolve());
    // The items are a, b, c at 0, 1, 2. Had the file's end counted as the stream's, the engine
    // would have moved on to 2.
    expect(engine.currentIndex).toBe(1);
  });

  it('does not resolve the stream load with the file duration', async () => {
    const loaded = engine.setAudioSource(stream('b'));
    el.metadata(30); // a.mp3's metadata, while a.mp3 is still loaded
    expect(await settled(loaded)).toBe('pending');
  });
});

describe('play while a stream loads', () => {
  it('settles when the stream cannot load', async () => {
    // Stays false for the tests further down, which play only files; one that needs a stream must
    // set it back to true.
    hlsSupported = false;
    const el = new FakeAudio();
    const engine = new AudioEngine({ element: el as unknown as HTMLAudioElement });
    // The catch turns the rejection into a value at once, so it is never unhandled while the test
    // does other things.
    const loaded = engine.setAudioSource(stream('b')).catch((e) => e);
    const played = engine.play();
    expect(await loaded).toBeInstanceOf(AudioLoadError);
    // With no resource, the element's play() hangs; it is the pause() in the engine's failure path
    // that releases it.
    expect(await settled(played)).toBe('settled');
  });
});

describe('a pause the engine did not ask for', () => {
  async function playingFile() {
    const el = new FakeAudio();
    const engine = new AudioEngine({ element: el as unknown as HTMLAudioElement });
    const loaded = engine.setAudioSource(file('a'));
    el.metadata(30);
    await loaded;
    await engine.play();
    // The fake's play() does not raise this event, and the engine starts its position ticks on it.
    el.dispatchEvent(new Event('playing'));
    return { el, engine };
  }

  it('is reported as not playing', async () => {
    const { el, engine } = await playingFile();
    // The system takes the audio (a call, headphones pulled out).
    el.pause();
    el.dispatchEvent(new Event('pause'));
    expect(engine.playing).toBe(false);
  });

  it('is not the pause that comes with the end of an item played in a loop', async () => {
    const { el, engine } = await playingFile();
    await engine.setLoopMode('one');
    // Raises "pause" and then "ended". The engine keeps its intent to play through the first and
    // restarts the element inside the second, so the checks need no await.
    el.end();
    expect(engine.playing).toBe(true);
    expect(el.paused).toBe(false);
  });
});

function engineOver(el = new FakeAudio(), timers?: Timers) {
  const engine = new AudioEngine({ element: el as unknown as HTMLAudioElement, timers });
  const events: PlaybackEvent[] = [];
  // The stream hands over its current value on subscribing, so events begins with the snapshot
  // from the constructor.
  engine.playbackEventStream.subscribe((e) => events.push(e));
  return { el, engine, events };
}

describe('a first item that cannot be loaded', () => {
  it('is told on the playback events, and nothing reads as playing', async () => {
    const { el, engine, events } = engineOver();
    const loaded = engine.setAudioSource(file('missing')).catch((e) => e);
    const played = engine.play();
    el.fail();
    expect(await loaded).toBeInstanceOf(AudioLoadError);
    expect(await settled(played)).toBe('settled');
    // One failure gives one event with the error, the same one the load's caller receives.
    expect(events.filter((e) => e.error)).toEqual([
      expect.objectContaining({ error: await loaded, currentIndex: 0 }),
    ]);
    // The engine follows the error event with a plain one, so a later subscriber is not handed the
    // old failure.
    expect(events.at(-1)).toMatchObject({ playing: false, processingState: 'idle' });
    expect(engine.playing).toBe(false);
  });
});

describe('a server that stops sending', () => {
  let clock: ManualClock;
  const stalling = () => engineOver(new FakeAudio(), clock.timers);
  /** Lets the engine's pending work run, then moves its clock on. */
  const wait = async (ms: number) => {
    // Flushed before the clock moves so that timers set by pending work count from the right time,
    // and again afterwards so that promises settled by a timer reach their callers.
    await flushTasks();
    clock.advance(ms);
    await flushTasks();
  };
  beforeEach(() => void (clock = manualTimers()));

  it('fails the load after 20 s without data, settles the waiting calls, and plays on later', async () => {
    const { el, engine, events } = stalling();
    const loaded = engine.setAudioSource(file('stalls')).catch((e) => e);
    const played = engine.play().then(() => 'settled');
    await wait(15_000);
    el.progress(); // a few bytes, then nothing again
    // The limit first falls at 20 s, but the bytes at 15 s move it to 35 s. This wait ends at 34
    // s, still without an error, and the next second reaches the limit.
    await wait(19_000);
    expect(events.some((e) => e.error)).toBe(false);
    await wait(1_000);

    const error = await loaded;
    expect(error).toBeInstanceOf(AudioLoadError);
    expect(error.code).toBe('timeout');
    expect(await played).toBe('settled');
    expect(events.filter((e) => e.error)).toHaveLength(1);
    expect(engine).toMatchObject({ playing: false, processingState: 'idle' });
    expect(el.resource).toBeUndefined(); // the hanging connection is let go

    // A failed item is loaded afresh by play(), which sets src before it first waits, so metadata
    // can follow directly.
    const again = engine.play();
    el.metadata(30);
    await again;
    expect(engine).toMatchObject({ playing: true, processingState: 'ready' });
  });

  it('settles a move to the next item that stalls', async () => {
    const { el, engine, events } = stalling();
    const loaded = engine.setAudioSource(new ConcatenatingAudioSource([file('a'), file('b')]));
    el.metadata(30);
    await loaded;
    const moved = engine.seekToNext().then(() => 'settled');
    await wait(20_000);
    // The move resolves even though its load failed: seek swallows the rejection, and the failure
    // is told on the events alone.
    expect(await moved).toBe('settled');
    expect(events.find((e) => e.error)).toMatchObject({ currentIndex: 1 });
    // The index moves when the load starts and is not taken back when it fails.
    expect(engine.currentIndex).toBe(1);
  });

  it('gives a loaded item no time limit', async () => {
    const { el, engine, events } = stalling();
    const loaded = engine.setAudioSource(file('a'));
    el.metadata(30);
    await loaded;
    // Three times the limit; the metadata has cleared the load timer.
    await wait(60_000);
    expect(events.some((e) => e.error)).toBe(false);
  });
});

describe('the position while playing', () => {
  it('is published on each tick of the clock, stamped with its time, until a pause', async () => {
    const clock = manualTimers(5_000);
    const { el, engine, events } = engineOver(new FakeAudio(), clock.timers);
    const positions: number[] = [];
    engine.positionStream.subscribe((p) => positions.push(p));
    const loaded = engine.setAudioSource(file('a'));
    el.metadata(30);
    await loaded;
    await engine.play();
    el.dispatchEvent(new Event('playing'));
    expect(events.at(-1)).toMatchObject({ playing: true, updateTime: 5_000 });

    // Emptied in place, because the subscriber pushes to this same array.
    positions.length = 0;
    // Set before the clock moves, since the tick reads it: 0.2 s is published as 200.
    el.currentTime = 0.2;
    clock.advance(200);
    el.currentTime = 0.4;
    clock.advance(200);
    expect(positions).toEqual([200, 400]);

    el.pause();
    el.dispatchEvent(new Event('pause'));
    // The clock started at 5,000 and moved twice by 200, hence 5,400.
    expect(events.at(-1)).toMatchObject({ playing: false, updateTime: 5_400 });
    // Neither the load timer nor the tick interval may outlive the pause.
    expect(clock.pending()).toBe(0);
  });
});

describe('play after stop', () => {
  // A station sent as one endless file reports no finite duration; it restarts at its live edge.
  it.each([
    ['a file', 15_000, 30],
    ['an endless file', 0, Infinity],
    ['a file of unknown length', 0, NaN],
  ])('%s starts again at %i ms', async (_, expected, seconds) => {
    const { el, engine } = engineOver();
    const loaded = engine.setAudioSource(file('radio'));
    el.metadata(seconds);
    await loaded;
    await engine.play();
    el.currentTime = 15;
    await engine.stop();
    // The engine reads the position before it unloads, as load() puts currentTime back to 0. A
    // finite file keeps 15 s as 15,000; a length of Infinity or NaN marks the item live, which
    // gives 0.
    expect(engine.position).toBe(expected);
    const played = engine.play();
    el.metadata(seconds);
    await played;
    // The reload began at 0, so 15,000 here shows that the engine sought back once the metadata
    // came.
    expect(el.currentTime * 1000).toBe(expected);
    expect(engine.duration).toBe(Number.isFinite(seconds) ? seconds * 1000 : undefined);
  });
});
