import { Box, Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import {
  AboutActivityConfig,
  ActivityLinkCard,
  DashboardActivityConfig,
  DashboardCarouselGroup,
  lookUpDashboardItem,
  registerPageBuilder,
  type ActivityConfig,
  type ActivityEntry,
  type ActivityKindKey,
  type AppConfig,
  type DashboardItemRef,
} from '../config';
import { navigationService } from '../navigation/navigationService';
import { useNavigator, useRouteStatus } from '../platform/navigator';
import { useAppConfig } from '../config';
import { AboutPage, ActivityPageFrame } from '../screens';
import { webViewPageBuilder } from '../webpage';

/** The cards of a dashboard that open activities, carousels included, in display order. */
function linkedActivities(
  config: AppConfig,
  refs: readonly DashboardItemRef[],
): ActivityLinkCard[] {
  const out: ActivityLinkCard[] = [];
  for (const ref of refs) {
    const item = lookUpDashboardItem(config.activities, ref);
    if (item instanceof ActivityLinkCard) out.push(item);
    else if (item instanceof DashboardCarouselGroup)
      out.push(...linkedActivities(config, item.items));
  }
  return out;
}

function ActivityLinks({ dashboard }: { dashboard: DashboardActivityConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const links = linkedActivities(config, dashboard.items);
  return (
    <Stack spacing={1} sx={{ p: 2 }}>
      {links.map((card) => (
        <Button
          key={card.viewKey}
          variant="outlined"
          onClick={() => void navigationService().openActivity(card.activity, navigator)}
        >
          {card.title}
        </Button>
      ))}
    </Stack>
  );
}

/**
 * A plain page for an activity kind whose own page is not built yet: its title, inside an
 * element labelled with the kind's page name; a dashboard also lists the activities it opens.
 */
export function PlaceholderPage({ activity }: { activity: ActivityConfig }) {
  const navigator = useNavigator();
  const { canPop } = useRouteStatus();
  return (
    <Box component="main" aria-label={activity.pageName} sx={{ minHeight: '100%' }}>
      <Stack direction="row" spacing={1} sx={{ p: 2, alignItems: 'center' }}>
        {canPop && (
          <Button onClick={() => void navigator.maybePop()} aria-label="Back">
            Back
          </Button>
        )}
        <Typography variant="h6" component="h1">
          {activity.title}
        </Typography>
      </Stack>
      {activity instanceof DashboardActivityConfig && <ActivityLinks dashboard={activity} />}
    </Box>
  );
}

const placeholder = (entry: ActivityEntry) => <PlaceholderPage activity={entry.activity} />;

/** A content page whose own body is not built yet: the frame with an empty body. */
const framedPlaceholder = (entry: ActivityEntry) => (
  <ActivityPageFrame activity={entry.activity} body={<Box data-testid="placeholder-body" />} />
);

function aboutPage(entry: ActivityEntry) {
  if (!(entry.activity instanceof AboutActivityConfig)) {
    throw new TypeError(`${entry.activity.route} is not an about activity`);
  }
  return <AboutPage activity={entry.activity} />;
}

/** The page each activity kind builds; a kind's own page takes its placeholder's place here. */
const PAGE_BUILDERS: Readonly<Record<ActivityKindKey, (entry: ActivityEntry) => ReactNode>> = {
  about_activity: aboutPage,
  audio_player_activity: framedPlaceholder,
  dashboard_activity: placeholder,
  podcast_activity: framedPlaceholder,
  web_view_activity: webViewPageBuilder,
};

export function registerPageBuilders(): void {
  for (const [kind, builder] of Object.entries(PAGE_BUILDERS)) {
    registerPageBuilder(kind as ActivityKindKey, builder);
  }
}
