/*
 * Checks the index arithmetic behind shuffling, skipping and removal. A property test sends random
 * lengths and positions through a new order, an insertion and the matching removal, feeding each
 * result to the next step. Tables of fixed cases then cover the edges: both ends of an order, the
 * loop modes, an empty order and an absent current index.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  indexAfterEnd,
  indexAfterRemoval,
  insertIntoShuffleOrder,
  newShuffleOrder,
  playOrder,
  relativeIndex,
  removeFromShuffleOrder,
} from './shuffleOrder';

/** A seeded draw, so each property run is repeatable. */
const seeded = (seed: number) => () => {
  // The state stays a whole number below 2 ** 31, so the quotient stays below 1. Large products
  // lose low digits to rounding, but in the same way for the same seed.
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};
/**
 * The length is compared first because a shortened order such as 0, 1 would pass the element check
 * alone. The spread keeps sort from reordering the caller's array.
 */
const isPermutation = (order: readonly number[], length: number) =>
  order.length === length && [...order].sort((a, b) => a - b).every((v, i) => v === i);

describe('shuffle orders', () => {
  it('stay permutations with the current item first, through inserts and removals', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 30 }),
        fc.nat(),
        fc.nat(),
        fc.integer({ min: 1, max: 4 }),
        (length, seed, at, count) => {
          const random = seeded(seed);
          const first = seed % length;
          const order = newShuffleOrder(length, random, first);
          expect(isPermutation(order, length)).toBe(true);
          expect(order[0]).toBe(first);

          // One more than the length, so that insertion after the last item is drawn too.
          const index = at % (length + 1);
          const grown = insertIntoShuffleOrder(order, index, count, random);
          expect(isPermutation(grown, length + count)).toBe(true);
          // The old items keep their relative order.
          const old = grown.filter((i) => i < index || i >= index + count);
          // Undoes the shift before comparing: with index 2 and count 3, old item 2 became 5 and
          // maps back to 2.
          expect(old.map((i) => (i >= index + count ? i - count : i))).toEqual(order);

          // Removing exactly what was inserted must restore the earlier order, whatever places the
          // new items landed in.
          expect(removeFromShuffleOrder(grown, index, count)).toEqual(order);
        },
      ),
    );
  });

  // With a draw of 1, floor(1 * 5) is 5, one past the last position; the cap at n - 1 keeps the
  // swap inside the array.
  it('a draw of exactly 1 from a faulty source still gives a permutation', () => {
    expect(
      isPermutation(
        newShuffleOrder(5, () => 1),
        5,
      ),
    ).toBe(true);
  });
});

describe('which item plays next', () => {
  const shuffled = [2, 0, 3, 1];
  // Offsets count places in the order, not index values: in the shuffled order item 1 stands last,
  // so the next one is absent with loop off and 2 with loop all. Going back from place 0 of four
  // wraps as (-1 + 4) % 4 = 3.
  it.each([
    // order, current, offset, loop, expected
    [[0, 1, 2, 3], 1, 1, 'off', 2],
    [[0, 1, 2, 3], 3, 1, 'off', undefined],
    [[0, 1, 2, 3], 0, -1, 'off', undefined],
    [[0, 1, 2, 3], 3, 1, 'all', 0],
    [[0, 1, 2, 3], 0, -1, 'all', 3],
    [[0, 1, 2, 3], 3, 1, 'one', undefined],
    [shuffled, 2, 1, 'off', 0],
    [shuffled, 1, 1, 'off', undefined],
    [shuffled, 1, 1, 'all', 2],
    [shuffled, 2, -1, 'off', undefined],
    [[], 0, 1, 'all', undefined],
    [[0, 1], undefined, 1, 'all', undefined],
  ] as const)(
    'order %j from %s by %s with loop %s: %s',
    (order, current, offset, loop, expected) => {
      expect(relativeIndex(order, current, offset, loop)).toBe(expected);
    },
  );

  it('at the end of an item, loop one repeats it and the others move on', () => {
    expect(indexAfterEnd([0, 1, 2], 2, 'one')).toBe(2);
    expect(indexAfterEnd([0, 1, 2], 2, 'all')).toBe(0);
    expect(indexAfterEnd([0, 1, 2], 2, 'off')).toBeUndefined();
  });

  it('plays in shuffle order only while shuffle is on and the order fits the sequence', () => {
    expect(playOrder(3, [2, 0, 1], true)).toEqual([2, 0, 1]);
    expect(playOrder(3, [2, 0, 1], false)).toEqual([0, 1, 2]);
    // An order of three cannot cover four items, so plain order is used even with shuffle on.
    expect(playOrder(4, [2, 0, 1], true)).toEqual([0, 1, 2, 3]);
  });

  // Removing 1 and 2 moves current 5 to 3; removing 4 and 5 takes the current item itself.
  it.each([
    [5, 1, 2, 3],
    [5, 6, 2, 5],
    [5, 4, 2, 'removedCurrent'],
    [5, 5, 1, 'removedCurrent'],
    [undefined, 0, 1, undefined],
  ] as const)('current %s after removing %s x%s: %s', (current, index, count, expected) => {
    expect(indexAfterRemoval(current, index, count)).toBe(expected);
  });
});
