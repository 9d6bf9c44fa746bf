export { AppConfigProvider, useAppConfig } from '../config';
export { RootApp, RouteSubscriptionObserverProvider, appObservers } from './RootApp';
export { chooseSupportedLocales, type SupportedLocale } from './locales';
export { buildActivityPage, buildRouteTable, chooseStartRoute } from './routeTable';
export { RouteSubscriptionObserver, type RouteAware } from './routeSubscriptionObserver';
export {
  defaultStartupServices,
  launchRootView,
  runAfterAdsSetup,
  startWithCrashReporting,
  type StartupServices,
} from './startup';
