import { valueEquals } from '../../common';
import { rethrowLater } from '../rethrowLater';

export type StateListener<S> = (state: S, previous: S) => void;

/**
 * Holds one immutable state and publishes its replacements. A state equal to the current one
 * (by value equality) is not published; after close nothing more is published.
 */
export class StateHolder<S> {
  #state: S;
  #listeners = new Set<StateListener<S>>();
  #closed = false;
  #pending: [S, S][] = [];
  #delivering = false;
  readonly #equals: (a: S, b: S) => boolean;

  constructor(initial: S, equals: (a: S, b: S) => boolean = valueEquals) {
    this.#state = initial;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Replaces the state and tells the listeners, unless closed or equal to the current state. */
  protected emit(next: S): void {
    if (this.#closed || this.#equals(this.#state, next)) return;
    const previous = this.#state;
    this.#state = next;
    this.#pending.push([next, previous]);
    // A listener that publishes in turn queues its state, so every listener sees the states in
    // the order they were made.
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      for (let item = this.#pending.shift(); item; item = this.#pending.shift()) {
        for (const l of [...this.#listeners]) {
          // One that unsubscribed, or a close, during this delivery hears nothing more.
          if (!this.#listeners.has(l)) continue;
          try {
            l(item[0], item[1]);
          } catch (error) {
            rethrowLater(error);
          }
        }
      }
    } finally {
      this.#delivering = false;
      this.#pending = [];
    }
  }

  /** Emit for subclasses whose own methods drive the state. */
  protected publish(next: S): void {
    this.emit(next);
  }

  /**
   * Listens to later states. The current state is delivered at once only when asked, with
   * itself as the previous state.
   */
  subscribe(listener: StateListener<S>, options: { emitCurrent?: boolean } = {}): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    if (options.emitCurrent) listener(this.#state, this.#state);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
