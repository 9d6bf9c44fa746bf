// The main dashboard with a header of 120 and a header row, over the app's own configuration,
// for browser tests of the collapsing header.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import {
  AppConfigProvider,
  DashboardActivityConfig,
  DashboardRow,
  appConfig,
  mainDashboard,
} from '../../../src/config';
import {
  Navigator,
  NavigatorView,
  initialRouteFromLocation,
  type RouteTable,
} from '../../../src/platform/navigator';
import { Provide, ProviderScope } from '../../../src/platform/providers';
import { declareIconFonts } from '../../../src/platform/ui/fonts';
import { DashboardPage } from '../../../src/screens';

// Runs before the render below, so the icon fonts are declared by the time a glyph is drawn.
declareIconFonts();
const config = appConfig();
/**
 * The spread comes first so that the three values after it win over those of the main dashboard.
 */
const tall = new DashboardActivityConfig({
  ...mainDashboard(),
  route: '/tall',
  expandedHeaderHeight: 120,
  headerRow: new DashboardRow([<span key="row">Header row</span>], 'horizontal', 'start'),
});

/**
 * Each configured activity gets an empty main landmark labelled with its page name, enough for a
 * test to see which one opened. In a Map a later entry replaces an earlier one, so an activity
 * with the route /tall would displace the dashboard.
 */
const routes: RouteTable = new Map([
  ['/tall', () => <DashboardPage activity={tall} />],
  ...config.activities.map(
    (e) => [e.activity.route, () => <div role="main" aria-label={e.activity.pageName} />] as const,
  ),
]);
/**
 * Checked against the table when rendering: a route it does not hold falls back to /tall.
 */
const opened = initialRouteFromLocation();
const navigator = new Navigator({ routes });

createRoot(document.getElementById('root')!).render(
  <ProviderScope>
    <Provide token={AppConfigProvider} value={config}>
      <ThemeProvider theme={config.baseTheme}>
        <CssBaseline />
        <NavigatorView
          navigator={navigator}
          initialRoute={routes.has(opened) ? opened : '/tall'}
          systemBack
        />
      </ThemeProvider>
    </Provide>
  </ProviderScope>,
);
