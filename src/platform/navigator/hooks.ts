import { useCallback, useContext, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './context';
import type { Navigator } from './Navigator';
import type { Route } from './route';

/** The navigator of the view; only inside a NavigatorView. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorView');
  return navigator;
}

/** The route whose view this is. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a route of a NavigatorView');
  return route;
}

export interface RouteStatus {
  /** The route is the top of the stack. */
  readonly isCurrent: boolean;
  /** A pop would take this route (or its local history entry) away: a back arrow makes sense. */
  readonly canPop: boolean;
}

/** Where the view's route stands; rebuilds the view when that changes. */
export function useRouteStatus(): RouteStatus {
  const route = useRoute();
  const navigator = useNavigator();
  const subscribe = useCallback((l: () => void) => navigator.subscribe(l), [navigator]);
  const isCurrent = useSyncExternalStore(subscribe, () => route.isCurrent);
  const canPop = useSyncExternalStore(
    subscribe,
    () => route.isActive && (!route.isFirst || route.hasLocalHistory),
  );
  return { isCurrent, canPop };
}

/**
 * Whether the view's page is the one on screen: the top page, with at most dialogs and popups
 * over it. A view outside a navigator counts as shown.
 */
export function usePageShown(): boolean {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const subscribe = useCallback(
    (l: () => void) => navigator?.subscribe(l) ?? (() => {}),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => {
    if (!route || !navigator) return true;
    return navigator.routes.findLast((r) => r.kind === 'page') === route;
  });
}

/**
 * Lets the page refuse a pop through maybePop (the system back): canPop false, or a function
 * answering false, refuses, and onPopInvoked is told (false) after a refused pop, (true, result)
 * after one that happened.
 */
export function usePopHandler(
  canPop: boolean | (() => boolean | Promise<boolean>),
  onPopInvoked?: (didPop: boolean, result: unknown) => void,
): void {
  const route = useRoute();
  const ask = useEffectEvent(() => (typeof canPop === 'function' ? canPop() : canPop));
  const tell = useEffectEvent((didPop: boolean, result: unknown) => onPopInvoked?.(didPop, result));
  useEffect(
    () =>
      route.addPopHandler({
        canPop: () => ask(),
        onPopInvoked: (didPop, result) => tell(didPop, result),
      }),
    [route],
  );
}
