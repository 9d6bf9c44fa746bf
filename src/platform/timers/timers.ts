import { createContext, useContext } from 'react';

/** Time and timers as code that waits reaches them; tests hand in a manual clock's. */
export interface Timers {
  /** Milliseconds since the epoch, as `Date.now()` gives them. */
  now(): number;
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(action: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const browserTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (action, ms) => globalThis.setTimeout(action, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (action, ms) => globalThis.setInterval(action, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export const TimersContext = createContext<Timers>(browserTimers);

export function useTimers(): Timers {
  return useContext(TimersContext);
}
