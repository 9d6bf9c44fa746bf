import Box from '@mui/material/Box';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { NavigatorContext, RouteContext } from './context';
import { useNavigator } from './hooks';
import { Navigator, type NavigatorObserver, type RouteTable } from './Navigator';
import type { NavigatorKey } from './navigatorKey';
import type { Route } from './route';
import { RouteErrorBoundary, type RouteErrorHandler } from './RouteErrorBoundary';
import { restoredRoutes } from './browserHistory';
import { connectSystemBack } from './systemBack';

export interface NavigatorViewProps {
  /** The navigator to show; without one the view makes its own, once, from the options below. */
  readonly navigator?: Navigator;
  readonly routes?: RouteTable;
  readonly observers?: readonly NavigatorObserver[];
  readonly onBackAtRoot?: () => void;
  /** Pushed by name when the view mounts on an empty navigator. */
  readonly initialRoute?: string;
  /** Receives the navigator for views outside it. */
  readonly navigatorKey?: NavigatorKey;
  readonly ref?: Ref<Navigator>;
  /** Connects Android's back button and the browser's history and address. */
  readonly systemBack?: boolean;
  /** The path the app is served under, for the browser's address. */
  readonly basePath?: string;
  /** Told when a route's view fails; that route shows an error panel in its place. */
  readonly onRouteError?: RouteErrorHandler;
  /** Told once, when the first route's view has been committed (a launch screen can go then). */
  readonly onFirstView?: () => void;
}

const PAGE_IN: Keyframe[] = [
  { opacity: 0, transform: 'translateY(25%)' },
  { opacity: 1, transform: 'none' },
];
const MODAL_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const PAGE_MS = 250;
const MODAL_MS = 150;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Runs the route's enter or exit animation; answers when it has ended (at once without one). */
function animate(element: HTMLElement, route: Route, exit: boolean): Promise<void> {
  if (typeof element.animate !== 'function' || reducedMotion()) return Promise.resolve();
  const frames = route.isModal ? MODAL_IN : PAGE_IN;
  const animation = element.animate(frames, {
    duration: route.kind === 'page' ? PAGE_MS : MODAL_MS,
    easing: EASING,
    direction: exit ? 'reverse' : 'normal',
    fill: exit ? 'forwards' : 'none',
  });
  return animation.finished.then(
    () => {},
    () => {},
  );
}

type Layer = 'top' | 'underModal' | 'covered' | 'exiting';

interface RouteLayerProps {
  readonly route: Route;
  readonly layer: Layer;
  readonly animateIn: boolean;
  /** Built after the first commit: a page there when the app opens. */
  readonly deferred: boolean;
  readonly onShown: () => void;
  readonly onExited: (route: Route) => void;
  readonly onError: RouteErrorHandler | undefined;
}

/** The route's own view, built once: the page keeps its state while others come and go. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return useMemo(() => route.builder(route), [route]);
});

/** The route's view inside its error boundary, once it is built. */
function RouteView({
  route,
  built,
  onError,
}: {
  route: Route;
  built: boolean;
  onError: RouteErrorHandler | undefined;
}) {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route} onError={onError}>
        {built && <RouteContent route={route} />}
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
}

/**
 * What every layer does whatever its kind: builds its view (later for a page there when the
 * app opens), plays its enter and exit, and takes the focus when it comes in on top. Answers
 * whether the view is built and the props of the layer's box.
 */
function useRouteLayer(
  { route, layer, animateIn, deferred, onShown, onExited }: RouteLayerProps,
  focusTarget?: RefObject<HTMLDivElement | null>,
) {
  const ref = useRef<HTMLDivElement>(null);
  const exiting = layer === 'exiting';
  // A page there when the app opens is built in a transition after the first commit: a dialog
  // pushed at the start (a notice to answer) is drawn first, and input is taken while the page
  // is built.
  const [built, setBuilt] = useState(!deferred);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  // Told once the view (or the error panel in its place) is there.
  useLayoutEffect(() => {
    if (built) onShown();
  }, [built, onShown]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !animateIn || !route.enterTransition) return;
    void animate(el, route, false);
  }, [route, animateIn]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !exiting) return;
    let live = true;
    void animate(el, route, true).then(() => live && onExited(route));
    return () => {
      live = false;
    };
  }, [route, exiting, onExited]);

  useLayoutEffect(() => {
    const el = ref.current;
    // Focus follows the route the user now deals with, unless it already holds it.
    if (el && layer === 'top' && animateIn && !el.contains(document.activeElement)) {
      (focusTarget?.current ?? el).focus({ preventScroll: true });
    }
  }, [layer, animateIn, focusTarget]);

  const hidden = layer !== 'top';
  const box = {
    ref,
    tabIndex: -1,
    inert: hidden,
    'aria-hidden': hidden || undefined,
    'data-route': route.name,
    'data-route-kind': route.kind,
  } as const;
  return { built, box };
}

/** A full-screen page: it stays mounted under the pages over it. */
function PageLayer(props: RouteLayerProps) {
  const { route, layer, onError } = props;
  const { built, box } = useRouteLayer(props);
  return (
    <Box
      {...box}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        outline: 'none',
        bgcolor: 'background.default',
        // A covered page hides once the page over it has come in, and shows at once on a pop.
        visibility: layer === 'covered' ? 'hidden' : 'visible',
        transition: layer === 'covered' ? `visibility 0s linear ${PAGE_MS}ms` : 'none',
      }}
    >
      <RouteView route={route} built={built} onError={onError} />
    </Box>
  );
}

/** A dialog or a popup over the pages, behind its scrim. */
function ModalLayer(props: RouteLayerProps) {
  const { route, onError } = props;
  const dialog = route.kind === 'dialog';
  // A dialog takes the focus on its own box, so that it is announced as it opens.
  const dialogRef = useRef<HTMLDivElement>(null);
  const { built, box } = useRouteLayer(props, dialogRef);
  const navigator = useNavigator();
  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };
  return (
    <Box {...box} sx={{ position: 'absolute', inset: 0, outline: 'none' }}>
      <Box
        data-testid="route-scrim"
        onClick={dismiss}
        sx={{ position: 'absolute', inset: 0, bgcolor: route.barrierColor }}
      />
      <Box
        ref={dialog ? dialogRef : undefined}
        tabIndex={dialog ? -1 : undefined}
        role={dialog ? route.role : undefined}
        aria-modal={dialog ? true : undefined}
        aria-label={route.labelledBy ? undefined : route.label}
        aria-labelledby={route.labelledBy}
        aria-describedby={route.describedBy}
        sx={{
          position: 'absolute',
          inset: 0,
          outline: 'none',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
          ...(dialog ? { display: 'flex', alignItems: 'center', justifyContent: 'center' } : {}),
        }}
      >
        <RouteView route={route} built={built} onError={onError} />
      </Box>
    </Box>
  );
}

function RouteLayer(props: RouteLayerProps) {
  return props.route.kind === 'page' ? <PageLayer {...props} /> : <ModalLayer {...props} />;
}

function layersOf(routes: readonly Route[]): Map<Route, Layer> {
  const layers = new Map<Route, Layer>();
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.kind === 'page') {
      topPage = i;
      break;
    }
  }
  routes.forEach((route, i) => {
    const layer: Layer = i === routes.length - 1 ? 'top' : i >= topPage ? 'underModal' : 'covered';
    layers.set(route, layer);
  });
  return layers;
}

/**
 * Draws the stack: every page stays mounted, the top page comes in with the page transition,
 * dialogs and popups over it behind a scrim. Routes below the top are inert for assistive tech.
 */
export function NavigatorView({
  navigator: given,
  routes: table,
  observers,
  onBackAtRoot,
  initialRoute,
  navigatorKey,
  ref,
  systemBack = false,
  basePath = '/',
  onRouteError,
  onFirstView,
}: NavigatorViewProps): ReactNode {
  const [own] = useState(() =>
    given ? undefined : new Navigator({ routes: table, observers, onBackAtRoot }),
  );
  const navigator = given ?? own!;
  useImperativeHandle(ref, () => navigator, [navigator]);
  const subscribe = useCallback((l: () => void) => navigator.subscribe(l), [navigator]);
  useSyncExternalStore(subscribe, () => navigator.version);
  const routes = navigator.routes;

  // Routes shown at the first render come without a transition.
  const [initial] = useState(() => new Set(routes));
  const [shown, setShown] = useState<{ routes: readonly Route[]; exiting: readonly Route[] }>({
    routes,
    exiting: [],
  });
  if (shown.routes !== routes) {
    const before = layersOf(shown.routes);
    // Only what was in sight plays its exit; a route taken from under a page just goes.
    const gone = shown.routes.filter((r) => !routes.includes(r) && before.get(r) !== 'covered');
    setShown({ routes, exiting: [...shown.exiting, ...gone] });
  }
  const onExited = useCallback(
    (route: Route) => setShown((s) => ({ ...s, exiting: s.exiting.filter((r) => r !== route) })),
    [],
  );

  useLayoutEffect(() => {
    if (initialRoute === undefined) return;
    const empty = navigator.routes.length === 0;
    // A reload opens the pages the history entry held, so the way back is still there.
    navigator.start(initialRoute, systemBack ? restoredRoutes() : []);
    // The first page is there when the app opens: it comes without a transition.
    if (empty) for (const route of navigator.routes) initial.add(route);
  }, [navigator, initialRoute, initial, systemBack]);
  useLayoutEffect(() => navigatorKey?.attach(navigator), [navigatorKey, navigator]);
  useLayoutEffect(
    () => (systemBack ? connectSystemBack(navigator, { browserHistory: { basePath } }) : undefined),
    [navigator, systemBack, basePath],
  );

  const firstView = useRef(onFirstView);
  const onShown = useCallback(() => {
    const told = firstView.current;
    firstView.current = undefined;
    told?.();
  }, []);

  const layers = layersOf(routes);
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {/* One keyed list, so a route that leaves keeps its mounted view while it plays out. */}
        {[...routes, ...shown.exiting].map((route) => (
          <RouteLayer
            key={route.id}
            route={route}
            layer={layers.get(route) ?? 'exiting'}
            animateIn={!initial.has(route) && layers.has(route)}
            deferred={initial.has(route) && route.kind === 'page'}
            onShown={onShown}
            onExited={onExited}
            onError={onRouteError}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
