import { Box, Button, Stack, Typography } from '@mui/material';
import {
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import {
  AboutActivityConfig,
  ActivityLinkCard,
  DashboardActivityConfig,
  DashboardCarouselGroup,
  PodcastActivityConfig,
  lookUpDashboardItem,
  registerPageBuilder,
  type ActivityConfig,
  type ActivityEntry,
  type ActivityKindKey,
  type AppConfig,
  type DashboardItemRef,
} from '../config';
import { navigationService } from '../navigation';
import { useNavigator, useRouteStatus } from '../platform/navigator';
import { useAppConfig } from '../config';
import { AboutPage } from '../screens';
import { webViewPageBuilder } from '../webpage';
import { trackPlayerPageBuilder } from '../audio';

/**
 * A page that loads its code when it is first opened, so that a start carries only what its
 * first page needs. Nothing shows until the code is there (a moment, from the app's own files).
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A lazy component keeps a failed load for good; a failed download (a lost connection) is
  // tried again the next time the page opens.
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          pages.current = make();
          throw error;
        },
      ),
    );
  const pages = { current: make() };
  return function OnDemandPage(props: P) {
    const Page = pages.current;
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

// The station list brings its feed parser and date formatting with it.
const PodcastPage = onDemand(() => import('../podcast').then((m) => m.PodcastPage));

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

function podcastPage(entry: ActivityEntry) {
  if (!(entry.activity instanceof PodcastActivityConfig)) {
    throw new TypeError(`${entry.activity.route} is not a podcast activity`);
  }
  return <PodcastPage activity={entry.activity} />;
}

function aboutPage(entry: ActivityEntry) {
  if (!(entry.activity instanceof AboutActivityConfig)) {
    throw new TypeError(`${entry.activity.route} is not an about activity`);
  }
  return <AboutPage activity={entry.activity} />;
}

/** The page each activity kind builds; a kind's own page takes its placeholder's place here. */
const PAGE_BUILDERS: Readonly<Record<ActivityKindKey, (entry: ActivityEntry) => ReactNode>> = {
  about_activity: aboutPage,
  audio_player_activity: trackPlayerPageBuilder,
  dashboard_activity: placeholder,
  podcast_activity: podcastPage,
  web_view_activity: webViewPageBuilder,
};

export function registerPageBuilders(): void {
  for (const [kind, builder] of Object.entries(PAGE_BUILDERS)) {
    registerPageBuilder(kind as ActivityKindKey, builder);
  }
}
