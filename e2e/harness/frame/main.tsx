// A test activity in the page frame, with the drawer, search, an overflow menu and list cards,
// over the app's own configuration, for browser tests and screenshots of the frame.
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { SearchType } from '../../../src/common';
import { AppConfigProvider, WebViewActivityConfig, appConfig } from '../../../src/config';
import {
  Navigator,
  NavigatorView,
  initialRouteFromLocation,
  type RouteTable,
} from '../../../src/platform/navigator';
import { Provide, ProviderScope } from '../../../src/platform/providers';
import { Glyph } from '../../../src/platform/ui';
import { declareIconFonts } from '../../../src/platform/ui/fonts';
import {
  ActivityPageFrame,
  AppBarIconButton,
  ErrorView,
  ListCard,
  PageAction,
} from '../../../src/screens';

declareIconFonts();
const config = appConfig();
const chosen: string[] = [];

/**
 * Builds one action in two forms: the button element, and the title and callback of its menu row.
 * Each form logs under its own suffix, so a test can tell which was pressed. The menu form also
 * writes the whole log to the body: Share and then Refresh from the menu give "Share menu,Refresh
 * menu".
 */
function action(name: string, codePoint: number) {
  return new PageAction(
    <AppBarIconButton label={name} onClick={() => chosen.push(`${name} inline`)}>
      <Glyph codePoint={codePoint} fontFamily="MaterialIcons" size={34} />
    </AppBarIconButton>,
    {
      title: name,
      enabled: true,
      height: 48,
      onSelected: () => {
        chosen.push(`${name} menu`);
        document.body.dataset.chosen = chosen.join(',');
      },
    },
  );
}

/**
 * Takes the first web view activity in configuration order. The type predicate narrows the result
 * so that copyWith is known on it. At least one such activity must be configured, or the harness
 * throws while loading.
 */
const template = config.activities
  .map((e) => e.activity)
  .find((a): a is WebViewActivityConfig => a instanceof WebViewActivityConfig)!;
const framed = template.copyWith({
  route: '/framed',
  title: 'Frame harness',
  leading: 'drawer',
  searchType: SearchType.activityTags,
  pageActions: [action('Share', 0xe80d), action('Refresh', 0xe5d5), action('Settings', 0xe8b8)],
});

/**
 * The cards cover the three picture cases side by side: an image that loads, an address with no
 * file behind it, and no image given.
 */
function FramedBody() {
  return (
    <div style={{ padding: 8, display: 'grid', gap: 8 }}>
      <ListCard
        image="/downloaded_assets/file_1669102223400.jpg"
        color="#ffffff"
        content={<Typography>A picture that loads</Typography>}
      />
      <ListCard
        image="/harness/no-such-picture.jpg"
        color="#ffffff"
        content={<Typography>A picture that fails</Typography>}
      />
      <ListCard color="#ffffff" content={<Typography>No picture</Typography>} />
      <ErrorView title="Could not load" message="Something went wrong." retry={() => {}} />
    </div>
  );
}

/**
 * A later pair wins in a Map, so a configured activity whose route was also /framed would replace
 * the harness one. The empty body leaves just the frame to look at.
 */
const routes: RouteTable = new Map([
  ['/framed', () => <ActivityPageFrame activity={framed} body={<FramedBody />} />],
  ...config.activities.map(
    (e) =>
      [e.activity.route, () => <ActivityPageFrame activity={e.activity} body={<div />} />] as const,
  ),
]);
/**
 * An address that is not a key of routes falls back to /framed when the view is rendered below.
 */
const opened = initialRouteFromLocation();
const navigator = new Navigator({ routes });

declare global {
  interface Window {
    harnessNavigator: Navigator;
  }
}
window.harnessNavigator = navigator;

createRoot(document.getElementById('root')!).render(
  <ProviderScope>
    <Provide token={AppConfigProvider} value={config}>
      <ThemeProvider theme={config.baseTheme}>
        <CssBaseline />
        <NavigatorView
          navigator={navigator}
          initialRoute={routes.has(opened) ? opened : '/framed'}
          systemBack
        />
      </ThemeProvider>
    </Provide>
  </ProviderScope>,
);
