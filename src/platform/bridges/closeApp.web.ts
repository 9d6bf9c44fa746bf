type CloseHandler = () => void;

const handlers: CloseHandler[] = [];
let closed = false;

/** Registers what ends the app's UI in a browser (the root view unmounts itself). */
export function onWebAppClose(handler: CloseHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/**
 * A tab may only close itself when a script opened it, so the app's UI is ended first and a
 * plain message says that the app was closed; closing the tab is then attempted as well.
 */
export function closeWebApp(): void {
  if (closed) return;
  closed = true;
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch {
      // The UI is being torn down; a failing handler must not keep it alive.
    }
  }
  const message = document.createElement('div');
  message.setAttribute('role', 'status');
  message.setAttribute('aria-label', 'App closed');
  message.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'font:16px sans-serif;background:#fff;color:#000';
  message.textContent = 'The app was closed.';
  document.body.append(message);
  // A browser closes only a window that a script opened; asking for any other only logs a warning.
  if (window.opener) window.close();
}

/** Lets tests close the app more than once. */
export function resetWebAppCloseForTesting(): void {
  closed = false;
  handlers.length = 0;
}
