import type { Timers } from './timers';

interface Entry {
  at: number;
  action: () => void;
  /** Set for an interval: the period it comes back after. */
  every?: number;
}

/** A clock that moves only when the test moves it. */
export interface ManualClock {
  readonly timers: Timers;
  /** Moves the clock on, running each timer that falls due on the way, in time order. */
  advance(ms: number): void;
  /** Runs every timer set so far once, whatever its time, without moving the clock. */
  runPending(): void;
  /** How many timers (timeouts and intervals) are set. */
  pending(): number;
}

export function manualTimers(start = 0): ManualClock {
  let now = start;
  let order = 0;
  const due = new Map<number, Entry>();
  const set = (action: () => void, ms: number, every?: number) => {
    const handle = ++order;
    due.set(handle, { at: now + Math.max(0, ms), action, every });
    return handle;
  };
  const fire = (handle: number, entry: Entry) => {
    if (entry.every === undefined) due.delete(handle);
    else entry.at += Math.max(1, entry.every);
    entry.action();
  };
  const timers: Timers = {
    now: () => now,
    setTimeout: (action, ms) => set(action, ms),
    clearTimeout: (handle) => void due.delete(handle as number),
    setInterval: (action, ms) => set(action, ms, ms),
    clearInterval: (handle) => void due.delete(handle as number),
  };
  return {
    timers,
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let next: [number, Entry] | undefined;
        for (const pair of due)
          if (pair[1].at <= end && (!next || pair[1].at < next[1].at)) next = pair;
        if (!next) break;
        now = Math.max(now, next[1].at);
        fire(next[0], next[1]);
      }
      now = end;
    },
    runPending() {
      for (const [handle, entry] of [...due]) if (due.has(handle)) fire(handle, entry);
    },
    pending: () => due.size,
  };
}

/** Lets queued tasks and the microtasks they start run: one turn of the real event loop. */
export function flushTasks(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
