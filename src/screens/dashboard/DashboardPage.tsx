import { useEffect } from 'react';
import { useAppConfig, type DashboardActivityConfig } from '../../config';
import { useTimers } from '../../platform/timers';
import { onDemand } from '../../platform/ui';
import { ActivityPage } from '../frame/pageParts';
import { DashboardGridBox, itemListKey } from './DashboardGrid';
import { resolveDashboardItems } from './resolveDashboardItems';

// The header, its search and the drawer come with the dashboards that have an app bar, not with
// a start dashboard without one; they load once the first page has been drawn.
const DashboardWithHeader = onDemand(() =>
  import('./DashboardWithHeader').then((m) => m.DashboardWithHeader),
);
const NavigationDrawer = onDemand(() =>
  import('../drawer/NavigationDrawer').then((m) => m.NavigationDrawer),
);

/** The dashboard's body: the grid alone, or with a header when the dashboard shows an app bar. */
function DashboardBody({ activity }: { activity: DashboardActivityConfig }) {
  const config = useAppConfig();
  const items = resolveDashboardItems(activity, config);
  if (!activity.showAppBar) {
    return (
      <DashboardGridBox key={itemListKey(items)} columnCount={activity.columnCount} items={items} />
    );
  }
  return <DashboardWithHeader activity={activity} items={items} />;
}

/** The page of a dashboard activity. */
export function DashboardPage({ activity }: { activity: DashboardActivityConfig }) {
  const timers = useTimers();
  useEffect(() => {
    const preload = () => {
      DashboardWithHeader.preload();
      NavigationDrawer.preload();
    };
    // Idle time after the first paint; a browser without idle callbacks waits a moment.
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(preload, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = timers.setTimeout(preload, 200);
    return () => timers.clearTimeout(id);
  }, [timers]);
  return (
    <ActivityPage
      activity={activity}
      drawer={NavigationDrawer}
      body={<DashboardBody activity={activity} />}
    />
  );
}
