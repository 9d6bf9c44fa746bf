// Pure index arithmetic of the engine's sequence: shuffle orders and the item that comes next.
import type { LoopMode } from './types';

/** A draw in [0, 1). */
export type Random = () => number;

function drawBelow(n: number, random: Random): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

/**
 * A random order of 0..length-1 (Fisher-Yates). `first`, when given, is put first so that the item
 * playing now is not played again later in the same round.
 */
export function newShuffleOrder(length: number, random: Random, first?: number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = drawBelow(i + 1, random);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  if (first !== undefined && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The order after `count` items were inserted at `index`: each new one lands at a random place. */
export function insertIntoShuffleOrder(
  order: readonly number[],
  index: number,
  count: number,
  random: Random,
): number[] {
  const next = order.map((i) => (i >= index ? i + count : i));
  for (let k = 0; k < count; k++) {
    next.splice(drawBelow(next.length + 1, random), 0, index + k);
  }
  return next;
}

/** The order after the items index..index+count-1 were removed. */
export function removeFromShuffleOrder(
  order: readonly number[],
  index: number,
  count: number,
): number[] {
  return order
    .filter((i) => i < index || i >= index + count)
    .map((i) => (i >= index + count ? i - count : i));
}

/** The indices of the sequence in playing order. */
export function playOrder(
  length: number,
  shuffleOrder: readonly number[],
  shuffleOn: boolean,
): readonly number[] {
  return shuffleOn && shuffleOrder.length === length
    ? shuffleOrder
    : Array.from({ length }, (_, i) => i);
}

/**
 * The index that plays `offset` places after `current` (before it when negative), wrapping round
 * with loop all; absent at either end otherwise. Loop one does not hold a skip on the same item:
 * a user who presses next wants the next item.
 */
export function relativeIndex(
  order: readonly number[],
  current: number | undefined,
  offset: number,
  loopMode: LoopMode,
): number | undefined {
  if (current === undefined || order.length === 0) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  let target = at + offset;
  if (loopMode === 'all') target = ((target % order.length) + order.length) % order.length;
  return target >= 0 && target < order.length ? order[target] : undefined;
}

/** The index that plays when the current item ends by itself. */
export function indexAfterEnd(
  order: readonly number[],
  current: number | undefined,
  loopMode: LoopMode,
): number | undefined {
  if (loopMode === 'one') return current;
  return relativeIndex(order, current, 1, loopMode);
}

/**
 * Where the current index goes when items index..index+count-1 are removed: the same item when it
 * stays, `removedCurrent` when it is among the removed.
 */
export function indexAfterRemoval(
  current: number | undefined,
  index: number,
  count: number,
): number | undefined | 'removedCurrent' {
  if (current === undefined) return undefined;
  if (current < index) return current;
  if (current >= index + count) return current - count;
  return 'removedCurrent';
}
