// Builders and a render helper for the screens' tests.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfig, AppConfigProvider, appConfig, type WebViewActivityConfig } from '../config';
import { Navigator, NavigatorView, type RouteTable } from '../platform/navigator';
import { Provide, ProviderScope } from '../platform/providers';
import { entryOf } from './testActivities';

export { entryOf, testActivity } from './testActivities';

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
