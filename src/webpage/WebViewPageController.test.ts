/*
 * Exercises the web view page's controller and its helper functions without a browser. A fake web
 * view answers history questions and records the calls it gets, and a fake indicator records what
 * it is told to show, so the tests can check both the resulting state and the exact messages sent.
 * The back-handling cases also use a spy for leaving the page, which tells a step in the history
 * from an exit.
 */
import { describe, expect, it, vi } from 'vitest';
import { webViewActivity } from '../config';
import type { PullToRefreshView, WebViewController, WebViewMethod } from '../platform/webview';
import {
  WebViewPageController,
  WebViewPageInitial,
  WebViewPageLoaded,
  WebViewPageLoading,
  copyWithPageSettings,
  handleWebViewBack,
  onWebViewProgress,
} from './WebViewPageController';

/** A web view whose history answers as given, recording the calls it gets. */
function fakeWebView(url: string | null, canGo: (steps: number) => boolean) {
  // Calls are kept in order with their arguments, so a test can compare the whole conversation at
  // once.
  const calls: [WebViewMethod, unknown][] = [];
  const webView: WebViewController = {
    invokeMethod: (async (method: WebViewMethod, args: unknown) => {
      calls.push([method, args]);
      if (method === 'getUrl') return url;
      // The answer depends on the step count asked for, which lets a test allow one step back but
      // refuse two.
      if (method === 'canGoBackOrForward') return canGo((args as { steps: number }).steps);
      return undefined;
    }) as WebViewController['invokeMethod'],
  };
  return { webView, calls };
}

/**
 * Attaches an indicator to the controller's pull to refresh. Without this, endRefreshing finds
 * nothing connected and sends no setRefreshing.
 */
function connectedIndicator(controller: WebViewPageController) {
  const view: PullToRefreshView & { shown: boolean[] } = {
    shown: [],
    refreshing: true,
    setRefreshing(value) {
      this.shown.push(value);
    },
  };
  controller.pullToRefreshController._connect(view);
  return view;
}

describe('WebViewPageController', () => {
  it('follows the progress: below 100 loading, at 100 loaded with the indicator stopped', () => {
    const controller = new WebViewPageController();
    const indicator = connectedIndicator(controller);
    expect(controller.state).toBeInstanceOf(WebViewPageInitial);
    onWebViewProgress(controller, 10);
    onWebViewProgress(controller, 99);
    expect(controller.state).toBeInstanceOf(WebViewPageLoading);
    // Progress below 100 only marks the page loading, so the indicator has been told nothing yet.
    expect(indicator.shown).toEqual([]);
    onWebViewProgress(controller, 100);
    expect(controller.state).toBeInstanceOf(WebViewPageLoaded);
    expect(indicator.shown).toEqual([false]);
  });

  it('a pull reloads the web view once it exists; before, it only waits for the first load', async () => {
    const controller = new WebViewPageController();
    const indicator = connectedIndicator(controller);
    // With no web view set, the pull callback returns undefined and nothing is reloaded; the false
    // expected below comes from the progress reaching 100.
    controller.pullToRefreshController.pulled();
    onWebViewProgress(controller, 100);
    expect(indicator.shown).toEqual([false]);

    const { webView, calls } = fakeWebView('http://x/index.html', () => true);
    controller.setWebViewController(webView);
    // The second web view is ignored because the controller keeps the first one it was given, so
    // the reload must show up in the first one's calls.
    controller.setWebViewController(fakeWebView(null, () => false).webView);
    controller.pullToRefreshController.pulled();
    // The pull does not hand back a promise to await here, so the check is repeated until the
    // reload has been recorded.
    await vi.waitFor(() => expect(calls).toEqual([['reload', {}]]));
  });

  it('marks the page loaded without touching an indicator that is not shown', () => {
    const controller = new WebViewPageController();
    onWebViewProgress(controller, 100);
    expect(controller.state).toBeInstanceOf(WebViewPageLoaded);
  });
});

describe('handleWebViewBack', () => {
  const ERROR_PAGE = 'http://x/assets/pimbrel_sys_varnelo_error_page.html';

  // A null address becomes the text "null", which lacks the error page's mark and so counts as an
  // ordinary page with one step back.
  it.each([
    ['a later page', 'http://x/page2.html', -1],
    ['the error page', ERROR_PAGE, -2],
    ['a web view without an address', null, -1],
  ])('on %s moves %i steps back when the history allows', async (_case, url, steps) => {
    const controller = new WebViewPageController();
    const { webView, calls } = fakeWebView(url, () => true);
    controller.setWebViewController(webView);
    const leavePage = vi.fn();
    await handleWebViewBack(controller, { isMounted: () => true, leavePage });
    // The order matters: the address decides the step count, and the same count must be both asked
    // about and then used.
    expect(calls).toEqual([
      ['getUrl', {}],
      ['canGoBackOrForward', { steps }],
      ['goBackOrForward', { steps }],
    ]);
    expect(leavePage).not.toHaveBeenCalled();
  });

  // On the error page the question is about -2 steps. This history allows only -1, which would
  // lead back to the page that failed, so the page is left instead.
  it.each([
    ['the first page of the history', fakeWebView('http://x/index.html', () => false).webView],
    ['the error page as the second entry', fakeWebView(ERROR_PAGE, (s) => s === -1).webView],
    ['no web view yet', undefined],
  ])('on %s leaves the page', async (_case, webView) => {
    const controller = new WebViewPageController();
    if (webView) controller.setWebViewController(webView);
    const leavePage = vi.fn();
    await handleWebViewBack(controller, { isMounted: () => true, leavePage });
    expect(leavePage).toHaveBeenCalledOnce();
  });

  it('leaves nothing once the page is no longer shown', async () => {
    const leavePage = vi.fn();
    // With no web view the handler goes straight to the mounted check, which alone keeps leavePage
    // from being called.
    await handleWebViewBack(new WebViewPageController(), { isMounted: () => false, leavePage });
    expect(leavePage).not.toHaveBeenCalled();
  });
});

describe('copyWithPageSettings', () => {
  it('copies every field, replacing only what is given', () => {
    const activity = webViewActivity();
    const actions = [{ inlineView: 'share', overflowEntry: 'Share' }];
    const copy = copyWithPageSettings(activity, { pageActions: actions });
    expect(copy).not.toBe(activity);
    // The copy holds the very array it was given, so a caller wanting a separate list must clone
    // it first.
    expect(copy.pageActions).toBe(actions);
    expect(copy.localPagePath).toBe(activity.localPagePath);
    // Putting the original actions back must give an equal activity, which shows that no other
    // field was lost on the way.
    expect(copyWithPageSettings(copy, { pageActions: activity.pageActions })).toEqual(activity);

    const moved = copyWithPageSettings(activity, { localPagePath: 'assets/x.html' });
    expect(moved.localPagePath).toBe('assets/x.html');
    // Changing only the path falls back to the activity's own actions, so both activities share
    // one array.
    expect(moved.pageActions).toBe(activity.pageActions);
    expect(moved.route).toBe(activity.route);
    expect(moved.theme).toBe(activity.theme);
  });
});
