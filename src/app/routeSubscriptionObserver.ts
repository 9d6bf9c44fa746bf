import type { NavigatorObserver, Route } from '../platform/navigator';

/** A view that wants to know when its page is covered or uncovered. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/**
 * Keeps, per page route, the views subscribed to it and tells them when a route is pushed over
 * their page or popped off it. Nothing in the app subscribes yet.
 */
export class RouteSubscriptionObserver implements NavigatorObserver {
  readonly #subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(view: RouteAware, route: Route): void {
    let set = this.#subscribers.get(route);
    if (!set) this.#subscribers.set(route, (set = new Set()));
    set.add(view);
  }

  unsubscribe(view: RouteAware): void {
    for (const [route, set] of this.#subscribers) {
      set.delete(view);
      if (set.size === 0) this.#subscribers.delete(route);
    }
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute)
      for (const v of this.#subscribers.get(previousRoute) ?? []) v.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.#subscribers.delete(route);
    if (previousRoute) for (const v of this.#subscribers.get(previousRoute) ?? []) v.didPopNext?.();
  }
}
