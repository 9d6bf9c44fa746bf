/*
 * Joins a dashboard's item list, its collapsing header and its search into one page. The list
 * reports its scroll offset upwards, and that offset together with the animated header height goes
 * into the layout calculation that places both header and content. Two holders, one for whether
 * the search field is open and one for the search itself, are provided around the page, so the
 * header and the results work on the same state. As soon as the search leaves its idle state, the
 * results fade in over the list.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  useAppConfig,
  type ActivityConfig,
  type AppConfig,
  type DashboardActivityConfig,
  type DashboardItem,
} from '../../config';
import { Provide, useProvided, useWatched } from '../../platform/providers';
import { useHolderState } from '../../platform/state';
import { AppBarTitle, submitSearch } from '../frame/ActivityPageFrame';
import { CrossFade } from '../frame/CrossFade';
import { appBarElevation, pageActionsOf, showsLeadingControl } from '../frame/frameRules';
import {
  SearchModeController,
  SearchModeControllerProvider,
  SearchModeOpened,
} from '../frame/SearchModeController';
import { ActivitySearchController, SearchIdle } from '../search/ActivitySearchController';
import { DashboardSearchResultsView } from '../search/DashboardSearchResultsView';
import { ActivitySearchControllerProvider } from '../search/searchControllerProvider';
import { DashboardGridSliver, itemListKey } from './DashboardGrid';
import { DashboardHeader, useTopInset } from './DashboardHeader';
import { headerAnimationValue, useHeaderAnimationController } from './headerAnimation';
import { dashboardHeaderBarLayout } from './headerLayout';
import { px } from '../../platform/ui';

/**
 * Runs the dashboard's search for the text, as its search type says: the frame's search. The
 * e-commerce search has no source: asking for it throws.
 */
export function submitDashboardSearch(
  activity: Pick<ActivityConfig, 'searchType'>,
  config: Pick<AppConfig, 'activities'>,
  controller: ActivitySearchController,
  text: string,
): void {
  submitSearch(activity, config, controller, text);
}

/** The dashboard's items under its header: the list starts where the header ends. */
function DashboardListView({
  items,
  columnCount,
  headerHeight,
  onScrollOffset,
}: {
  items: readonly DashboardItem[];
  columnCount: number;
  /**
   * Height of the empty block above the first item; it scrolls away with the items.
   */
  headerHeight: number;
  onScrollOffset: (offset: number) => void;
}) {
  // Id of the pending animation frame. Zero is never a real id, so cancelling before the first
  // scroll does nothing.
  const frame = useRef(0);
  const onScroll = useCallback(
    (event: React.UIEvent<HTMLDivElement>) => {
      // Read now, because React clears currentTarget once the handler returns and the frame
      // callback runs later.
      const el = event.currentTarget;
      // Several scroll events before one frame leave a single pending callback, which reads
      // scrollTop when it runs and so reports the latest position.
      cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => onScrollOffset(el.scrollTop));
    },
    [onScrollOffset],
  );
  // Stops a pending frame from reporting an offset after the list has been unmounted.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  // The key sits on the grid, not on the scroll box: a new items array builds a new grid, while
  // the box stays mounted.
  return (
    <Box
      data-testid="dashboard-list"
      data-key="dashboard"
      onScroll={onScroll}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <Box sx={{ height: px(headerHeight), flex: 'none' }} />
      <DashboardGridSliver key={itemListKey(items)} columnCount={columnCount} items={items} />
    </Box>
  );
}

/** A dashboard with an app bar: the collapsing header over the list or the search results. */
function HeaderAndList({
  activity,
  items,
}: {
  activity: DashboardActivityConfig;
  items: readonly DashboardItem[];
}) {
  const config = useAppConfig();
  const theme = useTheme();
  const searchMode = useProvided(SearchModeControllerProvider);
  const search = useProvided(ActivitySearchControllerProvider);
  // Watched, not just looked up as on the line above, so a change of search state draws this page
  // again and switches the cross-fade.
  const searchState = useWatched(ActivitySearchControllerProvider);
  const opened = useHolderState(searchMode) instanceof SearchModeOpened;
  const controllerValue = useHeaderAnimationController(opened);
  // The animated height drives the layout, while the header's background gets the configured
  // height below, so its content keeps its size as the header opens and closes for search.
  const expandedHeight = headerAnimationValue(activity.expandedHeaderHeight, controllerValue);
  const [topInset, insetProbe] = useTopInset();
  // Held here because the list writes it and the header reads it; each reported change lays out
  // both again.
  const [scrollOffset, setScrollOffset] = useState(0);

  // Only the heights are used from this result, so the elevation inputs are left at neutral
  // values; the header repeats the calculation with the real ones.
  const layout = dashboardHeaderBarLayout({
    topInset,
    expandedHeight,
    shrinkOffset: scrollOffset,
    scrolledElevation: undefined,
    innerScrolled: false,
    overlapsContent: false,
  });

  // The list starts below the header's full height, since the two scroll together, but the results
  // start below the part still visible. With a full height of 200, innerScrolled is false at
  // offset 200 and true at 201.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {insetProbe}
      <CrossFade
        second={!(searchState instanceof SearchIdle)}
        first={
          <DashboardListView
            items={items}
            columnCount={activity.columnCount}
            headerHeight={layout.maxHeight}
            onScrollOffset={setScrollOffset}
          />
        }
        secondChild={() => <DashboardSearchResultsView headerOverlap={layout.visibleHeight} />}
      />
      <DashboardHeader
        showLeading={showsLeadingControl(activity)}
        expandedHeight={expandedHeight}
        scrolledElevation={appBarElevation(theme)}
        // The list has scrolled on once the header has left.
        innerScrolled={scrollOffset > layout.maxHeight}
        actions={pageActionsOf(activity)}
        title={<AppBarTitle activity={activity} />}
        background={activity.headerRow}
        backgroundHeight={activity.expandedHeaderHeight}
        onSearchSubmit={(text) => submitDashboardSearch(activity, config, search, text)}
        scrollOffset={scrollOffset}
        topInset={topInset}
      />
    </Box>
  );
}

/** A dashboard with an app bar, with its search state: both holders are made on first lookup. */
export function DashboardWithHeader(props: {
  activity: DashboardActivityConfig;
  items: readonly DashboardItem[];
}) {
  // Both providers must enclose HeaderAndList, which looks up the two holders itself and so cannot
  // be the component that provides them.
  return (
    <Provide token={SearchModeControllerProvider} create={() => new SearchModeController()}>
      <Provide
        token={ActivitySearchControllerProvider}
        create={() => new ActivitySearchController()}
      >
        <HeaderAndList {...props} />
      </Provide>
    </Provide>
  );
}
