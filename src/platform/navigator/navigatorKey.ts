import type { Navigator } from './Navigator';

/**
 * Reaches the live navigator from a view outside it (the notice gate above the navigator
 * opens its dialogs over every page through it).
 */
export interface NavigatorKey {
  readonly current: Navigator | undefined;
  /** Settles with the navigator once its view has mounted. */
  ready(): Promise<Navigator>;
  /** Called by the navigator view when it mounts; answers the detach. */
  attach(navigator: Navigator): () => void;
}

export function createNavigatorKey(): NavigatorKey {
  let current: Navigator | undefined;
  let waiting: ((navigator: Navigator) => void)[] = [];
  return {
    get current() {
      return current;
    },
    ready() {
      return current ? Promise.resolve(current) : new Promise((resolve) => waiting.push(resolve));
    },
    attach(navigator) {
      current = navigator;
      const ready = waiting;
      waiting = [];
      for (const resolve of ready) resolve(navigator);
      return () => {
        if (current === navigator) current = undefined;
      };
    },
  };
}
