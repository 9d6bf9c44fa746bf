import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { WebViewActivityConfig, useAppConfig, type ActivityEntry } from '../config';
import { navigationService } from '../navigation';
import {
  pageRoute,
  usePopHandler,
  useNavigator,
  useRoute,
  type Navigator,
} from '../platform/navigator';
import { Provide, createProvider, useProvided } from '../platform/providers';
import { ActivityPageFrame, launchExternalUrl } from '../screens';
import { WebViewHost } from '../platform/webview';
import { handleWebViewLink, type WebViewPageContext } from './webViewLinks';
import {
  ERROR_PAGE_ASSET,
  WebViewPageController,
  copyWithPageSettings,
  endRefreshing,
  handleWebViewBack,
  loadErrorPage,
  onWebViewProgress,
  type WebViewBackContext,
} from './WebViewPageController';

export const WebViewPageControllerProvider =
  createProvider<WebViewPageController>('WebViewPageController');

/** Pushes a new web view page for the activity, without a route name. */
export function pushWebViewPage(navigator: Navigator, activity: WebViewActivityConfig): void {
  void navigator.push(pageRoute({ builder: () => <WebViewPage activity={activity} /> }));
}

/** The page of the web-view activity in the route table. */
export function webViewPageBuilder(entry: ActivityEntry): ReactNode {
  if (!(entry.activity instanceof WebViewActivityConfig)) {
    throw new TypeError(`${entry.activity.route} is not a web-view activity`);
  }
  return <WebViewPage activity={entry.activity} />;
}

/** A local page of the app in a web view, inside the activity's page frame. */
export function WebViewPage({ activity }: { activity: WebViewActivityConfig }): ReactNode {
  return (
    <Provide token={WebViewPageControllerProvider} create={() => new WebViewPageController()}>
      <WebViewPageView activity={activity} />
    </Provide>
  );
}

function WebViewPageView({ activity }: { activity: WebViewActivityConfig }) {
  const controller = useProvided(WebViewPageControllerProvider);
  const config = useAppConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The frame gets a copy with a list of its own, never the configuration's list.
  const pageActivity = useMemo(
    () => copyWithPageSettings(activity, { pageActions: [...activity.pageActions] }),
    [activity],
  );

  const context = useMemo<WebViewPageContext & WebViewBackContext>(
    () => ({
      activities: () => config.activities,
      navigator,
      isMounted: () => mounted.current,
      openActivity: (target, on) => navigationService().openActivity(target, on),
      launchExternalUrl,
      pushWebViewPage: (target) => pushWebViewPage(navigator, target),
      leavePage: () => {
        if (!route.isCurrent) return;
        // The first page has nothing beneath it: leaving it leaves the app.
        if (navigator.routes.length === 1) navigator.onBackAtRoot?.();
        else navigator.pop();
      },
    }),
    [config, navigator, route],
  );

  // The page is never popped directly: a refused pop walks the web view's history first.
  usePopHandler(false, (didPop) => {
    if (!didPop) void handleWebViewBack(controller, context);
  });

  const body = (
    <WebViewHost
      initialFile={activity.localPagePath}
      title={activity.title}
      pullToRefreshController={controller.pullToRefreshController}
      onCreated={(webView) => controller.setWebViewController(webView)}
      onProgressChanged={(_webView, progress) => onWebViewProgress(controller, progress)}
      onLoadStop={() => endRefreshing(controller)}
      onLoadError={(webView) => {
        void loadErrorPage(webView, ERROR_PAGE_ASSET);
        endRefreshing(controller);
      }}
      shouldOverrideUrlLoading={(webView, request) => handleWebViewLink(webView, request, context)}
    />
  );
  return <ActivityPageFrame activity={pageActivity} body={body} />;
}
