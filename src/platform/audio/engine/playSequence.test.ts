/*
 * Checks how a play sequence keeps its current index and shuffle order in step while children
 * leave or join. A removal case builds a sequence, takes a range out and compares both the
 * returned verdict and the index left behind. Insertion is checked by the item the index points to
 * afterwards. In both directions the sequence receives the list as it stands after the change,
 * plus a record of where and how much it changed.
 */
import { describe, expect, it } from 'vitest';
import { PlaySequence, type AfterRemoval } from './playSequence';
import { ProgressiveAudioSource } from './sources';
import type { LoopMode } from './types';

const sources = (n: number) =>
  Array.from({ length: n }, (_, i) => new ProgressiveAudioSource(`https://host.example/${i}.mp3`));

/** A sequence of n items at `index`, with the children [start, end) then taken out. */
function removing(n: number, index: number, start: number, end: number, loopMode: LoopMode) {
  const items = sources(n);
  // A constant draw gives the same shuffle order on each run. Shuffle itself stays off, so a wrap
  // with loop all goes to index 0.
  const seq = new PlaySequence(() => 0.5);
  seq.replace(items, index);
  // replace only uses the index to put that item first in the shuffle order; the current index has
  // to be set separately.
  seq.index = index;
  seq.loopMode = loopMode;
  const after = seq.remove(
    items.filter((_, i) => i < start || i >= end),
    { type: 'remove', index: start, count: end - start },
  );
  return { seq, after };
}

describe('a sequence that loses children', () => {
  // Each row holds n, index, start, end and loop mode, then the verdict and the index afterwards.
  // Removing 0..1 with index 2 current gives 2 - 1 = 1. When the last of four goes, the removal
  // index 3 equals the new length 3, so nothing takes its place and the verdict names 3 - 1 = 2.
  it.each<[string, [number, number, number, number, LoopMode], AfterRemoval, number | undefined]>([
    ['an item before the current one', [4, 2, 0, 1, 'off'], { then: 'keep' }, 1],
    ['an item after the current one', [4, 2, 3, 4, 'off'], { then: 'keep' }, 2],
    [
      'the current item: the next one takes its place',
      [4, 1, 1, 2, 'off'],
      { then: 'load', index: 1 },
      1,
    ],
    ['the last item while it plays', [4, 3, 3, 4, 'off'], { then: 'unload', index: 2 }, 3],
    [
      'the last item with loop all: the first plays',
      [4, 3, 3, 4, 'all'],
      { then: 'load', index: 0 },
      3,
    ],
    ['every item', [3, 1, 0, 3, 'all'], { then: 'unload', index: undefined }, 1],
  ])('%s', (_what, [n, index, start, end, loop], expected, indexAfter) => {
    const { seq, after } = removing(n, index, start, end, loop);
    expect(after).toEqual(expected);
    // The engine moves the index itself when it loads or unloads.
    expect(seq.index).toBe(indexAfter);
    expect(seq.length).toBe(n - (end - start));
    // Sorted, the shuffle order must be exactly 0..length-1: no index lost, doubled or pointing
    // past the shortened list.
    expect([...seq.shuffleOrder].sort((a, b) => a - b)).toEqual([...seq.items.keys()]);
  });
});

describe('a sequence that gains children', () => {
  it('moves the current index with its item, and says when it was empty', () => {
    const seq = new PlaySequence(() => 0.5);
    const items = sources(3);
    seq.replace(items.slice(1), 0);
    seq.index = 1;
    // The insertion at 0 is not after the current index 1, so that index becomes 2, where the same
    // item now stands.
    expect(seq.insert(items, { type: 'insert', index: 0, count: 1 })).toBe(false);
    expect(seq.current).toBe(items[2]);

    const empty = new PlaySequence(() => 0.5);
    empty.replace([], 0);
    expect(empty.insert(items, { type: 'insert', index: 0, count: 3 })).toBe(true);
    // Insertion into an empty sequence leaves the index unset; the returned true tells the caller
    // to load the first item.
    expect(empty.index).toBeUndefined();
  });
});
