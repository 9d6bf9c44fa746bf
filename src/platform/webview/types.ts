/** The answer to a navigation that a page in the web view started. */
export enum NavigationDecision {
  /** The web view does not follow it. */
  cancel = 0,
  /** The web view follows it. */
  allow = 1,
}

/** How the page started the navigation. */
export type NavigationKind = 'link' | 'form' | 'script' | 'reload' | 'redirect';

export interface NavigationRequest {
  /**
   * The address the web view is about to load, as the page wrote it when it names a scheme (its
   * letter case kept), else resolved against the page's own address.
   */
  readonly url: string;
  readonly kind: NavigationKind;
  /** The address lies among the app's own files (the app's origin): a local page. */
  readonly isLocal: boolean;
}

export interface WebViewLoadError {
  readonly url: string;
  /** The HTTP status of the answer, or a negative code when no answer came. */
  readonly code: number;
  readonly message: string;
}

/** The web view's operations by name, with their arguments and answers. */
export interface WebViewMethods {
  /** Loads the current page again. */
  reload: { args: Record<string, never>; result: void };
  /** Loads a file among the app's assets, as a new history entry. */
  loadFile: { args: { assetFilePath: string }; result: void };
  /** The address of the current entry, or null before the first load. */
  getUrl: { args: Record<string, never>; result: string | null };
  /** Whether the history allows a move of steps entries (negative moves back). */
  canGoBackOrForward: { args: { steps: number }; result: boolean };
  /** Moves steps entries in the history; does nothing when it cannot. */
  goBackOrForward: { args: { steps: number }; result: void };
}

export type WebViewMethod = keyof WebViewMethods;

/** The handle of one web view, handed over when it has been created. */
export interface WebViewController {
  invokeMethod<M extends WebViewMethod>(
    method: M,
    args: WebViewMethods[M]['args'],
  ): Promise<WebViewMethods[M]['result']>;
}

/** What a web view tells its owner. Every handler is optional. */
export interface WebViewEvents {
  readonly onCreated?: (controller: WebViewController) => void;
  /** A whole number from 0 to 100. */
  readonly onProgressChanged?: (controller: WebViewController, progress: number) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string | null) => void;
  readonly onLoadError?: (controller: WebViewController, error: WebViewLoadError) => void;
  /** Asked before the web view follows a navigation that its page started; allow without it. */
  readonly shouldOverrideUrlLoading?: (
    controller: WebViewController,
    request: NavigationRequest,
  ) => Promise<NavigationDecision>;
}
