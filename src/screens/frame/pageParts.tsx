import Box from '@mui/material/Box';
import { createTheme, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { BannerSlot } from '../../ads';
import { useAppConfig, type ActivityConfig, type AppConfig, type DrawerConfig } from '../../config';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { ratePromptController } from '../../rating';
import { buildPageDecoration } from './pageDecoration';
import { PageScaffold } from './PageScaffold';

// The parts of a page that every page draws, the dashboards among them; the app bar and the
// search live in the frame, which a start without an app bar does not load.

/** The activity's own theme, or the base theme, in the reading direction of the app. */
export function usePageTheme(activity: ActivityConfig, config: AppConfig): Theme {
  const outer = useTheme();
  const own = activity.theme ?? config.baseTheme;
  // A theme already in the reading direction is used as it is: building one is not cheap.
  return useMemo(
    () =>
      own.direction === outer.direction ? own : createTheme(own, { direction: outer.direction }),
    [own, outer.direction],
  );
}

/** Asks the rate prompt after every drawn build of the page. */
export function useRatePromptCheck(navigator: Navigator): void {
  useEffect(() => {
    ratePromptController().maybeShowRatePrompt(navigator);
  });
}

/** The bottom of the page: the banner area when the activity shows banners, else nothing. */
export function BottomArea({ activity }: { activity: ActivityConfig }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {activity.showBanner ? (
        <BannerSlot activity={activity} />
      ) : (
        <Box data-testid="bottom-area" sx={{ width: 0, height: 0 }} />
      )}
    </Box>
  );
}

/** Only the exact text "drawer" gives a page the drawer. */
export function pageHasDrawer(activity: { readonly leading: string }): boolean {
  return activity.leading === 'drawer';
}

/**
 * An activity's page: its theme and decoration, the drawer when it has one, and the body over
 * the bottom area. The rate prompt is asked after every drawn build.
 */
export function ActivityPage({
  activity,
  drawer: Drawer,
  body,
}: {
  activity: ActivityConfig;
  drawer: ComponentType<{ config: DrawerConfig }>;
  body: ReactNode;
}) {
  const config = useAppConfig();
  useRatePromptCheck(useNavigator());
  const theme = usePageTheme(activity, config);
  const decoration = buildPageDecoration(
    theme.palette.background.default,
    activity.backgroundImage,
  );
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="main"
        aria-label={activity.pageName}
        sx={{ position: 'absolute', inset: 0, ...decoration, color: 'text.primary' }}
      >
        <PageScaffold
          drawer={pageHasDrawer(activity) ? <Drawer config={config.drawer} /> : undefined}
          body={body}
          bottom={<BottomArea activity={activity} />}
        />
      </Box>
    </ThemeProvider>
  );
}
