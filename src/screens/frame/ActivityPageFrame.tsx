/*
 * Puts an activity's body into the common page with its navigation drawer, with or without an app
 * bar. With a bar, a search controller is provided around the content: submitted text goes from
 * the bar through submitSearch to that controller, and the controller's state then decides whether
 * the body or the search results show. Without a bar, the body is placed directly and no search
 * controller is created here.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SearchType } from '../../common';
import { useAppConfig, type ActivityConfig, type AppConfig } from '../../config';
import { Provide, useProvided, useWatched } from '../../platform/providers';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import { ActivitySearchController, SearchIdle } from '../search/ActivitySearchController';
import { ActivitySearchSource } from '../search/searchActivitiesByTags';
import { ActivitySearchControllerProvider } from '../search/searchControllerProvider';
import { SearchResultsView } from '../search/SearchResultsView';
import { CrossFade } from './CrossFade';
import { appBarElevation, pageActionsOf, showsLeadingControl } from './frameRules';
import { PageAppBar } from './PageAppBar';
import { ActivityPage } from './pageParts';

export interface ActivityPageFrameProps {
  /** Pages that add app-bar actions pass a copy with its page actions filled. */
  readonly activity: ActivityConfig;
  readonly body: ReactNode;
}

/**
 * Used just where there is no app bar, because PageAppBar adds the top inset to its own height.
 * Each inset falls back to 0px where the platform reports none.
 */
const SAFE_AREA = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
} as const;

export const ECOMMERCE_STUB_ERROR = 'This is ecommerceSearchRepositoryProvider stub';

/**
 * Runs the page's search for the text, as the activity's search type says. The e-commerce
 * search has no source: asking for it throws.
 */
export function submitSearch(
  activity: Pick<ActivityConfig, 'searchType'>,
  config: Pick<AppConfig, 'activities'>,
  controller: ActivitySearchController | undefined,
  text: string,
): void {
  switch (activity.searchType) {
    case SearchType.activityTags:
      // A fresh source is built from the given configuration for each submission. With no
      // controller, the optional call skips building the source too and the text is dropped.
      // Nothing is returned to the caller; the outcome shows through the state that ContentArea
      // watches.
      void controller?.onSearchQuery(text, new ActivitySearchSource(config.activities));
      return;
    case SearchType.ecommerce:
      throw new Error(ECOMMERCE_STUB_ERROR);
    // For other search types, submitting text does nothing.
    default:
      return;
  }
}

/** The page's heading in the app bar, when the activity shows its title; else an empty box. */
export function AppBarTitle({
  activity,
}: {
  activity: Pick<ActivityConfig, 'showTitle' | 'title'>;
}) {
  return activity.showTitle ? (
    <Box
      component="h1"
      sx={{ m: 0, font: 'inherit', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {activity.title}
    </Box>
  ) : (
    <Box />
  );
}

function ContentArea({ body }: { body: ReactNode }) {
  // Any state other than SearchIdle counts as searching and brings up the results. The results
  // view is passed as a function, so CrossFade creates it only when it needs to be mounted.
  const state = useWatched(ActivitySearchControllerProvider);
  return (
    <CrossFade
      second={!(state instanceof SearchIdle)}
      first={body}
      secondChild={() => <SearchResultsView />}
    />
  );
}

function FramedBody({ activity, body }: ActivityPageFrameProps) {
  const config = useAppConfig();
  const theme = useTheme();
  // This has to run below the Provide in ActivityPageFrame, which is why the framed body is a
  // component of its own.
  const controller = useProvided(ActivitySearchControllerProvider);
  // The zero minimum height lets this column shrink below its content's height, so a long body
  // does not push the page taller than its space.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PageAppBar
        actions={pageActionsOf(activity)}
        showLeading={showsLeadingControl(activity)}
        title={<AppBarTitle activity={activity} />}
        elevation={appBarElevation(theme)}
        flexibleBackground={<Box sx={{ height: '100%' }} />}
        onSearchSubmit={(text) => submitSearch(activity, config, controller, text)}
      />
      <ContentArea body={body} />
    </Box>
  );
}

/** The frame of every activity page but the dashboards. */
export function ActivityPageFrame({ activity, body }: ActivityPageFrameProps) {
  const content = activity.showAppBar ? (
    <Provide token={ActivitySearchControllerProvider} create={() => new ActivitySearchController()}>
      <FramedBody activity={activity} body={body} />
    </Provide>
  ) : (
    <Box
      sx={{
        ...SAFE_AREA,
        boxSizing: 'border-box',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {body}
    </Box>
  );

  // The drawer is handed over as a component, not an element, and in both cases, so hiding the app
  // bar does not by itself remove it.
  return <ActivityPage activity={activity} drawer={NavigationDrawer} body={content} />;
}
