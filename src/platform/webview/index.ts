export { WebViewHost, type WebViewHostProps } from './WebViewHost';
export { WebViewFrame, type WebViewFrameOptions } from './WebViewFrame';
export { WebViewHistory } from './WebViewHistory';
export {
  PullToRefreshController,
  type PullToRefreshMethods,
  type PullToRefreshOptions,
  type PullToRefreshView,
} from './PullToRefreshController';
export {
  NavigationDecision,
  type NavigationKind,
  type NavigationRequest,
  type WebViewController,
  type WebViewEvents,
  type WebViewLoadError,
  type WebViewMethod,
  type WebViewMethods,
} from './types';
