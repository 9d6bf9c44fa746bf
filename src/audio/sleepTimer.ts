import { createContext, useContext } from 'react';
import { StateHolder } from '../platform/state';
import { browserTimers, type Timers } from '../platform/timers';
import type { ActivePlayerPageController } from './activePlayerPage';

/** What the sleep timer button shows: whether a countdown runs, and the time it has left. */
export interface SleepCountdown {
  readonly counting: boolean;
  /** The time left of a countdown, or the duration picked last. */
  readonly remaining: number;
}

/** The playback a countdown belongs to, and how it ends that playback. */
export interface SleepTimerOwner {
  /** The route of the page whose list plays; the countdown ends when another one takes over. */
  readonly route: string;
  readonly activePage: ActivePlayerPageController;
  readonly pause: () => void;
}

const TICK_MS = 1000;
const IDLE: SleepCountdown = { counting: false, remaining: 0 };

/**
 * The countdown of the sleep timer. It lives with the playback, not with a page: it pauses the
 * playback wherever the user is when it runs out, a page that comes back shows it running, and it
 * ends when the list it belongs to stops or another list starts.
 */
export class SleepTimer extends StateHolder<SleepCountdown> {
  readonly #timers: Timers;
  #tick: unknown;
  #unwatch?: () => void;

  constructor(timers: Timers = browserTimers) {
    super(IDLE, (a, b) => a.counting === b.counting && a.remaining === b.remaining);
    this.#timers = timers;
  }

  /** Keeps a picked duration: the next start counts down from it. */
  pick(remaining: number): void {
    this.publish({ ...this.state, remaining: Math.max(0, remaining) });
  }

  /** Counts the kept duration down once a second; the tick after zero pauses the owner's playback. */
  start(owner: SleepTimerOwner): void {
    this.cancel();
    this.#tick = this.#timers.setInterval(() => {
      const { remaining } = this.state;
      if (remaining !== 0) {
        this.publish({ counting: true, remaining: Math.max(0, remaining - TICK_MS) });
        return;
      }
      this.cancel();
      owner.pause();
    }, TICK_MS);
    this.#unwatch = owner.activePage.subscribe((page) => {
      if (page.route !== owner.route) this.cancel();
    });
    this.publish({ ...this.state, counting: true });
  }

  cancel(): void {
    this.#unwatch?.();
    this.#unwatch = undefined;
    if (this.#tick !== undefined) this.#timers.clearInterval(this.#tick);
    this.#tick = undefined;
    this.publish({ ...this.state, counting: false });
  }
}

let shared: SleepTimer | undefined;

/** The app's one sleep timer, made on first use. */
export function sleepTimer(): SleepTimer {
  shared ??= new SleepTimer();
  return shared;
}

/** Lets a test hand the views a timer on its own clock. */
export const SleepTimerContext = createContext<SleepTimer | undefined>(undefined);

export function useSleepTimer(): SleepTimer {
  return useContext(SleepTimerContext) ?? sleepTimer();
}
