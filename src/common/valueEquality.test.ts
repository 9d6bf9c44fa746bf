/*
 * Tests structural equality and hashing on small record classes whose equality lists hold nested
 * lists, maps, bytes and other records. One table holds pairs that must be equal and hash alike,
 * the other pairs that must differ. Equal values with different hashes would break any lookup by
 * hash, so the first table checks both together.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash, ValueRecord } from './valueEquality';

class Pair extends ValueRecord {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
    readonly ignored: unknown = undefined,
  ) {
    super();
  }
  /**
   * `ignored` stays out of the list, so two pairs that differ only there are equal.
   */
  equalityList() {
    return [this.a, this.b];
  }
}

/** Same equality list as Pair, but another kind. */
class OtherPair extends Pair {}

class Marker extends ValueRecord {
  constructor(readonly label: string) {
    super();
  }
  /**
   * With nothing to compare, two markers are equal whatever their labels.
   */
  equalityList() {
    return [];
  }
}

describe('value records', () => {
  // A plain object has no equality list and is compared by identity, so both pairs need this same
  // one.
  const shared = {};
  it.each([
    ['nested lists', new Pair([1, [2, 3]], 'x'), new Pair([1, [2, 3]], 'x')],
    [
      'maps in another insertion order',
      new Pair(
        new Map<string, unknown>([
          ['k', 1],
          ['j', [2]],
        ]),
        0,
      ),
      new Pair(
        new Map<string, unknown>([
          ['j', [2]],
          ['k', 1],
        ]),
        0,
      ),
    ],
    ['records inside records', new Pair(new Pair(1, 2), null), new Pair(new Pair(1, 2), null)],
    ['a field outside the list', new Pair(1, 2, 'one'), new Pair(1, 2, 'two')],
    ['the same object by identity', new Pair(shared, 1), new Pair(shared, 1)],
    ['an empty list', new Marker('a'), new Marker('b')],
    [
      'a copy of the bytes',
      new Pair(Uint8Array.of(1, 2, 3), 0),
      new Pair(Uint8Array.of(1, 2, 3), 0),
    ],
    ['zero and negative zero', new Pair(0, [0]), new Pair(-0, [-0])],
  ])('are equal and hash alike: %s', (_, x, y) => {
    expect(valueEquals(x, y)).toBe(true);
    // The method must agree with the free function.
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
  });

  it.each([
    ['another kind with the same list', new Pair(1, 2), new OtherPair(1, 2)],
    ['a deep difference', new Pair([1, [2, 3]], 'x'), new Pair([1, [2, 4]], 'x')],
    ['a longer list', new Pair([1], 0), new Pair([1, 1], 0)],
    ['other bytes', new Pair(Uint8Array.of(1, 2, 3), 0), new Pair(Uint8Array.of(1, 2, 4), 0)],
    ['a different date', new Pair(new Date(0), {}), new Pair(new Date(1), {})],
  ])('are unequal: %s', (_, x, y) => {
    // Hashes are not compared here, since unequal values may share one.
    expect(valueEquals(x, y)).toBe(false);
  });

  it('hash apart what differs, for the common cases', () => {
    const hashes = new Set([
      valueHash(new Pair(1, 2)),
      valueHash(new Pair(2, 1)),
      valueHash(new Pair('1', 2)),
      valueHash(new Pair([1, 2], undefined)),
    ]);
    // Four different hashes show that order, the type of a value and nesting all count: (1, 2),
    // (2, 1), ('1', 2) and ([1, 2], undefined).
    expect(hashes.size).toBe(4);
  });
});
