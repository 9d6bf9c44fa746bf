import { developerLog } from '../../common';
import { rethrowLater } from '../rethrowLater';
import type { ReactNode } from 'react';
import { Route, pageRoute, type RouteSettings } from './route';

/** Told of every change of the stack, with the route beneath the one that changed. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}

/**
 * Makes the route of a name, given the name and the arguments it was pushed with; a factory
 * that answers a view instead gets a full-screen page route of it.
 */
export type RouteFactory = (settings: RouteSettings) => Route | ReactNode;

export type RouteTable = ReadonlyMap<string, RouteFactory>;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route is named ${routeName}`);
    this.name = 'UnknownRouteError';
  }
}

/** A route table of full-screen pages from page views by name. */
export function pageRouteTable(
  pages: ReadonlyMap<string, (settings: RouteSettings) => ReactNode>,
): RouteTable {
  const table = new Map<string, RouteFactory>();
  for (const [name, page] of pages) {
    table.set(name, (settings) => pageRoute({ ...settings, builder: () => page(settings) }));
  }
  return table;
}

export interface NavigatorOptions {
  readonly routes?: RouteTable;
  /** Told in this order. */
  readonly observers?: readonly NavigatorObserver[];
  /** The system back reached the last route and nothing refused it: the app decides (close). */
  readonly onBackAtRoot?: () => void;
}

type PopOutcome = 'popped' | 'refused' | 'atRoot';

/**
 * A stack of routes. Pushes answer a promise of the result that the route is popped with;
 * observers hear of every push, pop, removal and replacement.
 */
export class Navigator {
  readonly #table: RouteTable;
  readonly #observers: readonly NavigatorObserver[];
  #routes: readonly Route[] = [];
  #listeners = new Set<() => void>();
  #version = 0;
  #backQueue: Promise<unknown> = Promise.resolve();
  onBackAtRoot: (() => void) | undefined;

  constructor(options: NavigatorOptions = {}) {
    this.#table = options.routes ?? new Map();
    this.#observers = [...(options.observers ?? [])];
    this.onBackAtRoot = options.onBackAtRoot;
  }

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  /** Grows with every change of the stack or of a route's local history. */
  get version(): number {
    return this.#version;
  }

  hasRoute(name: string): boolean {
    return this.#table.has(name);
  }

  /** Calls the listener after every change; returns its removal. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Pushes the first route by name, once; later calls do nothing. Given the names of a stack to
   * open again (after a reload), pushes those the table holds instead, bottom first.
   */
  start(initialRoute: string, restored: readonly string[] = []): void {
    if (this.#routes.length > 0) return;
    const names = restored.filter((name) => this.#table.has(name));
    for (const name of names.length ? names : [initialRoute]) void this.pushNamed(name);
  }

  /** Pushes the route that the table makes for the name. Throws for a name it does not hold. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const factory = this.#table.get(name);
    if (!factory) throw new UnknownRouteError(name);
    const settings = { name, arguments: args };
    let made: Route | ReactNode;
    try {
      made = factory(settings);
    } catch (error) {
      // A page whose build fails still opens, and its route's error panel takes its place.
      made = pageRoute({
        ...settings,
        builder: () => {
          throw error;
        },
      });
    }
    const route = made instanceof Route ? made : pageRoute({ ...settings, builder: () => made });
    return this.push(route as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    route._install(this);
    const previous = this.top;
    this.#routes = [...this.#routes, route];
    this.#tell((o) => o.didPush?.(route, previous));
    this._changed();
    return route.popped;
  }

  /**
   * Pops the top route, or first the newest local history entry of it. The last route stays:
   * an empty navigator would show nothing, so the answer is false then.
   */
  pop<T = unknown>(result?: T): boolean {
    const route = this.top;
    if (!route) return false;
    if (route._popLocalHistory()) {
      this._changed();
      return true;
    }
    if (this.#routes.length === 1) {
      developerLog('Navigator: the last route is not popped');
      return false;
    }
    this.#routes = this.#routes.slice(0, -1);
    route._finish(result);
    route._popInvoked(true, result);
    this.#tell((o) => o.didPop?.(route, this.top));
    this._changed();
    return true;
  }

  canPop(): boolean {
    return this.#routes.length > 1 || (this.top?.hasLocalHistory ?? false);
  }

  /** Pops unless the top route refuses or it is the last route; answers whether it popped. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    return (await this.#maybePop(result)) === 'popped';
  }

  /** The system back (Android's back button, the browser's back): onBackAtRoot on the last route. */
  handleSystemBack(): Promise<void> {
    // One at a time, so a second press waits for the first page's answer.
    const next = this.#backQueue.then(async () => {
      if ((await this.#maybePop(undefined)) === 'atRoot') this.onBackAtRoot?.();
    });
    this.#backQueue = next.catch(() => {});
    return next;
  }

  async #maybePop(result: unknown): Promise<PopOutcome> {
    const route = this.top;
    if (!route) return 'atRoot';
    if (route.hasLocalHistory) {
      this.pop(result);
      return 'popped';
    }
    const allowed = await route._willPop();
    if (!allowed) {
      route._popInvoked(false, result);
      return 'refused';
    }
    // The stack may have changed while the page answered; never pop a route it did not ask for.
    if (this.top !== route) return 'refused';
    if (this.#routes.length === 1) return 'atRoot';
    this.pop(result);
    return 'popped';
  }

  /** Pops until the predicate accepts the top route, or only the last route is left. */
  popUntil(predicate: (route: Route) => boolean): void {
    for (let top = this.top; top && !predicate(top); top = this.top) {
      if (!this.canPop()) return;
      this.pop();
    }
  }

  /** Takes a route out from anywhere in the stack; its push answers undefined. */
  removeRoute(route: Route): void {
    const i = this.#indexOf(route);
    const previous = this.#routes[i - 1];
    this.#routes = this.#routes.filter((r) => r !== route);
    route._finish(undefined);
    this.#tell((o) => o.didRemove?.(route, previous));
    this._changed();
  }

  /** Puts newRoute in oldRoute's place; oldRoute's push answers undefined. */
  replace(oldRoute: Route, newRoute: Route): void {
    const i = this.#indexOf(oldRoute);
    newRoute._install(this);
    const routes = [...this.#routes];
    routes[i] = newRoute;
    this.#routes = routes;
    oldRoute._finish(undefined);
    this.#tell((o) => o.didReplace?.(newRoute, oldRoute));
    this._changed();
  }

  /** @internal Routes call this when their local history changes. */
  _changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  #indexOf(route: Route): number {
    const i = this.#routes.indexOf(route);
    if (i < 0) throw new Error('The route is not on this navigator');
    return i;
  }

  #tell(event: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) {
      try {
        event(observer);
      } catch (error) {
        rethrowLater(error);
      }
    }
  }
}
