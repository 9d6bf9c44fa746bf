import type { ValueEquality } from '../common';
import { createProvider } from '../platform/providers';
import { StateHolder } from '../platform/state';

/** The route held after the live audio handler stopped; it matches no page. */
export const STOPPED_ROUTE = 'stopped';

/** The route of the page whose list the audio service plays; none until the first start. */
export class ActivePlayerPage implements ValueEquality {
  constructor(readonly route?: string) {}

  equalityList(): readonly unknown[] {
    return [this.route];
  }
}

/** App-wide holder of the active player page; every player controller follows it. */
export class ActivePlayerPageController extends StateHolder<ActivePlayerPage> {
  constructor() {
    super(new ActivePlayerPage());
  }

  /** Replaces the route; with none the route stays. */
  setActiveRoute(route: string | undefined): void {
    this.emit(new ActivePlayerPage(route ?? this.state.route));
  }

  /** Whether the given page route is the active one; none, "" and "stopped" match no page. */
  isActive(pageRoute: string): boolean {
    return this.state.route === pageRoute;
  }
}

/**
 * Navigator observer that clears the "stopped" mark at the next push, so a page opened after a
 * stop (the episode page) may start playback by itself.
 */
export class ActivePageObserver {
  constructor(private readonly controller: ActivePlayerPageController) {}

  didPush(): void {
    const route = this.controller.state.route;
    this.controller.setActiveRoute(route === STOPPED_ROUTE ? '' : route);
  }
}

/** The app-wide holder in the view tree; the root view provides it, made on its first lookup. */
export const ActivePlayerPageControllerProvider = createProvider<ActivePlayerPageController>(
  'ActivePlayerPageController',
  { create: () => new ActivePlayerPageController() },
);
