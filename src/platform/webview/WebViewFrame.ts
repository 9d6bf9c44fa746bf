import { developerLog } from '../../common';
import { assetUrl, isAppPage } from '../assets';
import { WebViewHistory } from './WebViewHistory';
import {
  NavigationDecision,
  type NavigationRequest,
  type WebViewController,
  type WebViewEvents,
  type WebViewMethod,
  type WebViewMethods,
} from './types';

type Mode = 'push' | 'replace' | 'none';

/** A text that names its own scheme ("mailto:", "varneloV3://"), as opposed to a relative one. */
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

export interface WebViewFrameOptions {
  readonly fetch?: typeof fetch;
  /** Where the app's own files are served; the pages there are local pages. */
  readonly origin?: string;
}

/** Runs for each document the frame shows; answers how to let go of it. */
export type DocumentHook = (doc: Document) => () => void;

/**
 * The schemes a frame can show; any other is a load error. A data: or blob: document would be
 * of another origin, out of the frame's reach, as it is out of a phone web view's.
 */
const LOADABLE = /^(https?|about):/i;
const UNSUPPORTED_SCHEME = -10;
const FILE_NOT_FOUND = -14;

const withoutFragment = (url: string) => url.split('#')[0] ?? url;

/**
 * Drives one same-origin iframe as a web view: loads by address after checking the answer's
 * status, keeps the history of its own, and puts every navigation that its page starts to the
 * owner's decision first (link taps through a capturing click listener, whatever their scheme;
 * forms, scripts and reloads through the Navigation API inside the frame).
 *
 * The frame is only ever moved with location.replace, so it adds nothing to the browser's
 * history: the app's back button stays the app's.
 */
export class WebViewFrame {
  readonly controller: WebViewController;
  readonly #options: WebViewFrameOptions;
  readonly #history = new WebViewHistory();
  readonly #hooks = new Set<DocumentHook>();
  #iframe: HTMLIFrameElement | undefined;
  #loadId = 0;
  /** The load the frame is busy with, finished by its load event. */
  #pending: { id: number; url: string } | undefined;
  /** Our own move of the frame, which the navigate listener lets through. */
  #expected: string | undefined;
  /** Set while the page's pushState runs, which the frame turns into a replace of its own. */
  #pushing = false;
  #releaseDocument: (() => void) | undefined;
  #started = false;
  #handlers: WebViewEvents = {};

  constructor(options: WebViewFrameOptions = {}) {
    this.#options = options;
    const methods: { [M in WebViewMethod]: (args: WebViewMethods[M]['args']) => unknown } = {
      reload: () => this.#reload(),
      loadFile: ({ assetFilePath }) => this.#load(assetUrl(assetFilePath), 'push'),
      getUrl: () => this.#history.current ?? null,
      canGoBackOrForward: ({ steps }) => this.#history.canGo(steps),
      goBackOrForward: ({ steps }) => this.#go(steps),
    };
    this.controller = {
      invokeMethod: async <M extends WebViewMethod>(method: M, args: WebViewMethods[M]['args']) => {
        const run = methods[method] as ((a: typeof args) => unknown) | undefined;
        if (!run) throw new Error(`The web view has no method ${String(method)}`);
        return (await run(args)) as WebViewMethods[M]['result'];
      },
    };
  }

  /** Shows the web view in the iframe; the first attach tells created and loads the file. */
  attach(iframe: HTMLIFrameElement, initialFile: string): () => void {
    this.#iframe = iframe;
    const onLoad = () => this.#frameLoaded();
    iframe.addEventListener('load', onLoad);
    if (!this.#started) {
      this.#started = true;
      this.#handlers.onCreated?.(this.controller);
      void this.#load(assetUrl(initialFile), 'push');
    } else if (this.#history.current) {
      void this.#load(this.#history.current, 'none');
    }
    return () => {
      iframe.removeEventListener('load', onLoad);
      this.#releaseDocument?.();
      this.#releaseDocument = undefined;
      if (this.#iframe === iframe) this.#iframe = undefined;
      this.#pending = undefined;
      this.#loadId++;
    };
  }

  /** Runs the hook on the document shown now and on each one after it. */
  onEachDocument(hook: DocumentHook): () => void {
    this.#hooks.add(hook);
    const doc = this.#document();
    const release = doc && doc.readyState !== 'loading' ? hook(doc) : undefined;
    return () => {
      this.#hooks.delete(hook);
      release?.();
    };
  }

  /** The handlers that hear the events from now on. */
  setEvents(handlers: WebViewEvents): void {
    this.#handlers = handlers;
  }

  #events(): WebViewEvents {
    return this.#handlers;
  }

  #origin(): string {
    return this.#options.origin ?? window.location.origin;
  }

  #isLocal(url: string): boolean {
    try {
      const parsed = new URL(url);
      return /^https?:$/.test(parsed.protocol) && parsed.origin === this.#origin();
    } catch {
      return false;
    }
  }

  #document(): Document | undefined {
    try {
      return this.#iframe?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  #frameHref(): string | undefined {
    try {
      return this.#iframe?.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  async #reload(): Promise<void> {
    const url = this.#history.current;
    if (url !== undefined) await this.#load(url, 'none');
  }

  async #go(steps: number): Promise<void> {
    const url = this.#history.go(steps);
    if (url !== undefined) await this.#load(url, 'none');
  }

  #record(url: string, mode: Mode): void {
    if (mode === 'push') this.#history.push(url);
    else if (mode === 'replace') this.#history.replace(url);
  }

  #progress(progress: number): void {
    this.#events().onProgressChanged?.(this.controller, progress);
  }

  async #load(url: string, mode: Mode): Promise<void> {
    const id = ++this.#loadId;
    let target = new URL(url, window.location.href).href;
    this.#progress(10);
    if (!LOADABLE.test(target)) {
      // A scheme of another app: the frame has nothing to show for it, as a web view has not.
      this.#failed(target, mode, UNSUPPORTED_SCHEME, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    if (this.#isLocal(target)) {
      let response: Response;
      try {
        response = await (this.#options.fetch ?? fetch)(target, { cache: 'no-cache' });
      } catch (error) {
        if (id === this.#loadId) this.#failed(target, mode, -2, String(error));
        return;
      }
      if (id !== this.#loadId) return;
      // A missing page may come back as the server's own page: only a success is the page.
      if (!response.ok) {
        void response.body?.cancel().catch(() => {});
        this.#failed(target, mode, response.status, `${response.status} ${response.statusText}`);
        return;
      }
      // A local page is never the app itself: a host that answers an unknown path with the
      // app's page would start the app again inside the frame. Only HTML is read to check.
      let appPage = false;
      if (/^text\/html/i.test(response.headers.get('content-type') ?? '')) {
        try {
          appPage = isAppPage(await response.text());
        } catch (error) {
          if (id === this.#loadId) this.#failed(target, mode, -2, String(error));
          return;
        }
        if (id !== this.#loadId) return;
      } else {
        void response.body?.cancel().catch(() => {});
      }
      if (appPage) {
        this.#failed(target, mode, FILE_NOT_FOUND, 'net::ERR_FILE_NOT_FOUND');
        return;
      }
      if (response.redirected && response.url && response.url !== target) {
        const decision = await this.#ask({
          url: response.url,
          kind: 'redirect',
          isLocal: this.#isLocal(response.url),
        });
        if (id !== this.#loadId) return;
        if (decision !== NavigationDecision.allow) {
          this.#finished(this.#history.current ?? null);
          return;
        }
        target = response.url;
      }
    }
    this.#record(target, mode);
    this.#show(target, id);
  }

  #failed(url: string, mode: Mode, code: number, message: string): void {
    // The failed page keeps an entry of its own, as the error page shown over it will.
    this.#record(url, mode);
    this.#pending = undefined;
    this.#events().onLoadError?.(this.controller, { url, code, message: message.trim() });
  }

  #show(url: string, id: number): void {
    const win = this.#iframe?.contentWindow;
    if (!win) return;
    const here = this.#frameHref();
    this.#expected = url;
    if (here !== undefined && url.includes('#') && withoutFragment(here) === withoutFragment(url)) {
      // A move within the page: no new document comes, so no load event either.
      win.location.replace(url);
      this.#expected = undefined;
      this.#finished(url);
      return;
    }
    this.#pending = { id, url };
    win.location.replace(url);
  }

  #finished(url: string | null): void {
    this.#progress(100);
    this.#events().onLoadStop?.(this.controller, url);
  }

  #frameLoaded(): void {
    this.#releaseDocument?.();
    this.#releaseDocument = undefined;
    const href = this.#frameHref();
    const doc = this.#document();
    if (doc) this.#releaseDocument = this.#adopt(doc);
    const pending = this.#pending;
    this.#pending = undefined;
    this.#expected = undefined;
    if (!pending) {
      // The empty document a new frame starts with.
      if (href === undefined || href === 'about:blank') return;
      // A navigation that got past the listeners (one started before they were in place).
      if (href !== this.#history.current) this.#history.push(href);
    } else if (href !== undefined && href !== pending.url) {
      this.#history.replace(href);
    }
    // The app's own page, reached past the checks of a load: it does not start inside the frame
    // (see main), and the frame reports the page it cannot show.
    if (href !== undefined && doc && isAppPage(doc.documentElement.outerHTML)) {
      this.#failed(href, 'none', FILE_NOT_FOUND, 'net::ERR_FILE_NOT_FOUND');
      return;
    }
    this.#finished(href ?? pending?.url ?? null);
  }

  /** Listens to the document the frame now shows. */
  #adopt(doc: Document): () => void {
    const win = doc.defaultView;
    if (!win) return () => {};
    const onClick = (event: MouseEvent) => this.#linkClicked(event);
    const onNavigate = (event: NavigateEvent) => this.#navigating(event);
    win.addEventListener('click', onClick, true);
    win.navigation?.addEventListener('navigate', onNavigate);
    // The page's own history calls walk the web view's history, never the app's.
    const history = win.history;
    Object.defineProperties(history, {
      back: { configurable: true, value: () => void this.#go(-1) },
      forward: { configurable: true, value: () => void this.#go(1) },
      go: {
        configurable: true,
        value: (steps = 0) => void (steps === 0 ? this.#reload() : this.#go(Number(steps))),
      },
    });
    // A page's pushState stays in its document but must not add to the browser's history,
    // which is the app's: it becomes a replace there and a new entry in the frame's own.
    const replaceState = history.replaceState.bind(history);
    Object.defineProperty(history, 'pushState', {
      configurable: true,
      value: (state: unknown, unused: string, url?: string | URL | null) => {
        this.#pushing = true;
        try {
          replaceState(state, unused, url);
        } finally {
          this.#pushing = false;
        }
      },
    });
    const released = [...this.#hooks].map((hook) => hook(doc));
    return () => {
      // The window may have gone to another origin meanwhile; there is nothing left to undo.
      try {
        win.removeEventListener('click', onClick, true);
        win.navigation?.removeEventListener('navigate', onNavigate);
      } catch {
        // Nothing to do.
      }
      for (const release of released) release();
    };
  }

  #linkClicked(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Partial<Element> | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!link) return;
    const written = (link.getAttribute('href') ?? '').trim();
    // A script link runs the page's own code; it goes nowhere.
    if (/^javascript:/i.test(written)) return;
    event.preventDefault();
    const resolved = link.href;
    void this.#pageNavigation(
      {
        url: HAS_SCHEME.test(written) ? written : resolved,
        kind: 'link',
        isLocal: this.#isLocal(resolved),
      },
      { replace: false },
    );
  }

  #navigating(event: NavigateEvent): void {
    const url = event.destination.url;
    if (this.#expected !== undefined && url === this.#expected) return;
    if (
      event.destination.sameDocument &&
      !event.hashChange &&
      event.navigationType !== 'traverse'
    ) {
      // The page's own pushState or replaceState: the document stays, the frame's history follows.
      if (this.#pushing || event.navigationType === 'push') this.#history.push(url);
      else this.#history.replace(url);
      return;
    }
    if (!event.cancelable || event.downloadRequest !== null) return;
    event.preventDefault();
    // Back and forward of the page go through the patched history calls above.
    if (event.navigationType === 'traverse') return;
    // A form's navigation names the form, or the button that submitted it.
    const source = event.sourceElement as (Element & { form?: HTMLFormElement | null }) | null;
    const form =
      source?.tagName === 'FORM' ? (source as HTMLFormElement) : (source?.form ?? undefined);
    void this.#pageNavigation(
      {
        url,
        kind: form ? 'form' : event.navigationType === 'reload' ? 'reload' : 'script',
        isLocal: this.#isLocal(url),
      },
      { replace: event.navigationType === 'replace', postForm: event.formData ? form : undefined },
    );
  }

  async #ask(request: NavigationRequest): Promise<NavigationDecision> {
    const decide = this.#events().shouldOverrideUrlLoading;
    if (!decide) return NavigationDecision.allow;
    try {
      return await decide(this.controller, request);
    } catch (error) {
      // Nothing said yes: the web view stays where it is.
      developerLog('WebView: the navigation decision failed', error);
      return NavigationDecision.cancel;
    }
  }

  async #pageNavigation(
    request: NavigationRequest,
    how: { replace: boolean; postForm?: HTMLFormElement | undefined },
  ): Promise<void> {
    if ((await this.#ask(request)) !== NavigationDecision.allow) return;
    if (request.kind === 'reload') return this.#reload();
    if (how.postForm) {
      // A posted form cannot be sent again by address: it is submitted once more, let through.
      const id = ++this.#loadId;
      const url = new URL(request.url, window.location.href).href;
      this.#progress(10);
      this.#history.push(url);
      this.#expected = url;
      this.#pending = { id, url };
      HTMLFormElement.prototype.submit.call(how.postForm);
      return;
    }
    await this.#load(request.url, how.replace ? 'replace' : 'push');
  }
}
