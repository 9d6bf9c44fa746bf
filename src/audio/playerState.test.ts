/*
 * Exercises the player state from three sides: the values it starts with, what a copy keeps, and
 * which copies count as equal. The tests derive their states from the frozen initial one, so none
 * can spoil it for the next. The last test ties equality to publishing: two errors with the same
 * texts reach the subscriber twice, while an item that only gains artwork does not reach it again.
 */
import { describe, expect, it } from 'vitest';
import { TracksStatus, valueEquals } from '../common';
import { MediaItem } from '../platform/audio';
import { TestStateHolder } from '../platform/state/StateHolder.testing';
import { PlayerError, PlayerState } from './playerState';

/**
 * The id doubles as the title, and `more` is spread last so a case can override either.
 */
const item = (id: string, more: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({ id, title: id, ...more });

describe('PlayerState', () => {
  it('starts with the documented initial values', () => {
    const s = PlayerState.initial;
    expect(s).toMatchObject({
      loopMode: 'off',
      tracks: [],
      currentItem: undefined,
      processingState: 'idle',
      tracksStatus: TracksStatus.initial,
      duration: 0,
      speed: 1,
    });
    expect([s.error.title, s.error.message]).toEqual(['', '']);
  });

  it('keeps every field a copy does not name or names as undefined', () => {
    const a = PlayerState.initial.copyWith({
      currentItem: item('a'),
      selectedItem: item('a'),
      embeddedCover: new Uint8Array([1]),
      position: 5,
    });
    // Undefined keeps the old item and cover here; clearing them would take null.
    const b = a.copyWith({ currentItem: undefined, embeddedCover: undefined, playing: true });
    expect(b.currentItem).toBe(a.currentItem);
    expect(b.embeddedCover).toBe(a.embeddedCover);
    expect(b.position).toBe(5);
    expect(b.playing).toBe(true);
    expect(Object.isFrozen(b)).toBe(true);
  });

  it.each([
    [
      'items with the same id but other artwork and duration',
      { currentItem: item('x', { artUri: 'a.png' }), tracks: [item('x')] },
      {
        currentItem: item('x', { artUri: 'b.png', duration: 9 }),
        tracks: [item('x', { duration: 3 })],
      },
      true,
    ],
    ['items with other ids', { queue: [item('x')] }, { queue: [item('y')] }, false],
    [
      'new errors with the same texts',
      { error: new PlayerError('t', 'm') },
      { error: new PlayerError('t', 'm') },
      false,
    ],
    ['a different speed', { speed: 1.5 }, { speed: 2 }, false],
  ])('equality with %s', (_name, left, right, equal) => {
    // Both sides copy the same initial state and so share its error object. Only the fields a case
    // names can make them differ.
    const base = PlayerState.initial;
    expect(valueEquals(base.copyWith(left), base.copyWith(right))).toBe(equal);
  });

  it('is published again for a repeated error, so the page can show it again', () => {
    const holder = new TestStateHolder(PlayerState.initial);
    const seen: PlayerError[] = [];
    holder.subscribe((s) => seen.push(s.error));
    holder.publish(holder.state.copyWith({ error: new PlayerError('Error', 'Failed') }));
    holder.publish(holder.state.copyWith({ error: new PlayerError('Error', 'Failed') }));
    holder.publish(holder.state.copyWith({ currentItem: item('x') }));
    holder.publish(holder.state.copyWith({ currentItem: item('x', { artUri: 'new.png' }) }));
    // Two errors and the first item make three; the fourth state equals the third because both
    // items have the id 'x'.
    expect(seen).toHaveLength(3);
  });
});
