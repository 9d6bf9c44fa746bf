/*
 * Drives PositionMemory with a made-up host, an in-memory preference backend and a handler that
 * only notes its seeks. `host` builds a fresh set for each case, and `play` feeds it position
 * events and collects what reaches the backend. The saving tests look at those writes; the
 * restoring tests put a position in the store first and then look at the seeks.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/audio';
import {
  getPreferences,
  memoryPreferenceBackend,
  resetPreferencesForTesting,
} from '../platform/preferences';
import type { AudioHandler } from './handlers/AudioHandler';
import { PlayerState, type PlayerStateChanges } from './playerState';
import { playbackPositionKey, PositionMemory, readSavedPosition } from './positionMemory';
import { flushTasks } from '../platform/timers/timers.testing';

const ROUTE = '/podcast_1667037962_42940173ed';

/**
 * The defaults meet every condition for storing, so a case needs to name just the field that
 * should prevent it. `changes` is spread last to win over them.
 */
function host(changes: PlayerStateChanges, title = 'Radio Uno') {
  const seeks: string[] = [];
  const backend = memoryPreferenceBackend();
  // Must come before the first getPreferences call of a case, so that the store it gets works on
  // this backend.
  resetPreferencesForTesting(backend);
  const h = {
    pageRoute: ROUTE,
    state: PlayerState.initial.copyWith({
      currentItem: new MediaItem({ id: 'https://x.example/a.mp3', title }),
      currentIndex: 2,
      playing: true,
      processingState: 'ready',
      isActivePage: true,
      duration: 300_000,
      ...changes,
    }),
    liveHandler: {
      seek: async (ms: number, index?: number) => {
        seeks.push(`${ms} in ${index}`);
      },
    } as unknown as AudioHandler,
    // Writes the position back into the state, as restoring later compares that position with the
    // stored one.
    publishPosition(ms: number) {
      this.state = this.state.copyWith({ position: ms });
    },
  };
  return { h, seeks, backend, memory: new PositionMemory(h, getPreferences) };
}

/** Feeds one position event a second, from..to seconds, and answers what was stored when. */
async function play(m: ReturnType<typeof host>, from: number, to: number) {
  const stored: string[] = [];
  const set = m.backend.set;
  let second = from;
  // Wraps the backend's write to label each stored value with the second being played: "6:6" is
  // the value 6 written during second 6.
  m.backend.set = async (k, v) => {
    stored.push(`${second}:${(JSON.parse(v) as { v: number }).v}`);
    await set(k, v);
  };
  for (; second <= to; second++) {
    // The extra 300 ms shows that fractions are dropped: 6300 ms is stored as 6.
    m.memory.savePlaybackPosition(second * 1000 + 300);
    // Storing is not awaited by the memory, so the write must finish here, before `second` moves
    // on and would mislabel it.
    await flushTasks();
  }
  m.backend.set = set;
  return stored;
}

describe('position memory', () => {
  it('records the key first, stores 6 at 6 s, then every 5 s', async () => {
    const m = host({});
    // The event at 0 s only records the key. At 5 s the position has moved far enough but is not
    // yet above 5, so 6 is stored first; 11 and 16 follow, each 5 s after the last.
    expect(await play(m, 0, 17)).toEqual(['6:6', '11:11', '16:16']);
  });

  it('stores 0 from 10 s before the end', async () => {
    const m = host({});
    // With 300 s in all, 290 s leaves exactly 10, which already counts as near the end. From there
    // each event stores 0, without the 5 s spacing; the slice drops the ordinary store at 286 s.
    expect((await play(m, 285, 292)).slice(-3)).toEqual(['290:0', '291:0', '292:0']);
  });

  it.each<[string, PlayerStateChanges]>([
    ['paused', { playing: false }],
    ['buffering', { processingState: 'buffering' }],
    ['not the active page', { isActivePage: false }],
  ])('stores nothing while %s', async (_what, changes) => {
    const m = host(changes);
    expect(await play(m, 0, 20)).toEqual([]);
  });

  it('keeps titles beyond Latin-1, and an empty one, apart and restores them', async () => {
    for (const title of ['Радио 🎵', 'إذاعة', '电台', '']) {
      const m = host({}, title);
      await play(m, 0, 40);
      const store = await getPreferences();
      // Stores fall at 6, 11 and so on up to 36 s; the next would be at 41, after the last event.
      expect(readSavedPosition(store, ROUTE, 2, title)).toBe(36_000);
      // Playing ended at 40 s, only 4 s from the stored 36, which is too close for a seek while
      // ready. Going back to 0 makes the gap large enough.
      m.h.state = m.h.state.copyWith({ position: 0 });
      await m.memory.restorePlaybackPosition();
      expect(m.seeks).toEqual(['36000 in 2']);
    }
    // For plain ASCII the UTF-8 bytes equal the characters, so the key is simply the base64 of the
    // joined text.
    expect(playbackPositionKey('a', 'b', 1)).toBe(btoa('ab1'));
  });

  it.each<[string, number, PlayerStateChanges, string[]]>([
    ['120 s stored, at 0', 120, {}, ['120000 in 2']],
    ['3 s stored, at 0, ready', 3, {}, []],
    ['3 s stored, at 0, idle', 3, { processingState: 'idle' }, ['3000 in 2']],
    ['nothing stored, idle', -1, { processingState: 'idle' }, ['0 in 2']],
  ])('on play with %s seeks %j', async (_what, seconds, changes, seeks) => {
    const m = host({ position: 0, ...changes });
    const store = await getPreferences();
    // A negative number stands for nothing stored, which reads back as 0. While idle even that
    // leads to a seek, whereas 3 s stored while ready is under the 5 s gap and leads to none.
    if (seconds >= 0) await store.setInt(playbackPositionKey(ROUTE, 'Radio Uno', 2), seconds);
    await m.memory.restorePlaybackPosition();
    expect(m.seeks).toEqual(seeks);
  });
});
