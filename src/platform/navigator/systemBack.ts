import { App } from '@capacitor/app';
import { connectBrowserHistory, type BrowserHistoryOptions } from './browserHistory';
import type { Navigator } from './Navigator';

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
  const disconnects: (() => void)[] = [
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

/**
 * Lets a surface drawn over the whole app, which on a phone is a screen of its own (a full-screen
 * ad), take the system back while it is up: a local history entry on the top route, so the next
 * back calls onBack instead of popping a page, and the browser keeps an entry for the surface.
 * Answers the release, for when the surface goes by itself; it takes the entry away without
 * calling onBack. Without a connected navigator nothing takes the back.
 */
export function takeSystemBack(onBack: () => void): () => void {
  const route = connected[connected.length - 1]?.top;
  if (!route) return () => {};
  let released = false;
  const entry = route.addLocalHistoryEntry(() => {
    if (!released) onBack();
  });
  return () => {
    if (released) return;
    released = true;
    entry.remove();
  };
}
