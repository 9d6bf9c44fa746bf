import { App } from '@capacitor/app';
import { connectBrowserHistory, type BrowserHistoryOptions } from './browserHistory';
import type { Navigator } from './Navigator';

export interface SystemBackOptions {
  /** Android's back button, through the app plugin. On by default. */
  readonly backButton?: boolean;
  /** The browser's address and back button, through the History API. On by default. */
  readonly browserHistory?: boolean | BrowserHistoryOptions;
}

/** Sends the system back to the navigator's maybePop; answers the disconnect. */
export function connectSystemBack(
  navigator: Navigator,
  options: SystemBackOptions = {},
): () => void {
  const disconnects: (() => void)[] = [];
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
