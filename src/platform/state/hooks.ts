import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/** Decides from the previous and the new state whether a view rebuilds (or a listener runs). */
export type RebuildPredicate<S> = (previous: S, next: S) => boolean;

/**
 * Keeps the state a view shows. The predicate compares each new state with the one published
 * before it, not with the one shown: a change the predicate refused must not hold back the
 * rebuilds of the changes that follow it.
 */
class AcceptedState<S> {
  private last: S;
  private seen: S;
  private when: RebuildPredicate<S> | undefined;

  constructor(readonly holder: StateHolder<S>) {
    this.last = holder.state;
    this.seen = holder.state;
  }

  private offer(next: S): boolean {
    const previous = this.seen;
    this.seen = next;
    if (next === previous || (this.when && !this.when(previous, next))) return false;
    this.last = next;
    return true;
  }

  subscribe = (onChange: () => void) => {
    // A state published between render and subscription is offered too.
    if (this.offer(this.holder.state)) onChange();
    return this.holder.subscribe((next) => {
      if (this.offer(next)) onChange();
    });
  };

  get = () => this.last;

  setPredicate(when: RebuildPredicate<S> | undefined): void {
    this.when = when;
  }
}

/**
 * Reads a holder's state in a view. The view rebuilds only for states the predicate accepts;
 * between them it keeps showing the last accepted state.
 */
export function useHolderState<S>(holder: StateHolder<S>, buildWhen?: RebuildPredicate<S>): S {
  const accepted = useMemo(() => new AcceptedState(holder), [holder]);
  useLayoutEffect(() => {
    accepted.setPredicate(buildWhen);
  });
  return useSyncExternalStore(accepted.subscribe, accepted.get, accepted.get);
}

/** Runs a side effect for published states the predicate accepts (a page's "listener"). */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: RebuildPredicate<S>,
): void {
  const onState = useEffectEvent((next: S, previous: S) => {
    if (!listenWhen || listenWhen(previous, next)) listener(next, previous);
  });
  useEffect(() => holder.subscribe((next, previous) => onState(next, previous)), [holder]);
}
