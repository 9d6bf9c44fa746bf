import type { Navigator } from './Navigator';
import type { Route } from './route';

export interface BrowserHistoryOptions {
  /** The path the app is served under; route names are written after it. */
  readonly basePath?: string;
  readonly window?: Window;
}

interface EntryState {
  readonly navigatorSession: string;
  readonly level: number;
  /** The named pages of the stack at this entry, bottom first: what a reload opens again. */
  readonly routes: readonly string[];
}

function isEntryState(state: unknown): state is EntryState {
  if (typeof state !== 'object' || state === null) return false;
  const s = state as Partial<EntryState>;
  return (
    typeof s.navigatorSession === 'string' &&
    Number.isInteger(s.level) &&
    Array.isArray(s.routes) &&
    s.routes.every((r) => typeof r === 'string')
  );
}

function trimBase(basePath: string): string {
  return basePath.endsWith('/') ? basePath.slice(0, -1) : basePath;
}

/**
 * One leading slash however many were typed: "//about" written back to the history would be an
 * address on another host, which the browser refuses.
 */
function collapseLeadingSlashes(path: string): string {
  return path.replace(/^\/{2,}/, '/');
}

/** The address of a route name: each segment encoded, so a name cannot add a query or a fragment. */
export function routePath(name: string, basePath = '/'): string {
  const path = collapseLeadingSlashes(name.startsWith('/') ? name : `/${name}`);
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
  let path = collapseLeadingSlashes(location.pathname);
  if (base && (path === base || path.startsWith(`${base}/`))) path = path.slice(base.length);
  else if (base) return '/';
  try {
    const route = collapseLeadingSlashes(path.split('/').map(decodeURIComponent).join('/'));
    return route === '' ? '/' : route;
  } catch {
    return '/';
  }
}

/**
 * The named pages that the history entry the page was loaded at held, bottom first, when that
 * entry is one of ours (a reload, or a return from another site): the stack to open again in
 * place of the address alone. Empty otherwise.
 */
export function restoredRoutes(win: Window = window): readonly string[] {
  const state: unknown = win.history.state;
  return isEntryState(state) ? state.routes : [];
}

const sessions = new WeakMap<Navigator, string>();

/**
 * The navigator's history session. Its first connection takes over the session of the entry the
 * page was loaded at, so the entries written before a reload stay ours and the back reaches them.
 */
function sessionOf(navigator: Navigator, state: unknown): string {
  let id = sessions.get(navigator);
  if (!id) {
    id = isEntryState(state) ? state.navigatorSession : crypto.randomUUID();
    sessions.set(navigator, id);
  }
  return id;
}

interface Wanted {
  readonly url: string;
  readonly routes: readonly string[];
}

function sameEntry(a: Wanted | undefined, b: Wanted): boolean {
  return (
    a !== undefined &&
    a.url === b.url &&
    a.routes.length === b.routes.length &&
    a.routes.every((r, i) => r === b.routes[i])
  );
}

/** A page that a reload can build again from its name: pushed by name, without arguments. */
function restorable(route: Route): boolean {
  return route.kind === 'page' && route.name !== undefined && route.arguments === undefined;
}

/**
 * Keeps the browser's history in step with the stack: one history entry for each route and
 * each local history entry, the address of the top named page on it. A browser back runs the
 * system back once per entry it went back; a pop in the app moves the history back without a
 * second pop; a browser forward opens again the named pages that backs closed. Answers the
 * disconnect.
 */
export function connectBrowserHistory(
  navigator: Navigator,
  options: BrowserHistoryOptions = {},
): () => void {
  const win = options.window ?? window;
  const basePath = options.basePath ?? '/';
  const history = win.history;
  const session = sessionOf(navigator, history.state);
  const here = () =>
    collapseLeadingSlashes(win.location.pathname) + win.location.search + win.location.hash;
  const ours = (state: unknown): state is EntryState =>
    isEntryState(state) && state.navigatorSession === session;

  const startUrl = here();
  // The level of the entry the browser is at, and the address and pages written on each of ours.
  let index: number;
  const written: Wanted[] = [];
  // What is under way. "traversing": a history.go of ours, whose popstate is not a user's back.
  // "handlingBack": user backs, whose changes to the stack are mirrored once they are done.
  // "reopening": the pages a forward opens again are being pushed, mirrored once they all are.
  let mode: 'idle' | 'traversing' | 'handlingBack' | 'reopening' = 'idle';

  // One for each route and each local history entry: the address of the top named page and the
  // pages a reload there opens again (an unnamed page falls back to the named one beneath).
  const wantedEntries = (): Wanted[] => {
    const entries: Wanted[] = [];
    let url = startUrl;
    let routes: readonly string[] = [];
    for (const route of navigator.routes) {
      if (route.kind === 'page' && route.name !== undefined) url = routePath(route.name, basePath);
      if (restorable(route)) routes = [...routes, route.name!];
      for (let i = 0; i <= route.localHistoryDepth; i++) entries.push({ url, routes });
    }
    return entries.length ? entries : [{ url, routes }];
  };
  const write = (how: 'push' | 'replace', level: number, { url, routes }: Wanted) => {
    const state: EntryState = { navigatorSession: session, level, routes };
    if (how === 'push') history.pushState(state, '', url);
    else history.replaceState(state, '', url);
    written[level] = { url, routes };
  };

  const sync = () => {
    if (mode !== 'idle') return;
    const want = wantedEntries();
    const depth = want.length - 1;
    if (depth < index) {
      // Also after a reload over a dialog or an unnamed page: the entry beneath is taken again,
      // so the history keeps its length.
      mode = 'traversing';
      history.go(depth - index);
      return;
    }
    while (index < depth) {
      index++;
      write('push', index, want[index]!);
    }
    if (!sameEntry(written[depth], want[depth]!)) write('replace', depth, want[depth]!);
  };

  /**
   * The named pages that a forward to an entry of ours at the level opens again: those its stack
   * holds above this one. Only when this stack is named pages alone and the entry lies one such
   * page further per level; otherwise (a dialog, an unnamed page, a drawer, a page with
   * arguments: nothing a name builds again) undefined, and the stack stays as it is.
   */
  const pagesToReopen = (state: EntryState, level: number): readonly string[] | undefined => {
    const routes = navigator.routes;
    if (!routes.every((r) => restorable(r) && !r.hasLocalHistory)) return undefined;
    const beneath = routes.map((r) => r.name!);
    if (!beneath.every((name, i) => state.routes[i] === name)) return undefined;
    const above = state.routes.slice(beneath.length);
    if (above.length === 0 || above.length !== level - (routes.length - 1)) return undefined;
    return above.every((name) => navigator.hasRoute(name)) ? above : undefined;
  };

  const withoutFragment = (url: string | undefined) => url?.split('#')[0];
  const onPopState = async (event: PopStateEvent) => {
    if (
      !ours(event.state) &&
      mode !== 'traversing' &&
      withoutFragment(here()) === withoutFragment(written[index]?.url)
    ) {
      // A fragment link made a new entry above ours: take it as ours, and the sync steps back to
      // where the stack is, instead of reading it as a back out of the app.
      index++;
      write('replace', index, { url: here(), routes: written[index - 1]?.routes ?? [] });
      sync();
      return;
    }
    // Any other entry that is not ours (a page of an earlier load) counts as below our first.
    const level = ours(event.state) ? event.state.level : -1;
    if (mode === 'traversing') {
      mode = 'idle';
      index = Math.max(level, 0);
      sync();
      return;
    }
    if (level >= index) {
      // Forward: named pages that backs closed open again; over anything else the stack holds
      // nothing above, so the history goes back to where it is.
      const reopen = ours(event.state) ? pagesToReopen(event.state, level) : undefined;
      index = level;
      if (reopen) {
        // A forward while backs are still being handled leaves them to finish as they were.
        const before = mode;
        mode = 'reopening';
        try {
          for (const name of reopen) void navigator.pushNamed(name);
        } finally {
          mode = before;
        }
      }
      sync();
      return;
    }
    const steps = index - level;
    index = level;
    if (ours(event.state)) written[level] = { url: here(), routes: event.state.routes };
    mode = 'handlingBack';
    try {
      for (let i = 0; i < steps; i++) await navigator.handleSystemBack();
    } finally {
      mode = 'idle';
      sync();
    }
  };

  const state: unknown = history.state;
  if (ours(state)) {
    index = state.level;
    written[index] = { url: startUrl, routes: state.routes };
  } else {
    index = 0;
    write('replace', 0, { url: startUrl, routes: [] });
  }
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
