import { developerLog } from '../common';
import { WebViewActivityConfig, type ActivityConfig, type ActivityEntry } from '../config';
import type { Navigator } from '../platform/navigator';
import { loadAssetText } from '../platform/assets';
import {
  NavigationDecision,
  type NavigationRequest,
  type WebViewController,
} from '../platform/webview';
import { copyWithPageSettings, ERROR_PAGE_ASSET } from './WebViewPageController';

/** What the link handling of a web view page reaches through the page's place in the app. */
export interface WebViewPageContext {
  /** The app's activities, read without following changes. */
  readonly activities: () => readonly ActivityEntry[];
  readonly navigator: Navigator;
  readonly isMounted: () => boolean;
  /** Opens an activity through the navigation service. */
  readonly openActivity: (activity: ActivityConfig, navigator: Navigator) => Promise<void>;
  /** Hands an address to another app; fails when none can open it. */
  readonly launchExternalUrl: (address: string) => Promise<void>;
  /** Pushes a new web view page for the activity. */
  readonly pushWebViewPage: (activity: WebViewActivityConfig) => void;
  readonly loadAssetText?: (key: string) => Promise<string>;
}

const DEEP_LINK_SCHEMES = ['varneloV3://', 'varnelov3://'];
const LAUNCHED_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * The route and the path a deep link names: the text after the scheme is the route without its
 * leading slash, then the path from the first "/" on.
 */
export function splitDeepLink(address: string): { route: string; path: string } {
  const rest = address.split('://')[1] ?? '';
  const slash = rest.indexOf('/');
  const first = slash < 0 ? rest : rest.slice(0, slash);
  const path = rest.replace(first, '');
  const route = `/${path === '' ? rest : rest.replace(path, '')}`;
  return { route, path };
}

const PERCENT_ESCAPE = /%[\da-f]{2}/i;

/**
 * The asset key of a local page of the activity at route, or undefined when the path, decoded
 * once and normalised, would leave the activity's folder. Throws for a malformed escape.
 */
export function localPageAsset(route: string, path: string): string | undefined {
  const folder = `downloaded_assets${route}`;
  const decoded = decodeURIComponent(folder + path);
  // A backslash or NUL means another path to some file system; an escape left after one decoding
  // is one meant to be decoded again by someone else.
  if (/[\\\0]/.test(decoded)) return undefined;
  const parts: string[] = [];
  for (const segment of decoded.split('/')) {
    if (PERCENT_ESCAPE.test(segment)) return undefined;
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (parts.length === 0) return undefined;
      parts.pop();
    } else {
      parts.push(segment);
    }
  }
  const key = parts.join('/');
  return key.startsWith(`${folder}/`) ? key : undefined;
}

/**
 * Decides whether the web view follows a navigation its page started. Deep links open an
 * activity or push a local page and are never followed; web, mail, phone, message, store and
 * intent addresses go to another app; the app's own pages and anything else load in place.
 */
export async function handleWebViewLink(
  _webView: WebViewController,
  request: NavigationRequest,
  context: WebViewPageContext,
): Promise<NavigationDecision> {
  const address = String(request.url);
  if (address === '') return NavigationDecision.allow;
  if (DEEP_LINK_SCHEMES.some((scheme) => address.startsWith(scheme))) {
    try {
      const activities = context.activities();
      const { route, path } = splitDeepLink(address);
      const activity = activities.find((entry) => entry.activity.route === route)?.activity;
      if (activity instanceof WebViewActivityConfig && path !== '') {
        void openAssetPage(route, context, path, activity);
      } else if (activity) {
        void context.openActivity(activity, context.navigator);
      }
      return NavigationDecision.cancel;
    } catch (error) {
      developerLog(String(error));
      return NavigationDecision.allow;
    }
  }
  // The app's own files stand for the phone's local files here: they load in the web view.
  if (request.isLocal) return NavigationDecision.allow;
  const lower = address.toLowerCase();
  if (lower.startsWith('http') || LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    void context.launchExternalUrl(address);
    return NavigationDecision.cancel;
  }
  if (lower.startsWith('intent://')) {
    void context.launchExternalUrl(address.replace('intent://', 'https://'));
    return NavigationDecision.cancel;
  }
  return NavigationDecision.allow;
}

/**
 * Pushes a web view page for the local page at path of the activity at route, or for the error
 * page when there is no such page or the path leaves the activity's folder. The path is
 * checked before this returns: a malformed escape throws here, not later.
 */
export function openAssetPage(
  route: string,
  context: WebViewPageContext,
  path: string,
  activity: WebViewActivityConfig,
): Promise<void> {
  const asset = localPageAsset(route, path);
  return pushAssetPage(asset, context, activity);
}

async function pushAssetPage(
  asset: string | undefined,
  context: WebViewPageContext,
  activity: WebViewActivityConfig,
): Promise<void> {
  if (asset !== undefined) {
    let loaded = true;
    try {
      await (context.loadAssetText ?? loadAssetText)(asset);
    } catch {
      loaded = false;
    }
    if (loaded) {
      context.pushWebViewPage(copyWithPageSettings(activity, { localPagePath: asset }));
      return;
    }
  }
  if (context.isMounted()) {
    context.pushWebViewPage(copyWithPageSettings(activity, { localPagePath: ERROR_PAGE_ASSET }));
  }
}
