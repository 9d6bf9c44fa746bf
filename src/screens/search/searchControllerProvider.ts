import { createProvider } from '../../platform/providers';
import type { ActivitySearchController } from './ActivitySearchController';

/** The page's activity search, provided by the page frame or the dashboard page. */
export const ActivitySearchControllerProvider = createProvider<ActivitySearchController>(
  'ActivitySearchController',
);
