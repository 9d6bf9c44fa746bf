import { App } from '@capacitor/app';
import { connectBrowserHistory, type BrowserHistoryOptions } from './browserHistory';
import type { Navigator } from './Navigator';
import type { LocalHistoryEntry, Route } from './route';

export interface SystemBackOptions {
  /** Android's back button, through the app plugin. On by default. */
  readonly backButton?: boolean;
  /** The browser's address and back button, through the History API. On by default. */
  readonly browserHistory?: boolean | BrowserHistoryOptions;
}

/** The navigators the system back goes to, the latest connected last. */
const connected: Navigator[] = [];

/** Sends the system back to the navigator's maybePop; answers the disconnect. */
export function connectSystemBack(
  navigator: Navigator,
  options: SystemBackOptions = {},
): () => void {
  connected.push(navigator);
  // Surfaces that came up while no navigator was connected take their back here, and the taken
  // backs follow the top route; both before the browser history is written and listens, so it
  // holds their entries from the start and sees a route pushed under a surface already moved.
  for (const taken of live) if (!taken.navigator) taken.attach(navigator);
  const followTop = () => {
    for (const taken of live) if (taken.navigator === navigator) taken.follow();
  };
  const disconnects: (() => void)[] = [
    navigator.subscribe(followTop),
    () => {
      const i = connected.lastIndexOf(navigator);
      if (i >= 0) connected.splice(i, 1);
    },
  ];
  if (options.backButton ?? true) {
    // Without the plugin the browser's back is the only system back; nothing to undo then.
    const handle = App.addListener('backButton', () => void navigator.handleSystemBack()).catch(
      () => undefined,
    );
    disconnects.push(() => void handle.then((h) => h?.remove()));
  }
  const history = options.browserHistory ?? true;
  if (history) {
    disconnects.push(connectBrowserHistory(navigator, history === true ? {} : history));
  }
  return () => {
    for (const disconnect of disconnects) disconnect();
  };
}

interface Taken {
  /** The navigator whose top route holds the entry; unset until one is connected. */
  navigator: Navigator | undefined;
  attach(navigator: Navigator): void;
  /** Moves the entry onto the top route when a route came over it or took its place. */
  follow(): void;
}

/** The backs taken by surfaces that are up, the oldest first. */
const live: Taken[] = [];

/**
 * Lets a surface drawn over the whole app, which on a phone is a screen of its own (a full-screen
 * ad, a consent form), take the system back while it is up: a local history entry on the top
 * route, so the next back calls onBack instead of popping a page, and the browser keeps an entry
 * for the surface. The entry stays on the top route while the surface is up, so a page or dialog
 * that opens beneath it (the notices at a first start) does not take the back from it. A surface
 * that comes up before the app's navigator is connected (a consent form at start) takes the back
 * of the first navigator that connects. Answers the release, for when the surface goes by
 * itself; it takes the entry away without calling onBack.
 */
export function takeSystemBack(onBack: () => void): () => void {
  let route: Route | undefined;
  let entry: LocalHistoryEntry | undefined;
  const done = () => {
    const i = live.indexOf(taken);
    if (i >= 0) live.splice(i, 1);
  };
  const addEntry = (to: Route) => {
    route = to;
    const added: LocalHistoryEntry = to.addLocalHistoryEntry(() => {
      // Also called when the entry is taken away by a move or a release: only its pop is a back.
      if (entry !== added) return;
      entry = undefined;
      done();
      onBack();
    });
    entry = added;
  };
  const taken: Taken = {
    navigator: undefined,
    attach(navigator) {
      taken.navigator = navigator;
      taken.follow();
    },
    follow() {
      const top = taken.navigator?.top;
      if (!top || top === route) return;
      // Taken off first, so the history sees one entry moved, not one more and then one fewer.
      const old = entry;
      entry = undefined;
      route = top;
      old?.remove();
      addEntry(top);
    },
  };
  live.push(taken);
  const navigator = connected[connected.length - 1];
  if (navigator) taken.attach(navigator);
  return () => {
    if (!live.includes(taken)) return;
    done();
    const old = entry;
    entry = undefined;
    old?.remove();
  };
}
