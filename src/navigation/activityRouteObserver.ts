import type { ActivityConfig } from '../config';
import type { NavigatorObserver, Route } from '../platform/navigator';
import type { NavigationService } from './navigationService';

/**
 * Runs the navigation steps again for every full-screen page pushed over another route, for the
 * activity of the last named route: an activity opened through the service passes them twice,
 * and a page pushed directly counts for the activity beneath it.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  #currentRouteName: string | undefined;

  constructor(
    private readonly service: NavigationService,
    private readonly routeMap: ReadonlyMap<string, ActivityConfig>,
  ) {}

  get currentRouteName(): string | undefined {
    return this.#currentRouteName;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.name) this.#currentRouteName = route.name;
    const activity =
      this.#currentRouteName === undefined ? undefined : this.routeMap.get(this.#currentRouteName);
    if (previousRoute && activity && route.kind === 'page') {
      void this.service.runNavigation(activity, () => {});
    }
  }

  didRemove(route: Route): void {
    if (route.name) this.#currentRouteName = route.name;
  }
}

/** Activity route to activity, in list order; a later equal route replaces the earlier one. */
export function activityRouteMap(
  activities: readonly { readonly activity: ActivityConfig }[],
): Map<string, ActivityConfig> {
  return new Map(activities.map((e) => [e.activity.route, e.activity]));
}
