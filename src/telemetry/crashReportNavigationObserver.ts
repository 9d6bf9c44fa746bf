/*
 * Translates the navigator's four route callbacks into crash-report breadcrumbs. Each callback
 * puts its routes in the order of travel and hands them to one shared method, which keeps just the
 * route names.
 */
import type { NavigatorObserver, Route } from '../platform/navigator';
import { addCrashBreadcrumb } from '../common';

/**
 * A missing route and a route without a name both give undefined.
 */
const nameOf = (route: Route | undefined) => route?.name ?? undefined;

/** Records each route change as a breadcrumb, so a crash report shows how the user got there. */
export class CrashReportNavigationObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void {
    this.record('didPush', previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // Popping travels from the popped route to the one beneath it, so the arguments go in the
    // reverse of didPush.
    this.record('didPop', route, previousRoute);
  }

  didRemove(route: Route, previousRoute: Route | undefined): void {
    this.record('didRemove', route, previousRoute);
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    this.record('didReplace', oldRoute, newRoute);
  }

  private record(state: string, from: Route | undefined, to: Route | undefined): void {
    addCrashBreadcrumb({
      category: 'navigation',
      data: { state, from: nameOf(from), to: nameOf(to) },
    });
  }
}
