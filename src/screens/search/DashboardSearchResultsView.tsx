/*
 * Draws the dashboard's search results from the watched search state. A failure or an empty result
 * list fills the area with a text or a spinner; otherwise the list is built, led by the bar's row
 * while loading. Two layers lie over each other: the upper container lets pointer events through
 * and its direct children catch them, the lower one takes the taps that pass.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useWatched } from '../../platform/providers';
import { px } from '../../platform/ui';
import { SearchResultRow } from './SearchResultRow';
import { TOUCH_SCROLL, searchStatusView, unfocus } from './SearchResultsView';
import { ActivitySearchControllerProvider } from './searchControllerProvider';

/**
 * Shared by the bar's row and the hit rows, so a starting search pushes the hits down by exactly
 * one row.
 */
const ROW_HEIGHT = 80;

export interface DashboardSearchResultsViewProps {
  /** The height of the dashboard's pinned header, so that the list starts below it. */
  readonly headerOverlap?: number;
}

/** The dashboard's results: rows of 80, with a thin bar in the first row while a search runs. */
export function DashboardSearchResultsView({ headerOverlap = 0 }: DashboardSearchResultsViewProps) {
  const state = useWatched(ActivitySearchControllerProvider);
  // Undefined leaves only states with hits, so the bar below runs over earlier hits; a first
  // search gets the spinner instead.
  const status = searchStatusView(state);
  // In sx a height of 1 or less is a fraction, so a bare 1 would mean 100%; px() keeps it one
  // pixel.
  return (
    <Box data-testid="search-results" sx={{ position: 'absolute', inset: 0 }}>
      <Box onClick={unfocus} sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        {status ?? (
          <Box onClick={unfocus} sx={{ height: '100%', ...TOUCH_SCROLL }}>
            <Box sx={{ height: px(headerOverlap) }} />
            <List disablePadding aria-label="Search results">
              {state.loading && (
                <Box sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
                  <LinearProgress
                    aria-label="Searching"
                    sx={{ height: px(1), width: '100%', borderRadius: 0 }}
                  />
                </Box>
              )}
              {state.results.map((result) => (
                <SearchResultRow key={result.activity.route} result={result} height={ROW_HEIGHT} />
              ))}
            </List>
          </Box>
        )}
      </Box>
    </Box>
  );
}
