import { createContext, useContext } from 'react';

/** The timers the player views use; tests hand in a fake clock's. */
export interface Timers {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(action: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const browserTimers: Timers = {
  setTimeout: (action, ms) => globalThis.setTimeout(action, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (action, ms) => globalThis.setInterval(action, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export const TimersContext = createContext<Timers>(browserTimers);

export function useTimers(): Timers {
  return useContext(TimersContext);
}
