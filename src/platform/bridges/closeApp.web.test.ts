/*
 * Tests how the browser build ends the app and which links it opens in a new tab. Closing works on
 * state held by its module, so that state and the page are reset after each test. The window
 * functions are replaced by spies, so nothing really closes or opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeWebApp, onWebAppClose, resetWebAppCloseForTesting } from './closeApp.web';
import { openUrlInNewTab } from './urlLauncher.web';

afterEach(() => {
  resetWebAppCloseForTesting();
  document.body.innerHTML = '';
});

describe('closing the app in a browser', () => {
  it('ends the UI once, says so, and survives a failing handler', () => {
    vi.spyOn(window, 'close').mockImplementation(() => {});
    const ended = vi.fn();
    // Handlers run in the order of registration, so the failing one goes first: `ended` is reached
    // only if its error is caught.
    onWebAppClose(() => {
      throw new Error('already gone');
    });
    onWebAppClose(ended);
    closeWebApp();
    // The second call must add neither a handler run nor a second message.
    closeWebApp();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(document.body.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(document.body).toHaveTextContent('The app was closed.');
  });
});

describe('opening a link in a new tab', () => {
  it.each([
    ['https://example.com/a', true],
    // Handed on as written: the letters of a capitalised address stay as they are.
    ['HTTPS://EXAMPLE.COM/Path', true],
    ['mailto:rights@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
  ])('%s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(openUrlInNewTab(url)).toBe(opens);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});
