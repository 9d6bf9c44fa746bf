import type { Navigator } from './Navigator';

export interface BrowserHistoryOptions {
  /** The path the app is served under; route names are written after it. */
  readonly basePath?: string;
  readonly window?: Window;
}

interface EntryState {
  readonly navigatorSession: string;
  readonly level: number;
}

function trimBase(basePath: string): string {
  return basePath.endsWith('/') ? basePath.slice(0, -1) : basePath;
}

/** The address of a route name: each segment encoded, so a name cannot add a query or a fragment. */
export function routePath(name: string, basePath = '/'): string {
  const path = name.startsWith('/') ? name : `/${name}`;
  return trimBase(basePath) + path.split('/').map(encodeURIComponent).join('/');
}

/**
 * The route the app was opened at (the path after the base), "/" at the root or when the
 * address cannot be read as a route.
 */
export function initialRouteFromLocation(
  basePath = '/',
  location: Pick<Location, 'pathname'> = window.location,
): string {
  const base = trimBase(basePath);
  let path = location.pathname;
  if (base && (path === base || path.startsWith(`${base}/`))) path = path.slice(base.length);
  else if (base) return '/';
  try {
    const route = path.split('/').map(decodeURIComponent).join('/');
    return route === '' ? '/' : route;
  } catch {
    return '/';
  }
}

const sessions = new WeakMap<Navigator, string>();

function sessionOf(navigator: Navigator): string {
  let id = sessions.get(navigator);
  if (!id) sessions.set(navigator, (id = crypto.randomUUID()));
  return id;
}

/**
 * Keeps the browser's history in step with the stack: one history entry for each route and
 * each local history entry, the address of the top named page on it. A browser back runs the
 * system back once per entry it went back; a pop in the app moves the history back without a
 * second pop. Answers the disconnect.
 */
export function connectBrowserHistory(
  navigator: Navigator,
  options: BrowserHistoryOptions = {},
): () => void {
  const win = options.window ?? window;
  const basePath = options.basePath ?? '/';
  const history = win.history;
  const session = sessionOf(navigator);
  const here = () => win.location.pathname + win.location.search + win.location.hash;
  const entry = (level: number): EntryState => ({ navigatorSession: session, level });
  const ours = (state: unknown): state is EntryState =>
    typeof state === 'object' &&
    state !== null &&
    (state as EntryState).navigatorSession === session &&
    Number.isInteger((state as EntryState).level);

  const startUrl = here();
  // The level of the entry the browser is at, and the address written on each of ours.
  let index: number;
  const written: string[] = [];
  // A history.go of ours is under way; its popstate is not a user's back.
  let traversing = false;
  // User backs are being handled; the stack's changes are not mirrored until they are done.
  let handlingBack = false;

  const wantedUrls = (): string[] => {
    const urls: string[] = [];
    let url = startUrl;
    for (const route of navigator.routes) {
      if (route.kind === 'page' && route.name !== undefined) url = routePath(route.name, basePath);
      for (let i = 0; i <= route.localHistoryDepth; i++) urls.push(url);
    }
    return urls.length ? urls : [url];
  };

  const sync = () => {
    if (traversing || handlingBack) return;
    const want = wantedUrls();
    const depth = want.length - 1;
    if (depth < index) {
      traversing = true;
      history.go(depth - index);
      return;
    }
    while (index < depth) {
      index++;
      history.pushState(entry(index), '', want[index]);
      written[index] = want[index]!;
    }
    if (written[depth] !== want[depth]) {
      history.replaceState(entry(depth), '', want[depth]);
      written[depth] = want[depth]!;
    }
  };

  const withoutFragment = (url: string | undefined) => url?.split('#')[0];
  const onPopState = async (event: PopStateEvent) => {
    if (
      !ours(event.state) &&
      !traversing &&
      withoutFragment(here()) === withoutFragment(written[index])
    ) {
      // A fragment link made a new entry above ours: take it as ours, and the sync steps back to
      // where the stack is, instead of reading it as a back out of the app.
      index++;
      history.replaceState(entry(index), '', here());
      written[index] = here();
      sync();
      return;
    }
    // Any other entry that is not ours (a page of an earlier load) counts as below our first.
    const level = ours(event.state) ? event.state.level : -1;
    if (traversing) {
      traversing = false;
      index = Math.max(level, 0);
      sync();
      return;
    }
    if (level >= index) {
      // Forward: the stack holds nothing above, so go back to where it is.
      index = level;
      sync();
      return;
    }
    const steps = index - level;
    index = level;
    if (level >= 0) written[level] = here();
    handlingBack = true;
    try {
      for (let i = 0; i < steps; i++) await navigator.handleSystemBack();
    } finally {
      handlingBack = false;
      sync();
    }
  };

  const state: unknown = history.state;
  if (ours(state)) {
    index = state.level;
  } else {
    index = 0;
    history.replaceState(entry(0), '', startUrl);
  }
  written[index] = here();
  sync();
  const unsubscribe = navigator.subscribe(sync);
  // A back that fails stays an unhandled rejection, which the global handler reports.
  const onPopStateEvent = (event: PopStateEvent) => void onPopState(event);
  win.addEventListener('popstate', onPopStateEvent);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopStateEvent);
  };
}
