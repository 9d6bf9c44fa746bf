/*
 * Drives a real `Navigator` through pushes, pops, removals, replacements and system back presses,
 * and compares the stack, the settled results and what observers heard. Two recording observers
 * share one journal, so a single list shows both the order of events and the order of observers.
 * Pushes are mostly marked `void` because their promise settles only when the route leaves the
 * stack, and awaiting it straight away would hang. Pops that ask the page first are asynchronous
 * and are awaited before the stack is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  UnknownRouteError,
  type NavigatorObserver,
  type RouteFactory,
  type RouteTable,
} from './Navigator';
import { dialogRoute, pageRoute, popupRoute, type Route, type RouteKind } from './route';
import { catchRethrown } from '../rethrowLater.testing';

/**
 * A route without a name appears as its kind, such as `(dialog)`, and a missing route as `-`, so
 * the first push reads `push /home -`.
 */
const named = (r: Route | undefined) => r?.name ?? (r ? `(${r.kind})` : '-');

/** An observer that writes "tag event route previous" lines into a shared journal. */
function recorder(tag: string, journal: string[]): NavigatorObserver {
  // The two routes are written in the order received: for push, pop and remove the second is the
  // route beneath, for replace it is the old route.
  const line = (event: string) => (a: Route | undefined, b: Route | undefined) =>
    journal.push(`${tag} ${event} ${named(a)} ${named(b)}`);
  return {
    didPush: line('push'),
    didPop: line('pop'),
    didRemove: line('remove'),
    didReplace: line('replace'),
  };
}

const page = (name?: string) => pageRoute({ name, builder: () => null });

/**
 * One factory answers a route and the other a bare view, to cover both kinds of answer that
 * `pushNamed` accepts.
 */
const table: RouteTable = new Map<string, RouteFactory>([
  ['/home', (s) => pageRoute({ ...s, builder: () => null })],
  ['/about', () => 'the about view'],
]);

function setUp() {
  const journal: string[] = [];
  const nav = new Navigator({
    routes: table,
    observers: [recorder('A', journal), recorder('B', journal)],
  });
  return { nav, journal };
}

describe('Navigator observers', () => {
  it('hear push, pop, remove and replace in the order given, with the route beneath', () => {
    const { nav, journal } = setUp();
    const home = page('/home');
    const list = page('/list');
    const detail = page('/detail');
    void nav.push(home);
    void nav.push(list);
    void nav.push(detail);
    // `/list` is at index 1, so observers get index 0, `/home`, as the route beneath, although
    // `/detail` was on top.
    nav.removeRoute(list);
    nav.replace(detail, page('/other'));
    nav.pop();
    expect(journal).toEqual([
      'A push /home -',
      'B push /home -',
      'A push /list /home',
      'B push /list /home',
      'A push /detail /list',
      'B push /detail /list',
      'A remove /list /home',
      'B remove /list /home',
      'A replace /other /detail',
      'B replace /other /detail',
      'A pop /other /home',
      'B pop /other /home',
    ]);
    expect(nav.routes.map(named)).toEqual(['/home']);
  });

  it('a throwing observer neither stops the others nor leaves the stack half changed', async () => {
    const journal: string[] = [];
    const nav = new Navigator({
      observers: [
        {
          didPush() {
            throw new Error('observer failed');
          },
        },
        recorder('B', journal),
      ],
    });
    const thrown = catchRethrown();
    void nav.push(page('/home'));
    // Gives pending microtasks a turn, because the observer's error is handed on later instead of
    // being thrown out of `push`.
    await Promise.resolve();
    expect(journal).toEqual(['B push /home -']);
    expect(nav.routes).toHaveLength(1);
    expect(thrown).toHaveBeenCalledWith(new Error('observer failed'));
  });
});

describe('Navigator results and named routes', () => {
  it.each<[string, (nav: Navigator, route: Route) => void, unknown]>([
    ['pop with a result', (nav) => nav.pop('chosen'), 'chosen'],
    ['pop without one', (nav) => nav.pop(), undefined],
    ['removal', (nav, r) => nav.removeRoute(r), undefined],
    ['replacement', (nav, r) => nav.replace(r, page('/new')), undefined],
    ['maybePop with a result', (nav) => void nav.maybePop(7), 7],
  ])('%s settles the push with %#', async (_, end, expected) => {
    const { nav } = setUp();
    // A route has to lie beneath the one under test: the last route is not popped, so its result
    // would never settle.
    void nav.push(page('/home'));
    const route = page('/second');
    const result = nav.push(route);
    end(nav, route);
    await expect(result).resolves.toBe(expected);
  });

  it('pushNamed makes the route from the table with its name and arguments', () => {
    const { nav, journal } = setUp();
    void nav.pushNamed('/home', { id: 3 });
    void nav.pushNamed('/about');
    expect(nav.routes.map((r) => [r.name, r.kind, r.arguments])).toEqual([
      ['/home', 'page', { id: 3 }],
      ['/about', 'page', undefined],
    ]);
    // The factory's string was wrapped in a page route, whose builder hands it back.
    expect(nav.top!.builder(nav.top!)).toBe('the about view');
    expect(journal).toContain('A push /about /home');
  });

  it('pushNamed with a name the table lacks throws and changes nothing', () => {
    const { nav, journal } = setUp();
    expect(() => nav.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(() => nav.pushNamed('/nowhere')).toThrow('No route is named /nowhere');
    // The lookup fails before a route is made or installed, so the stack and the journal stay
    // empty.
    expect(nav.routes).toEqual([]);
    expect(journal).toEqual([]);
  });

  it('a route shows on one navigator once', () => {
    const { nav } = setUp();
    const route = page('/home');
    void nav.push(route);
    // `push` installs the route before touching the stack, so a refused route is not added a
    // second time.
    expect(() => nav.push(route)).toThrow();
    expect(() => new Navigator().push(route)).toThrow();
  });

  it('removing or replacing a route that is not on the stack throws', () => {
    const { nav } = setUp();
    void nav.push(page('/home'));
    expect(() => nav.removeRoute(page('/x'))).toThrow('not on this navigator');
    // The old route is looked up before the new one is installed, so a failed replacement leaves
    // `/y` unused.
    expect(() => nav.replace(page('/x'), page('/y'))).toThrow('not on this navigator');
  });

  it('popUntil pops down to the accepted route and never past the last one', () => {
    const { nav } = setUp();
    for (const n of ['/a', '/b', '/c', '/d']) void nav.push(page(n));
    nav.popUntil((r) => r.name === '/b');
    expect(nav.routes.map(named)).toEqual(['/a', '/b']);
    // Nothing is accepted here, so the loop ends when `canPop` turns false with only `/a` left.
    nav.popUntil(() => false);
    expect(nav.routes.map(named)).toEqual(['/a']);
  });
});

describe('Navigator modal routes', () => {
  it.each<[RouteKind, typeof dialogRoute]>([
    ['dialog', dialogRoute],
    ['popup', popupRoute],
  ])('a pop closes the top %s and leaves the page', async (kind, make) => {
    const { nav, journal } = setUp();
    void nav.push(page('/home'));
    const modal = make({ builder: () => null });
    const result = nav.push(modal);
    expect(modal.isModal).toBe(true);
    expect(await nav.maybePop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.routes.map(named)).toEqual(['/home']);
    // The last two lines are enough, as the pushes of the page and the modal come before them.
    expect(journal.slice(-2)).toEqual([`A pop (${kind}) /home`, `B pop (${kind}) /home`]);
  });
});

describe('Navigator local history entries', () => {
  it('a pop removes the newest entry first and tells no observer', async () => {
    const { nav, journal } = setUp();
    void nav.push(page('/home'));
    const home = nav.top!;
    const removed: string[] = [];
    home.addLocalHistoryEntry(() => removed.push('first'));
    home.addLocalHistoryEntry(() => removed.push('second'));
    // Emptied in place, because the recorders hold this same array and would go on writing to the
    // old one if it were replaced.
    journal.length = 0;
    // There is a single route, yet its local history makes a pop possible.
    expect(nav.canPop()).toBe(true);
    // With local history present the pop takes an entry and leaves the route, so both `maybePop`
    // and `pop` answer true here.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(removed).toEqual(['second', 'first']);
    expect(nav.routes).toEqual([home]);
    expect(journal).toEqual([]);
    expect(nav.canPop()).toBe(false);
  });

  it('an entry removed by itself runs onRemove once and no longer takes a pop', () => {
    const { nav } = setUp();
    void nav.push(page('/home'));
    void nav.push(page('/second'));
    const onRemove = vi.fn();
    const entry = nav.top!.addLocalHistoryEntry(onRemove);
    entry.remove();
    entry.remove();
    expect(onRemove).toHaveBeenCalledTimes(1);
    // With the entry gone, this pop takes `/second` itself; a leftover entry would have used it
    // up.
    nav.pop();
    expect(nav.routes.map(named)).toEqual(['/home']);
  });

  it('an entry cannot be added to a route that is not on a navigator', () => {
    expect(() => page('/x').addLocalHistoryEntry()).toThrow();
  });
});

describe('Navigator refused pops', () => {
  function withHandler(canPop: () => boolean | Promise<boolean>) {
    const { nav, journal } = setUp();
    void nav.push(page('/home'));
    void nav.push(page('/form'));
    const invoked: [boolean, unknown][] = [];
    nav.top!.addPopHandler({ canPop, onPopInvoked: (d, r) => invoked.push([d, r]) });
    journal.length = 0;
    return { nav, journal, invoked };
  }

  it.each([
    ['answers false', () => false],
    ['answers false later', () => Promise.resolve(false)],
  ])('maybePop keeps a page whose handler %s and tells it so', async (_, canPop) => {
    const { nav, journal, invoked } = withHandler(canPop);
    expect(await nav.maybePop('r')).toBe(false);
    expect(nav.routes.map(named)).toEqual(['/home', '/form']);
    // A refusal still reaches the handler, with false and the result that the pop would have
    // carried.
    expect(invoked).toEqual([[false, 'r']]);
    expect(journal).toEqual([]);
  });

  it('a handler that allows the pop is told it happened, with the result', async () => {
    const { nav, invoked } = withHandler(() => true);
    expect(await nav.maybePop('r')).toBe(true);
    expect(invoked).toEqual([[true, 'r']]);
  });

  it('pop itself does not ask the handlers', () => {
    const { nav, invoked } = withHandler(() => false);
    expect(nav.pop()).toBe(true);
    // `pop` skips the question but still reports the outcome, so a handler that would have refused
    // hears true.
    expect(invoked).toEqual([[true, undefined]]);
  });

  it('every handler of the page is asked and told, also after one refused', async () => {
    const { nav, invoked } = withHandler(() => false);
    const second = { canPop: vi.fn(() => true), onPopInvoked: vi.fn() };
    nav.top!.addPopHandler(second);
    await nav.maybePop();
    expect(second.canPop).toHaveBeenCalled();
    // The second handler allowed the pop, but one refusal decides for the page, so both are told
    // false.
    expect(second.onPopInvoked).toHaveBeenCalledWith(false, undefined);
    expect(invoked).toHaveLength(1);
  });

  it('does not pop another route when the stack changed while the page answered', async () => {
    let answer!: (ok: boolean) => void;
    const { nav } = withHandler(() => new Promise<boolean>((r) => (answer = r)));
    const asking = nav.maybePop();
    void nav.push(dialogRoute({ builder: () => null }));
    // Called without waiting first, so this relies on `maybePop` having reached the handler
    // synchronously; otherwise `answer` would still be unset.
    answer(true);
    // The page allowed the pop, but the dialog is now on top. Popping would close a route that was
    // never asked, so the answer is false.
    expect(await asking).toBe(false);
    expect(nav.routes.map(named)).toEqual(['/home', '/form', '(dialog)']);
  });

  it('a removed handler is no longer asked', async () => {
    const { nav } = setUp();
    void nav.push(page('/home'));
    void nav.push(page('/form'));
    const remove = nav.top!.addPopHandler({ canPop: () => false });
    remove();
    expect(await nav.maybePop()).toBe(true);
  });
});

describe('Navigator system back', () => {
  it('on the last route it pops nothing and lets the app decide', async () => {
    const onBackAtRoot = vi.fn();
    const nav = new Navigator({ onBackAtRoot });
    void nav.push(page('/home'));
    expect(nav.canPop()).toBe(false);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // Both `maybePop` and `pop` just answer false on the last route; `onBackAtRoot` belongs to
    // `handleSystemBack` alone.
    expect(onBackAtRoot).not.toHaveBeenCalled();
    await nav.handleSystemBack();
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('a refusing first page keeps the back (a search field closes) and the app stays', async () => {
    const onBackAtRoot = vi.fn();
    const nav = new Navigator({ onBackAtRoot });
    void nav.push(page('/home'));
    const onPopInvoked = vi.fn();
    nav.top!.addPopHandler({ canPop: () => false, onPopInvoked });
    // The handlers are asked before the number of routes is checked, so a refusal on the last
    // route counts as refused and does not reach `onBackAtRoot`.
    await nav.handleSystemBack();
    expect(onPopInvoked).toHaveBeenCalledWith(false, undefined);
    expect(onBackAtRoot).not.toHaveBeenCalled();
  });

  it('presses are handled one after the other', async () => {
    const nav = new Navigator();
    for (const n of ['/a', '/b', '/c']) void nav.push(page(n));
    let answer!: (ok: boolean) => void;
    nav.top!.addPopHandler({ canPop: () => new Promise<boolean>((r) => (answer = r)) });
    const first = nav.handleSystemBack();
    const second = nav.handleSystemBack();
    // The queue starts a press in a later microtask, so the handler has not run yet when
    // `handleSystemBack` returns.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(true);
    await Promise.all([first, second]);
    // The second press waits until `/c` is popped, then finds `/b` on top and pops it without a
    // question. Without the queue both presses would have asked `/c`.
    expect(nav.routes.map(named)).toEqual(['/a']);
  });
});
