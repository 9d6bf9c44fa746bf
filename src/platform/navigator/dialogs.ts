import type { ReactNode } from 'react';
import type { Navigator } from './Navigator';
import { dialogRoute, popupRoute, type Route } from './route';

export interface ShowRouteOptions<T> {
  /** Builds the content; close(result) closes this route with that result. */
  readonly builder: (close: (result?: T) => void, route: Route) => ReactNode;
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly label?: string;
  readonly name?: string;
}

function show<T>(
  navigator: Navigator,
  make: typeof dialogRoute,
  { builder, ...options }: ShowRouteOptions<T>,
): Promise<T | undefined> {
  const route: Route<T> = make<T>({
    ...options,
    builder: (r) => builder(close, r),
  });
  function close(result?: T) {
    // Closes this route only, even when another was pushed over it meanwhile.
    if (route.isCurrent) navigator.pop(result);
    else if (route.isActive) navigator.removeRoute(route);
  }
  return navigator.push(route);
}

/** Opens a dialog over the top route; answers the result it was closed with. */
export function showDialog<T = unknown>(
  navigator: Navigator,
  options: ShowRouteOptions<T>,
): Promise<T | undefined> {
  return show(navigator, dialogRoute, options);
}

/** Opens a menu or a bottom sheet over the top route; answers the result it was closed with. */
export function showPopup<T = unknown>(
  navigator: Navigator,
  options: ShowRouteOptions<T>,
): Promise<T | undefined> {
  return show(navigator, popupRoute, options);
}
