/*
 * Checks how a link tapped in a web view is sorted: loaded in place, handed to another app, opened
 * as an activity, or pushed as a new local page. The first two groups test the pure steps,
 * splitting a deep link and turning its path into an asset key. The last group runs whole links
 * through the handler with a fake context that records each outcome, so a test can see what
 * happened and also what did not.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ROUTES,
  WebViewActivityConfig,
  aboutActivity,
  activities,
  webViewActivity,
  type ActivityConfig,
} from '../config';
import type { Navigator } from '../platform/navigator';
import { NavigationDecision, type WebViewController } from '../platform/webview';
import {
  handleWebViewLink,
  localPageAsset,
  splitDeepLink,
  type WebViewPageContext,
} from './webViewLinks';
import { ERROR_PAGE_ASSET } from './WebViewPageController';
import { flushTasks } from '../platform/timers/timers.testing';

/**
 * The route already begins with a slash, so none is written between the two parts.
 */
const FOLDER = `downloaded_assets${ROUTES.webView}`;
const PAGE2 = `${FOLDER}/page2.html`;
/**
 * An empty object is enough while the handler only passes it along; calling a method on it would
 * throw and fail the test.
 */
const webView = {} as WebViewController;

/**
 * Builds a context whose actions only record their arguments. Unless told otherwise, page2.html is
 * the one asset that exists and the page is still mounted.
 */
function fakeContext(options: { assets?: string[]; mounted?: boolean } = {}) {
  const assets = new Set(options.assets ?? [PAGE2]);
  const opened: ActivityConfig[] = [];
  const launched: string[] = [];
  const pushed: WebViewActivityConfig[] = [];
  // A missing asset rejects instead of giving an empty text, and that rejection is what leads to
  // the error page.
  const loadAssetText = vi.fn(async (key: string) => {
    if (!assets.has(key)) throw new Error(`no asset ${key}`);
    return '<html></html>';
  });
  const context: WebViewPageContext = {
    activities: () => activities(),
    navigator: {} as Navigator,
    isMounted: () => options.mounted ?? true,
    openActivity: async (activity) => void opened.push(activity),
    launchExternalUrl: async (address) => void launched.push(address),
    pushWebViewPage: (activity) => void pushed.push(activity),
    loadAssetText,
  };
  return { context, opened, launched, pushed, loadAssetText };
}

/**
 * Runs one link with fresh recorders and returns them beside the decision. Links count as not
 * local unless the test says so, which lets the scheme decide.
 */
async function decide(
  url: string,
  options: { isLocal?: boolean; assets?: string[]; mounted?: boolean } = {},
) {
  const fake = fakeContext(options);
  const decision = await handleWebViewLink(
    webView,
    { url, kind: 'link', isLocal: options.isLocal ?? false },
    fake.context,
  );
  // The pushed page follows the asset's load, which the decision does not wait for.
  await flushTasks();
  return { decision, ...fake };
}

describe('splitDeepLink', () => {
  // The route gains a leading slash and the path keeps its own. An address without a path gives an
  // empty string, while a trailing slash gives "/", so the two stay distinguishable.
  it.each([
    [
      'varneloV3://custompage_1661076429_c78158d6b6/page2.html',
      '/custompage_1661076429_c78158d6b6',
      '/page2.html',
    ],
    ['varneloV3://about', '/about', ''],
    ['varneloV3://custompage_1661076429_c78158d6b6', '/custompage_1661076429_c78158d6b6', ''],
    ['varneloV3://custompage_x/', '/custompage_x', '/'],
    ['varneloV3://custompage_x/a/b.html', '/custompage_x', '/a/b.html'],
    ['varneloV3://', '/', ''],
    // Only the text between the first and the second "://" counts.
    ['varneloV3://custompage_x/page://more', '/custompage_x', '/page'],
  ])('%s names route %s and path "%s"', (address, route, path) => {
    expect(splitDeepLink(address)).toEqual({ route, path });
  });
});

describe('localPageAsset', () => {
  // Keys are compared after decoding and normalizing: "/sub/../page2.html" steps into sub and out
  // again, ending at page2.html in the same folder, and "%20" becomes a space.
  it.each([
    ['/page2.html', PAGE2],
    ['/sub/../page2.html', PAGE2],
    ['//page2.html', PAGE2],
    ['/a%20b.html', `${FOLDER}/a b.html`],
  ])('keeps %s inside the folder as %s', (path, key) => {
    expect(localPageAsset(ROUTES.webView, path)).toBe(key);
  });

  // These paths resolve outside the folder, name the folder itself, or hold characters that are
  // refused, such as an encoded backslash or a null character. The "_evil" rows matter because
  // their folder names begin with an allowed name, so comparing prefixes without the closing slash
  // would accept them.
  it.each([
    '/../secret.html',
    '/../../package.json',
    '/%2e%2e%2fsecret.html',
    '/%252e%252e/secret.html',
    '/..%5c..%5csecret.html',
    '/page2.html%00.jpg',
    '/../../downloaded_assets_evil/x.html',
    `/../${ROUTES.webView.slice(1)}_evil/x.html`,
    '/',
  ])('refuses %s', (path) => {
    // A refusal is undefined rather than an exception, unlike the malformed escape below.
    expect(localPageAsset(ROUTES.webView, path)).toBeUndefined();
  });

  // "%A." is not a complete escape, since a dot is no hexadecimal digit, so decoding throws and
  // the caller has to deal with it.
  it('throws for a malformed escape', () => {
    expect(() => localPageAsset(ROUTES.webView, '/%E0%A4%A.html')).toThrow(URIError);
  });
});

describe('handleWebViewLink', () => {
  it.each([
    ['', NavigationDecision.allow],
    ['about:blank', NavigationDecision.allow],
    ['file:///android_asset/index.html', NavigationDecision.allow],
    ['data:text/html,hi', NavigationDecision.allow],
    // Capitals are no deep link and no prefix of another app either.
    ['VARNELOV3://about', NavigationDecision.allow],
    ['Varnelov3://about', NavigationDecision.allow],
  ])('lets %s load in the web view', async (url, decision) => {
    const result = await decide(url);
    expect(result.decision).toBe(decision);
    // Allowing must be the whole effect; a link that also opened or launched something would be
    // followed twice.
    expect([result.opened, result.launched, result.pushed]).toEqual([[], [], []]);
  });

  // Addresses are handed on as written, capitals included, although the scheme is matched in
  // either case. The intent row is the exception: its scheme is replaced by https and the rest
  // stays.
  it.each([
    ['https://example.com/A?b=C', 'https://example.com/A?b=C'],
    ['HTTPS://Example.com/Path', 'HTTPS://Example.com/Path'],
    ['http://example.com', 'http://example.com'],
    ['sms:+3490000', 'sms:+3490000'],
    ['MAILTO:rights@demo.invalid', 'MAILTO:rights@demo.invalid'],
    ['market://details?id=app', 'market://details?id=app'],
    ['tel:+34900000000', 'tel:+34900000000'],
    ['intent://scan/#Intent;scheme=zxing;end', 'https://scan/#Intent;scheme=zxing;end'],
  ])('hands %s to another app as %s and cancels', async (url, handedOn) => {
    const result = await decide(url);
    expect(result.decision).toBe(NavigationDecision.cancel);
    expect(result.launched).toEqual([handedOn]);
  });

  // With isLocal false, this http address would go to another app like the rows above, so the
  // local check has to come before the scheme is looked at.
  it('loads a page among the app’s own files in place, whatever its scheme says', async () => {
    const result = await decide(`http://127.0.0.1:4173/${PAGE2}`, { isLocal: true });
    expect(result.decision).toBe(NavigationDecision.allow);
    expect(result.launched).toEqual([]);
  });

  // Both "varneloV3" and "varnelov3" are accepted, but no other mix of capitals, as the allowed
  // links above show. A web view activity without a path is opened as it stands, not pushed as a
  // page.
  it.each([
    ['varneloV3://about', aboutActivity],
    ['varnelov3://about', aboutActivity],
    // A path on an activity that is not a web view opens the activity itself.
    ['varneloV3://about/page2.html', aboutActivity],
    ['varneloV3://custompage_1661076429_c78158d6b6', webViewActivity],
  ])('opens the activity of %s through the navigation service', async (url, activity) => {
    const result = await decide(url);
    expect(result.decision).toBe(NavigationDecision.cancel);
    expect(result.opened).toEqual([activity()]);
    expect(result.pushed).toEqual([]);
  });

  // The unknown route ends the matter before its path is considered, so not even the error page is
  // pushed.
  it('cancels a deep link to a route no activity has, and does nothing else', async () => {
    const result = await decide('varneloV3://custompage_0000000000_0000000000/page2.html');
    expect(result.decision).toBe(NavigationDecision.cancel);
    expect([result.opened, result.launched, result.pushed]).toEqual([[], [], []]);
  });

  it('pushes a web view page for a local page that is there, a copy with its path', async () => {
    const result = await decide('varneloV3://custompage_1661076429_c78158d6b6/page2.html');
    expect(result.decision).toBe(NavigationDecision.cancel);
    expect(result.pushed).toHaveLength(1);
    const page = result.pushed[0]!;
    expect(page).toBeInstanceOf(WebViewActivityConfig);
    expect(page.localPagePath).toBe(PAGE2);
    expect(page.title).toBe(webViewActivity().title);
    // The configured activity still points at index.html, so the new path lives only in the pushed
    // copy.
    expect(webViewActivity().localPagePath).toBe(`${FOLDER}/index.html`);
  });

  // Two steps up from the folder leave downloaded_assets altogether, so the second and third rows
  // both aim at index.html in the root. They end at the same error page as a file that is merely
  // missing.
  it.each([
    ['a missing page', '/missing.html'],
    ['a path out of the folder', '/../../index.html'],
    ['a path out of the folder, encoded', '/%2e%2e%2f%2e%2e%2findex.html'],
  ])('pushes the error page for %s', async (_case, path) => {
    const result = await decide(`varneloV3://custompage_1661076429_c78158d6b6${path}`);
    expect(result.decision).toBe(NavigationDecision.cancel);
    expect(result.pushed.map((p) => p.localPagePath)).toEqual([ERROR_PAGE_ASSET]);
  });

  // The load fails after the decision has been given, so the mounted check has to happen at that
  // later point, just before the push.
  it('pushes nothing for a missing page once the page has left', async () => {
    const result = await decide('varneloV3://custompage_1661076429_c78158d6b6/missing.html', {
      mounted: false,
    });
    expect(result.pushed).toEqual([]);
  });

  it('logs a malformed deep link to the developer log and lets the web view follow it', async () => {
    // Silences console.debug as well as recording it, since the developer log is expected to write
    // there.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const result = await decide('varneloV3://custompage_1661076429_c78158d6b6/%E0%A4%A.html');
    expect(result.decision).toBe(NavigationDecision.allow);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('URIError'));
    expect(result.pushed).toEqual([]);
    // The path fails to decode before there is any asset key, so no load is attempted.
    expect(result.loadAssetText).not.toHaveBeenCalled();
  });
});
