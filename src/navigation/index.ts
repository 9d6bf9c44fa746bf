export type { NavigationListener, ProceedStep } from './navigationListener';
export {
  NavigationService,
  navigationService,
  resetNavigationServiceForTesting,
} from './navigationService';
export { ActivityRouteObserver, activityRouteMap } from './activityRouteObserver';
