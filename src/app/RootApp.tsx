import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivePageObserver,
  ActivePlayerPageController,
  ActivePlayerPageControllerProvider,
} from '../audio';
import type { AppConfig } from '../config';
import { NoticeGate } from '../consent';
import { ActivityRouteObserver, activityRouteMap, navigationService } from '../navigation';
import { closeApp, browserPreferredLocales } from '../platform/bridges';
import {
  Navigator,
  NavigatorView,
  createNavigatorKey,
  initialRouteFromLocation,
  type NavigatorObserver,
  type Route,
} from '../platform/navigator';
import { Provide, createProvider, useProvided } from '../platform/providers';
import { SnackBarHost } from '../platform/ui';
import { setUpRatePrompt } from '../rating';
import { CrashReportNavigationObserver } from '../telemetry';
import { reportCrash } from '../common';
import { AppConfigProvider, typographyGeometryOptions, useAppConfig } from '../config';
import { DirectionalStyles } from './DirectionalStyles';
import { chooseSupportedLocales } from './locales';
import { buildRouteTable, chooseStartRoute } from './routeTable';
import { useToolkitLocalization } from './toolkitLocale';
import { RouteSubscriptionObserver } from './routeSubscriptionObserver';

export const RouteSubscriptionObserverProvider = createProvider<RouteSubscriptionObserver>(
  'RouteSubscriptionObserver',
);

let ratePromptSetUp = false;

interface RootAppState {
  readonly navigatorKey: ReturnType<typeof createNavigatorKey>;
  readonly routeSubscriptionObserver: RouteSubscriptionObserver;
}

/** The navigator's observers, in the order they are told of each route event. */
export function appObservers(
  config: AppConfig,
  activePlayerPage: ActivePlayerPageController,
  routeSubscriptionObserver: RouteSubscriptionObserver,
): NavigatorObserver[] {
  return [
    new ActivePageObserver(activePlayerPage),
    new CrashReportNavigationObserver(),
    new ActivityRouteObserver(navigationService(), activityRouteMap(config.activities)),
    routeSubscriptionObserver,
  ];
}

/** A page or dialog that failed shows its error panel; the crash reports hear of it. */
function reportRouteError(error: unknown, route: Route): void {
  void reportCrash(error, {
    exception: `Error when building the route ${route.name ?? route.kind}`,
  });
}

/**
 * The app view, built once: route table, start route, title, theme, locale, and the notice
 * gate around the navigator.
 */
function AppView({ state, onFirstView }: { state: RootAppState; onFirstView?: () => void }) {
  const config = useAppConfig();
  // Looked up without listening: the observer only writes to it.
  const activePlayerPage = useProvided(ActivePlayerPageControllerProvider);
  const [view] = useState(() => {
    const routes = buildRouteTable(config);
    return {
      navigator: new Navigator({
        routes,
        observers: appObservers(config, activePlayerPage, state.routeSubscriptionObserver),
        // The system back on the first page leaves the app, as on Android.
        onBackAtRoot: () => void closeApp(),
      }),
      initialRoute: chooseStartRoute(config, initialRouteFromLocation(), routes),
      locale: chooseSupportedLocales(browserPreferredLocales())[0],
    };
  });
  // The base theme serves light and dark alike; the locale adds its direction, its texts and
  // the letter spacing of its script.
  const localization = useToolkitLocalization(view.locale);
  const theme = useMemo(
    () =>
      createTheme(
        config.baseTheme,
        { direction: view.locale.direction },
        localization,
        typographyGeometryOptions(view.locale.tag),
      ),
    [config.baseTheme, view.locale, localization],
  );

  useLayoutEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = view.locale.tag;
    document.documentElement.dir = view.locale.direction;
  }, [config.appTitle, view.locale]);

  return (
    <DirectionalStyles direction={view.locale.direction}>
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
            onRouteError={reportRouteError}
            onFirstView={onFirstView}
          />
        </NoticeGate>
        <SnackBarHost />
      </ThemeProvider>
    </DirectionalStyles>
  );
}

export interface RootAppProps {
  readonly config: AppConfig;
  /**
   * Told once the first route's view is committed, the start page or a notice over it (the
   * launch screen then goes).
   */
  readonly onAttached?: () => void;
}

/**
 * The root view: sets up the rate prompt once per process, then provides the configuration,
 * the route-subscription observer and the active player page holder to every page.
 */
export function RootApp({ config, onAttached }: RootAppProps) {
  const [state] = useState<RootAppState>(() => {
    if (!ratePromptSetUp) {
      ratePromptSetUp = true;
      setUpRatePrompt(config);
    }
    return {
      navigatorKey: createNavigatorKey(),
      routeSubscriptionObserver: new RouteSubscriptionObserver(),
    };
  });

  return (
    <Provide token={AppConfigProvider} value={config}>
      <Provide token={RouteSubscriptionObserverProvider} value={state.routeSubscriptionObserver}>
        <Provide
          token={ActivePlayerPageControllerProvider}
          create={() => new ActivePlayerPageController()}
        >
          <AppView state={state} onFirstView={onAttached} />
        </Provide>
      </Provide>
    </Provide>
  );
}
