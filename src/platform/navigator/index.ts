export {
  Navigator,
  UnknownRouteError,
  pageRouteTable,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteFactory,
  type RouteTable,
} from './Navigator';
export {
  Route,
  dialogRoute,
  pageRoute,
  popupRoute,
  type LocalHistoryEntry,
  type PopHandler,
  type RouteBuilder,
  type RouteKind,
  type RouteOptions,
  type RouteSettings,
} from './route';
export { createNavigatorKey, type NavigatorKey } from './navigatorKey';
export {
  connectBrowserHistory,
  initialRouteFromLocation,
  restoredRoutes,
  routePath,
  type BrowserHistoryOptions,
} from './browserHistory';
export { connectSystemBack, takeSystemBack, type SystemBackOptions } from './systemBack';
export { NavigatorView, type NavigatorViewProps } from './NavigatorView';
export { type RouteErrorHandler } from './RouteErrorBoundary';
export {
  usePageShown,
  usePopHandler,
  useNavigator,
  useRoute,
  useRouteStatus,
  type RouteStatus,
} from './hooks';
export { showDialog, showPopup, type ShowRouteOptions } from './dialogs';
