// Builders and a render helper for the screens' tests.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SearchType } from '../common';
import {
  AppConfig,
  AppConfigProvider,
  appConfig,
  webViewActivity,
  WebViewActivityConfig,
  WebViewActivityEntry,
  type ActivityFields,
} from '../config';
import { Navigator, NavigatorView, type RouteTable } from '../platform/navigator';
import { Provide, ProviderScope } from '../platform/providers';

/** A web view activity with the fields given; any other field as configured. */
export function testActivity(fields: Partial<ActivityFields> = {}): WebViewActivityConfig {
  return new WebViewActivityConfig({
    ...webViewActivity(),
    route: '/test',
    title: 'Test page',
    tags: ['test'],
    searchType: SearchType.none,
    ...fields,
    localPagePath: webViewActivity().localPagePath,
  });
}

export function entryOf(activity: WebViewActivityConfig): WebViewActivityEntry {
  return new WebViewActivityEntry(new Map(), activity);
}

/** The app's configuration with the activity list replaced. */
export function configWith(activities: readonly WebViewActivityConfig[]): AppConfig {
  return new AppConfig({ ...appConfig(), activities: activities.map(entryOf) });
}

/**
 * Renders pages under a navigator whose first route is '/home' and whose further routes are
 * the ones given; answers the navigator.
 */
export function renderPages(
  pages: Record<string, () => ReactNode>,
  config: AppConfig = appConfig(),
  first = '/home',
) {
  const routes: RouteTable = new Map(Object.entries(pages).map(([name, page]) => [name, page]));
  const navigator = new Navigator({ routes });
  const view = render(
    <ProviderScope>
      <Provide token={AppConfigProvider} value={config}>
        <ThemeProvider theme={config.baseTheme}>
          <NavigatorView navigator={navigator} initialRoute={first} />
        </ThemeProvider>
      </Provide>
    </ProviderScope>,
  );
  return { navigator, ...view };
}
