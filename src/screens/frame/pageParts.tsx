import Box from '@mui/material/Box';
import { createTheme, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { BannerSlot } from '../../ads';
import type { ActivityConfig, AppConfig } from '../../config';
import type { Navigator } from '../../platform/navigator';
import { ratePromptController } from '../../rating';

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
