import { ValueRecord } from '../common';
import type { WebViewActivityConfig } from '../config';
import { StateHolder } from '../platform/state';
import { PullToRefreshController, type WebViewController } from '../platform/webview';

/** The asset shown in place of a page that fails to load. */
export const ERROR_PAGE_ASSET = 'assets/pimbrel_sys_varnelo_error_page.html';
const ERROR_PAGE_MARK = 'pimbrel_sys_varnelo_error_page';

/** Where the page's web view is in its loading. No view follows it. */
export abstract class WebViewPageState extends ValueRecord {
  equalityList(): readonly unknown[] {
    return [];
  }
}
export class WebViewPageInitial extends WebViewPageState {}
export class WebViewPageLoading extends WebViewPageState {}
export class WebViewPageLoaded extends WebViewPageState {}

/** The state holder of one web view page: its web view, once created, and its pull to refresh. */
export class WebViewPageController extends StateHolder<WebViewPageState> {
  #webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super(new WebViewPageInitial());
    this.pullToRefreshController = new PullToRefreshController({ enabled: true }, () => {
      const webView = this.#webViewController;
      // A pull before the web view exists only shows the indicator until the first load ends.
      return webView ? reloadWebView(webView) : undefined;
    });
  }

  get webViewController(): WebViewController | undefined {
    return this.#webViewController;
  }

  /** Set when the web view has been created, and kept from then on. */
  setWebViewController(controller: WebViewController): void {
    this.#webViewController ??= controller;
  }

  markLoading(): void {
    this.emit(new WebViewPageLoading());
  }

  markLoaded(): void {
    this.emit(new WebViewPageLoaded());
  }
}

export async function reloadWebView(webView: WebViewController): Promise<void> {
  await webView.invokeMethod('reload', {});
}

export function onWebViewProgress(controller: WebViewPageController, progress: number): void {
  if (progress === 100) endRefreshing(controller);
  else controller.markLoading();
}

/** Stops the refresh indicator, when it is shown, and marks the page loaded. */
export function endRefreshing(controller: WebViewPageController): void {
  const refresh = controller.pullToRefreshController;
  if (refresh.isConnected) void refresh.invokeMethod('setRefreshing', { refreshing: false });
  controller.markLoaded();
}

export async function loadErrorPage(webView: WebViewController, path: string): Promise<void> {
  await webView.invokeMethod('loadFile', { assetFilePath: path });
}

/** What the back handling needs of the page's place in the navigator. */
export interface WebViewBackContext {
  readonly isMounted: () => boolean;
  /** Takes the page off the navigator, past its own refusal. */
  readonly leavePage: () => void;
}

/**
 * The back of a web view page: a step back in the web view's history (two from the error page,
 * past the page that failed), else off the page.
 */
export async function handleWebViewBack(
  controller: WebViewPageController,
  context: WebViewBackContext,
): Promise<void> {
  const webView = controller.webViewController;
  if (webView) {
    const address = String(await webView.invokeMethod('getUrl', {}));
    const steps = address.includes(ERROR_PAGE_MARK) ? -2 : -1;
    if (await webView.invokeMethod('canGoBackOrForward', { steps })) {
      await webView.invokeMethod('goBackOrForward', { steps });
      return;
    }
  }
  if (context.isMounted()) context.leavePage();
}

/**
 * A copy of the activity with every field of it, but the page actions and the local page path
 * replaced when given.
 */
export function copyWithPageSettings(
  activity: WebViewActivityConfig,
  changes: { pageActions?: WebViewActivityConfig['pageActions']; localPagePath?: string },
): WebViewActivityConfig {
  return new (activity.constructor as typeof WebViewActivityConfig)({
    ...activity,
    pageActions: changes.pageActions ?? activity.pageActions,
    localPagePath: changes.localPagePath ?? activity.localPagePath,
  });
}
