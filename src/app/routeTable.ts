import type { ReactNode } from 'react';
import type { ActivityEntry, AppConfig } from '../config';

/** Builds the page of one route. */
export type RoutePageBuilder = () => ReactNode;

/**
 * The page of an entry's route: the first entry with that route supplies the activity, so a
 * later entry with the same route keeps its own builder but the first entry's activity. An
 * activity of another kind under the route is a programming error.
 */
export function buildActivityPage(config: AppConfig, own: ActivityEntry): ReactNode {
  const entry = config.entryByRoute(own.activity.route) ?? own;
  if (entry.activity.kindKey !== own.kindKey) {
    throw new TypeError(
      `${own.activity.route} holds a ${entry.activity.kindKey}, not a ${own.kindKey}`,
    );
  }
  return own.pageBuilder(entry);
}

/** Route to page builder, in list order; a later entry with the same route replaces the earlier. */
export function buildRouteTable(config: AppConfig): Map<string, RoutePageBuilder> {
  const table = new Map<string, RoutePageBuilder>();
  for (const entry of config.activities) {
    table.set(entry.activity.route, () => buildActivityPage(config, entry));
  }
  return table;
}

/**
 * The route opened first: the platform's default route when it is anything but "/" (in a
 * browser, the path the app was opened at), else the configured initial route. A platform route
 * that names no page opens the initial route too, rather than a page that cannot be built.
 */
export function chooseStartRoute(
  config: AppConfig,
  platformRoute: string,
  table: ReadonlyMap<string, unknown>,
): string {
  return platformRoute !== '/' && table.has(platformRoute) ? platformRoute : config.initialRoute;
}
