/*
 * Drives the snack bar queue with a manual clock, so that display times are checked to the
 * millisecond without waiting.
 */
import { describe, expect, it } from 'vitest';
import { manualTimers } from '../timers/timers.testing';
import { SnackBarMessenger } from './snackBar';

describe('SnackBarMessenger', () => {
  it('shows one at a time, each for its own time, the next waiting its turn', () => {
    const c = manualTimers();
    const m = new SnackBarMessenger(c.timers);
    m.show('Ringtone set', 4000);
    m.show('Alarm set', 4000);
    expect(m.current?.text).toBe('Ringtone set');
    c.advance(3999);
    expect(m.current?.text).toBe('Ringtone set');
    c.advance(1);
    expect(m.current?.text).toBe('Alarm set');
    // The second message's 4000 ms began when the first one left, at 4000, so it goes at 8000.
    c.advance(4000);
    expect(m.current).toBeUndefined();
  });

  it('brings the next one up at once when the shown one is dismissed', () => {
    const c = manualTimers();
    const m = new SnackBarMessenger(c.timers);
    m.show('first', 4000);
    c.advance(3000);
    m.hideCurrent();
    m.show('second', 4000);
    c.advance(1000);
    // The first one's time must not cut the second one short.
    expect(m.current?.text).toBe('second');
    // Shown at 3000, the second message is due at 7000; the clock stands at 4000 here.
    c.advance(3000);
    expect(m.current).toBeUndefined();
  });
});
