import { valueEquals } from '../../common/valueEquality';

export type StateListener<S> = (state: S, previous: S) => void;

/**
 * Holds one immutable state and publishes its replacements. A state equal to the current one
 * (by value equality) is not published; after close nothing more is published.
 */
export class StateHolder<S> {
  #state: S;
  #listeners = new Set<StateListener<S>>();
  #closed = false;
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
    for (const l of [...this.#listeners]) l(next, previous);
  }

  /** Public form of emit for holders that are driven from outside. */
  publish(next: S): void {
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
