import { describe, expect, it } from 'vitest';
import type { Timers } from '../timers';
import { SnackBarMessenger } from './snackBar';

function clock() {
  let now = 0;
  let due: { at: number; action: () => void }[] = [];
  const timers: Timers = {
    setTimeout: (action, ms) => {
      const entry = { at: now + ms, action };
      due.push(entry);
      return entry;
    },
    clearTimeout: (h) => void (due = due.filter((e) => e !== h)),
    setInterval: () => 0,
    clearInterval: () => {},
  };
  const advance = (ms: number) => {
    now += ms;
    for (const e of due.filter((e) => e.at <= now)) {
      due = due.filter((d) => d !== e);
      e.action();
    }
  };
  return { timers, advance };
}

describe('SnackBarMessenger', () => {
  it('shows one at a time, each for its own time, the next waiting its turn', () => {
    const c = clock();
    const m = new SnackBarMessenger(c.timers);
    m.show('Ringtone set', 4000);
    m.show('Alarm set', 4000);
    expect(m.current?.text).toBe('Ringtone set');
    c.advance(3999);
    expect(m.current?.text).toBe('Ringtone set');
    c.advance(1);
    expect(m.current?.text).toBe('Alarm set');
    c.advance(4000);
    expect(m.current).toBeUndefined();
  });

  it('brings the next one up at once when the shown one is dismissed', () => {
    const c = clock();
    const m = new SnackBarMessenger(c.timers);
    m.show('first', 4000);
    c.advance(3000);
    m.hideCurrent();
    m.show('second', 4000);
    c.advance(1000);
    // The first one's time must not cut the second one short.
    expect(m.current?.text).toBe('second');
    c.advance(3000);
    expect(m.current).toBeUndefined();
  });
});
