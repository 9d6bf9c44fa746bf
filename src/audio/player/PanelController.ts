import { useSyncExternalStore } from 'react';
import { browserTimers, type Timers } from '../../platform/timers';

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_MS = 200;
/** The reveal's curve; the views animate along it over PANEL_MS. */
export const PANEL_EASING = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

/**
 * The page's playlist-panel animation, running from 0 (closed) to 1 (open) in 200 ms. The views
 * draw the motion with CSS transitions; this holds where it is heading and when it comes to rest.
 */
export class PanelController {
  #status: PanelStatus = 'dismissed';
  #timer: unknown;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly timers: Timers = browserTimers) {}

  get status(): PanelStatus {
    return this.#status;
  }

  /** Where the panel is heading: 1 while opening or open, 0 while closing or closed. */
  get target(): 0 | 1 {
    return this.#status === 'forward' || this.#status === 'completed' ? 1 : 0;
  }

  get isCompleted(): boolean {
    return this.#status === 'completed';
  }

  forward(): void {
    this.#run('forward', 'completed');
  }

  reverse(): void {
    this.#run('reverse', 'dismissed');
  }

  #run(moving: PanelStatus, rest: PanelStatus): void {
    if (this.#disposed || this.#status === rest || this.#status === moving) return;
    this.timers.clearTimeout(this.#timer);
    this.#set(moving);
    this.#timer = this.timers.setTimeout(() => this.#set(rest), PANEL_MS);
  }

  #set(status: PanelStatus): void {
    this.#status = status;
    for (const l of [...this.#listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  dispose(): void {
    this.#disposed = true;
    this.timers.clearTimeout(this.#timer);
    this.#listeners.clear();
  }
}

/** The panel's status, rebuilding the view on each change. */
export function usePanelStatus(controller: PanelController): PanelStatus {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.status,
    () => controller.status,
  );
}
