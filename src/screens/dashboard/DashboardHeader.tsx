import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { argbToCss, type DashboardRow } from '../../config';
import { useNavigator } from '../../platform/navigator';
import { useProvided } from '../../platform/providers';
import { useHolderState } from '../../platform/state';
import { px } from '../../platform/ui';
import { layoutAppBarActions } from '../frame/layoutAppBarActions';
import type { PageAction } from '../frame/PageAction';
import { AppBarRow } from '../frame/PageAppBar';
import { SearchFieldBar } from '../frame/SearchFieldBar';
import { SearchModeControllerProvider, SearchModeOpened } from '../frame/SearchModeController';
import type { SearchSubmit } from '../frame/SearchTextField';
import { DashboardRowView } from './DashboardRowView';
import { DASHBOARD_TOOLBAR_HEIGHT, dashboardHeaderBarLayout } from './headerLayout';
import { useMeasuredSize } from './useMeasured';

/**
 * The status bar's height in pixels (the top safe-area inset, 0 in a plain browser window), and
 * the hidden probe that measures it, to be placed in the page.
 */
export function useTopInset(): [number, ReactNode] {
  const ref = useRef<HTMLDivElement>(null);
  const { height } = useMeasuredSize(ref);
  const probe = (
    <Box
      ref={ref}
      aria-hidden
      sx={{
        position: 'absolute',
        top: 0,
        width: 0,
        height: 'env(safe-area-inset-top, 0px)',
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    />
  );
  return [Math.round(height), probe];
}

/**
 * The header's background: room for the bar and its inset, with the dashboard's header row
 * below the toolbar. It stays in place while the header collapses.
 */
export function CollapsingHeaderBackground({
  expandedHeight,
  content,
  topInset,
}: {
  expandedHeight: number;
  content: DashboardRow;
  topInset: number;
}) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ width: '100%', height: px(expandedHeight + topInset), bgcolor: 'transparent' }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pt: `${DASHBOARD_TOOLBAR_HEIGHT + topInset}px`,
          boxSizing: 'border-box',
        }}
      >
        <DashboardRowView row={content} />
      </Box>
    </Box>
  );
}

export interface DashboardHeaderProps {
  readonly showLeading: boolean;
  /** The present value of the header animation. */
  readonly expandedHeight: number;
  /** Undefined for the default. */
  readonly scrolledElevation: number | undefined;
  readonly innerScrolled: boolean;
  readonly actions: readonly PageAction[];
  readonly title: ReactNode;
  readonly background: DashboardRow;
  readonly backgroundHeight: number;
  readonly onSearchSubmit: SearchSubmit;
  /** How far the dashboard's list has scrolled. */
  readonly scrollOffset: number;
  readonly topInset: number;
}

/**
 * The dashboard's collapsing header. It scrolls with the list: it shrinks to the toolbar's
 * height, then leaves the screen while the toolbar fades. Only its controls take pointer
 * events, so a drag that starts on it scrolls the list beneath.
 */
export function DashboardHeader(props: DashboardHeaderProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const searchMode = useProvided(SearchModeControllerProvider);
  const open = useHolderState(searchMode) instanceof SearchModeOpened;
  const t = props.topInset;
  const layout = dashboardHeaderBarLayout({
    topInset: t,
    expandedHeight: props.expandedHeight,
    shrinkOffset: props.scrollOffset,
    scrolledElevation: props.scrolledElevation,
    innerScrolled: props.innerScrolled,
    overlapsContent: false,
  });
  const style = theme.app?.appBar;
  const views = layoutAppBarActions({ navigator, searchMode }, props.actions);

  return (
    <Box
      data-testid="dashboard-header"
      data-max-height={layout.maxHeight}
      data-toolbar-opacity={layout.toolbarOpacity}
      data-elevation={layout.elevation}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: px(layout.visibleHeight),
        overflow: 'hidden',
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: layout.barOffset,
          left: 0,
          right: 0,
          height: px(layout.currentHeight),
          overflow: 'hidden',
        }}
      >
        <AppBar
          position="absolute"
          elevation={layout.elevation}
          inert={open}
          aria-hidden={open || undefined}
          sx={{
            top: 0,
            height: '100%',
            pt: `${t}px`,
            color: style ? argbToCss(style.iconTheme.color) : undefined,
            '& button, & a': { pointerEvents: 'auto' },
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0, zIndex: -1 }}>
            <CollapsingHeaderBackground
              expandedHeight={props.backgroundHeight}
              content={props.background}
              topInset={t}
            />
          </Box>
          <Toolbar
            disableGutters
            sx={{
              minHeight: `${DASHBOARD_TOOLBAR_HEIGHT}px !important`,
              height: DASHBOARD_TOOLBAR_HEIGHT,
              opacity: layout.toolbarOpacity,
            }}
          >
            <AppBarRow showLeading={props.showLeading} title={props.title} actions={views} />
          </Toolbar>
        </AppBar>
        <Box
          sx={{
            position: 'absolute',
            top: t,
            left: 0,
            right: 0,
            zIndex: 1101,
            pointerEvents: open ? 'auto' : 'none',
          }}
        >
          <SearchFieldBar onSubmit={props.onSearchSubmit} height={DASHBOARD_TOOLBAR_HEIGHT} />
        </Box>
      </Box>
    </Box>
  );
}
