import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivePageObserver, ActivePlayerPageController } from '../audio/activePlayerPage';
import type { AppConfig } from '../config';
import { NoticeGate } from '../consent/NoticeGate';
import { ActivityRouteObserver, activityRouteMap } from '../navigation/activityRouteObserver';
import { navigationService } from '../navigation/navigationService';
import { browserPreferredLocales } from '../platform/bridges/deviceInfo';
import { closeApp } from '../platform/bridges/closeApp';
import {
  Navigator,
  NavigatorView,
  createNavigatorKey,
  initialRouteFromLocation,
  type NavigatorKey,
  type NavigatorObserver,
} from '../platform/navigator';
import { setUpRatePrompt } from '../rating/setUpRatePrompt';
import { CrashReportNavigationObserver } from '../telemetry/crashReportNavigationObserver';
import { AppConfigContext, useAppConfig } from './appConfigContext';
import { chooseSupportedLocales } from './locales';
import { buildRouteTable, chooseStartRoute } from './routeTable';
import { RouteSubscriptionObserver } from './routeSubscriptionObserver';

export const RouteSubscriptionObserverContext = createContext<RouteSubscriptionObserver | null>(
  null,
);

/** Made on its first lookup, so a page that never asks for it costs nothing. */
class LazyActivePlayerPageController {
  #controller: ActivePlayerPageController | undefined;
  get(): ActivePlayerPageController {
    this.#controller ??= new ActivePlayerPageController();
    return this.#controller;
  }
}

export const ActivePlayerPageControllerContext =
  createContext<LazyActivePlayerPageController | null>(null);

let ratePromptSetUp = false;

interface RootAppState {
  readonly navigatorKey: ReturnType<typeof createNavigatorKey> & NavigatorKey;
  readonly routeSubscriptionObserver: RouteSubscriptionObserver;
  readonly activePlayerPage: LazyActivePlayerPageController;
}

/**
 * The app view: the route table, start route, title, theme, locale, the notice gate around the
 * navigator and the navigator observers, in the order they are told of route events.
 */
export function AppView({ state }: { state: RootAppState }) {
  const config = useAppConfig();
  const [view] = useState(() => {
    const routes = buildRouteTable(config);
    const observers: NavigatorObserver[] = [
      new ActivePageObserver(state.activePlayerPage.get()),
      new CrashReportNavigationObserver(),
      new ActivityRouteObserver(navigationService(), activityRouteMap(config.activities)),
      state.routeSubscriptionObserver,
    ];
    return {
      navigator: new Navigator({
        routes,
        observers,
        // The system back on the first page leaves the app, as on Android.
        onBackAtRoot: () => void closeApp(),
      }),
      initialRoute: chooseStartRoute(config, initialRouteFromLocation(), routes),
      locale: chooseSupportedLocales(browserPreferredLocales())[0],
    };
  });
  const theme = useMemo(
    () => createTheme(config.baseTheme, { direction: view.locale.direction }),
    [config.baseTheme, view.locale.direction],
  );

  useLayoutEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = view.locale.tag;
    document.documentElement.dir = view.locale.direction;
  }, [config.appTitle, view.locale]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NoticeGate
        consentNotice={config.consentNotice}
        disclaimerNotice={config.disclaimerNotice}
        navigatorKey={state.navigatorKey}
      >
        <NavigatorView
          navigator={view.navigator}
          initialRoute={view.initialRoute}
          navigatorKey={state.navigatorKey}
          systemBack
        />
      </NoticeGate>
    </ThemeProvider>
  );
}

export interface RootAppProps {
  readonly config: AppConfig;
  /** Told once the first frame is committed (the launch screen then goes). */
  readonly onAttached?: () => void;
}

/** The root view: sets up the rate prompt once, provides the app-wide values, builds the app. */
export function RootApp({ config, onAttached }: RootAppProps) {
  const [state] = useState<RootAppState>(() => {
    if (!ratePromptSetUp) {
      ratePromptSetUp = true;
      setUpRatePrompt(config);
    }
    return {
      navigatorKey: createNavigatorKey(),
      routeSubscriptionObserver: new RouteSubscriptionObserver(),
      activePlayerPage: new LazyActivePlayerPageController(),
    };
  });
  const attached = useRef(onAttached);
  useLayoutEffect(() => attached.current?.(), []);

  return (
    <AppConfigContext.Provider value={config}>
      <RouteSubscriptionObserverContext.Provider value={state.routeSubscriptionObserver}>
        <ActivePlayerPageControllerContext.Provider value={state.activePlayerPage}>
          <AppView state={state} />
        </ActivePlayerPageControllerContext.Provider>
      </RouteSubscriptionObserverContext.Provider>
    </AppConfigContext.Provider>
  );
}
