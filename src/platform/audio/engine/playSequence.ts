import {
  indexAfterEnd,
  indexAfterRemoval,
  insertIntoShuffleOrder,
  newShuffleOrder,
  playOrder,
  relativeIndex,
  removeFromShuffleOrder,
  type Random,
} from './shuffleOrder';
import type { IndexedAudioSource, SequenceChange } from './sources';
import type { LoopMode, SequenceState } from './types';

/** What the engine does after children were removed. */
export type AfterRemoval =
  /** The current item is still there, perhaps at another index. */
  | { readonly then: 'keep' }
  /** The current item went: the item at `index` plays in its place. */
  | { readonly then: 'load'; readonly index: number }
  /** Nothing is left to play; `index` is where the sequence stands, if anywhere. */
  | { readonly then: 'unload'; readonly index: number | undefined };

/**
 * The engine's items and the order they play in: the sequence, its shuffle order, shuffle and
 * loop modes and the current index, kept in step as children come and go. It decides; the engine
 * loads, plays and publishes.
 */
export class PlaySequence {
  readonly #random: Random;
  #items: IndexedAudioSource[] = [];
  #shuffleOrder: number[] = [];
  index?: number;
  shuffleOn = false;
  loopMode: LoopMode = 'off';

  constructor(random: Random) {
    this.#random = random;
  }

  get items(): readonly IndexedAudioSource[] {
    return this.#items;
  }

  get length(): number {
    return this.#items.length;
  }

  get shuffleOrder(): readonly number[] {
    return this.#shuffleOrder;
  }

  /** The item at the current index. */
  get current(): IndexedAudioSource | undefined {
    return this.index === undefined ? undefined : this.#items[this.index];
  }

  /** The indices in the order they play: shuffled while shuffle is on. */
  get order(): readonly number[] {
    return playOrder(this.#items.length, this.#shuffleOrder, this.shuffleOn);
  }

  /** New items, with a new shuffle order that starts at `first`. */
  replace(items: readonly IndexedAudioSource[], first: number): void {
    this.#items = [...items];
    this.#shuffleOrder = newShuffleOrder(items.length, this.#random, first);
  }

  /** A new shuffle order, with the current item first. */
  reshuffle(): void {
    this.#shuffleOrder = newShuffleOrder(this.#items.length, this.#random, this.index);
  }

  /** The item `offset` places away in playing order (wrapping with loop all), if any. */
  neighbour(offset: 1 | -1): number | undefined {
    return relativeIndex(this.order, this.index, offset, this.loopMode);
  }

  /** The item to play when the current one ends: the same one with loop one, none at the end. */
  afterEnd(): number | undefined {
    return indexAfterEnd(this.order, this.index, this.loopMode);
  }

  /**
   * Follows children inserted into the source; the current index moves with its item. True when
   * the sequence was empty before, so the first item is to be loaded.
   */
  insert(items: readonly IndexedAudioSource[], change: SequenceChange): boolean {
    const wasEmpty = this.#items.length === 0;
    this.#items = [...items];
    this.#shuffleOrder = insertIntoShuffleOrder(
      this.#shuffleOrder,
      change.index,
      change.count,
      this.#random,
    );
    if (this.index !== undefined && change.index <= this.index) this.index += change.count;
    return wasEmpty;
  }

  /**
   * Follows children removed from the source. When the current item went, the one in its place
   * plays on; after the last, the sequence has ended (or starts over with loop all).
   */
  remove(items: readonly IndexedAudioSource[], change: SequenceChange): AfterRemoval {
    this.#items = [...items];
    this.#shuffleOrder = removeFromShuffleOrder(this.#shuffleOrder, change.index, change.count);
    const after = indexAfterRemoval(this.index, change.index, change.count);
    if (after !== 'removedCurrent') {
      this.index = after;
      return { then: 'keep' };
    }
    const length = this.#items.length;
    if (length === 0) return { then: 'unload', index: undefined };
    const target =
      change.index < length ? change.index : this.loopMode === 'all' ? this.order[0] : undefined;
    return target === undefined
      ? { then: 'unload', index: length - 1 }
      : { then: 'load', index: target };
  }

  state(): SequenceState {
    return {
      sequence: this.#items,
      shuffleIndices: this.#shuffleOrder,
      shuffleModeEnabled: this.shuffleOn,
      currentIndex: this.index,
      loopMode: this.loopMode,
    };
  }
}
