export {
  WebViewPage,
  WebViewPageControllerProvider,
  pushWebViewPage,
  webViewPageBuilder,
} from './WebViewPage';
export {
  ERROR_PAGE_ASSET,
  WebViewPageController,
  WebViewPageInitial,
  WebViewPageLoaded,
  WebViewPageLoading,
  WebViewPageState,
  copyWithPageSettings,
  endRefreshing,
  handleWebViewBack,
  loadErrorPage,
  onWebViewProgress,
  reloadWebView,
  type WebViewBackContext,
} from './WebViewPageController';
export {
  handleWebViewLink,
  localPageAsset,
  openAssetPage,
  splitDeepLink,
  type WebViewPageContext,
} from './webViewLinks';
export { NavigationDecision } from '../platform/webview';
