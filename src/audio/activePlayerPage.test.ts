/*
 * Checks which route the controller ends up holding and what its subscribers hear. Cases set a
 * route through `controllerHolding`, then act on the controller or its observer and compare the
 * held route and the published list.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivePageObserver,
  ActivePlayerPage,
  ActivePlayerPageController,
  STOPPED_ROUTE,
} from './activePlayerPage';

function controllerHolding(route: string | undefined) {
  const c = new ActivePlayerPageController();
  c.setActiveRoute(route);
  // Listening starts after the route is set, so that first change is not in the list.
  const published: (string | undefined)[] = [];
  c.subscribe((s) => published.push(s.route));
  return { c, published };
}

describe('ActivePlayerPageController', () => {
  it('holds no route when made, and keeps its route when given none', () => {
    const { c, published } = controllerHolding('/audio');
    expect(new ActivePlayerPageController().state).toEqual(new ActivePlayerPage());
    c.setActiveRoute(undefined);
    expect(c.state.route).toBe('/audio');
    expect(published).toEqual([]);
  });
});

describe('ActivePageObserver on a push', () => {
  it.each([
    ['a page route', '/audio', '/audio', []],
    ['"stopped"', STOPPED_ROUTE, '', ['']],
    ['no route', undefined, undefined, []],
    ['the empty text', '', '', []],
  ])('with %s held', (_name, held, after, published) => {
    const { c, published: seen } = controllerHolding(held);
    // The push calls `setActiveRoute` in all four cases, but only "stopped" yields a different
    // state, so the other three publish nothing.
    new ActivePageObserver(c).didPush();
    expect(c.state.route).toBe(after);
    expect(seen).toEqual(published);
  });
});
