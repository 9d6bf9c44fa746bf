/*
 * Drives a StateHolder through TestStateHolder, whose publish is public, and records what the
 * listeners receive. The cases cover equal states, delivery on subscription, closing, publishing
 * from inside a listener, unsubscribing and throwing listeners. Delivery is synchronous, so
 * results can be checked right after publish; only a rethrown listener error arrives later, in a
 * microtask.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueEquality } from '../../common';
import { TestStateHolder } from './StateHolder.testing';
import { catchRethrown } from '../rethrowLater.testing';

class Point implements ValueEquality {
  constructor(
    readonly x: number,
    readonly note = '',
  ) {}
  /**
   * The note is left out, so two points with the same x count as equal whatever their notes say.
   */
  equalityList() {
    return [this.x];
  }
}

describe('StateHolder', () => {
  it('skips a state equal to the current one by value', () => {
    const holder = new TestStateHolder(new Point(1));
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.x));
    holder.publish(new Point(1, 'other note'));
    holder.publish(new Point(2));
    holder.publish(new Point(2));
    expect(seen).toEqual([2]);
    expect(holder.state.x).toBe(2);
  });

  it('delivers the current state only when asked, with itself as previous', () => {
    const holder = new TestStateHolder(new Point(1));
    const plain = vi.fn();
    const current = vi.fn();
    holder.subscribe(plain);
    holder.subscribe(current, { emitCurrent: true });
    expect(plain).not.toHaveBeenCalled();
    expect(current).toHaveBeenCalledWith(holder.state, holder.state);
  });

  it('publishes nothing after close, also to listeners later in the same delivery', () => {
    const holder = new TestStateHolder(0);
    const later = vi.fn();
    // Closing empties the listener set in the middle of a delivery. The loop walks a copy but
    // checks membership before each call, so the second listener is skipped.
    holder.subscribe(() => holder.close());
    holder.subscribe(later);
    holder.publish(1);
    holder.publish(2);
    expect(later).not.toHaveBeenCalled();
    const afterClose = vi.fn();
    // Subscribing to a closed holder returns before emitCurrent is looked at.
    holder.subscribe(afterClose, { emitCurrent: true });
    expect(afterClose).not.toHaveBeenCalled();
  });

  it('a state published by a listener reaches every listener after the one that caused it', () => {
    const holder = new TestStateHolder(0);
    const seen: string[] = [];
    holder.subscribe((s) => {
      seen.push(`A ${s}`);
      // This publish happens during the delivery of 1, so 2 is queued and B hears 0->1 before
      // either listener hears 2.
      if (s === 1) holder.publish(2);
    });
    holder.subscribe((s, previous) => seen.push(`B ${previous}->${s}`));
    holder.publish(1);
    expect(seen).toEqual(['A 1', 'B 0->1', 'A 2', 'B 1->2']);
  });

  it('an unsubscribed listener hears nothing more', () => {
    const holder = new TestStateHolder(0);
    const listener = vi.fn();
    const stop = holder.subscribe(listener);
    stop();
    holder.publish(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a throwing listener neither silences the others nor drops a state queued meanwhile', async () => {
    const holder = new TestStateHolder({ n: 0 });
    const heard: number[] = [];
    holder.subscribe((s) => {
      if (s.n === 1) holder.publish({ n: 2 });
    });
    holder.subscribe((s) => {
      // At this moment state 2 is already queued. An error escaping the delivery loop would clear
      // that queue, so each listener call is caught separately.
      if (s.n === 1) throw new Error('listener failed');
    });
    holder.subscribe((s) => heard.push(s.n));
    // Must be in place before the publish, because the error is handed to whatever queueMicrotask
    // is at that time.
    const thrown = catchRethrown();
    holder.publish({ n: 1 });
    // Lets the queued microtask run, so that the rethrown error is recorded.
    await Promise.resolve();
    expect(heard).toEqual([1, 2]);
    expect(thrown).toHaveBeenCalledWith(new Error('listener failed'));
  });
});
