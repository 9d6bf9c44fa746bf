import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useWatched } from '../../platform/providers';
import { SearchFailed, type ActivitySearchState } from './ActivitySearchController';
import { SearchResultRow } from './SearchResultRow';
import { ActivitySearchControllerProvider } from './searchControllerProvider';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

/** A tap anywhere on the results puts the keyboard away. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Typography variant="subtitle2" component="p" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

function Spinner() {
  // A 36-pixel circle with a stroke of 4 (the toolkit counts the stroke in a 44-unit box).
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Searching" />
    </Box>
  );
}

/** The failed, first-search and no-hit views both results views share; undefined with hits. */
export function searchStatusView(state: ActivitySearchState): ReactNode | undefined {
  if (state instanceof SearchFailed) return <CentredText text={SEARCH_FAILED_TEXT} />;
  if (state.results.length > 0) return undefined;
  return state.loading ? <Spinner /> : <CentredText text={NO_MATCHES_TEXT} />;
}

/** Smooth, bouncing touch scrolling, as lists scroll on a phone. */
export const TOUCH_SCROLL = { overflowY: 'auto', WebkitOverflowScrolling: 'touch' } as const;

/** The page frame's results: the hits of the page's search, with a bar while a newer one runs. */
export function SearchResultsView() {
  const state = useWatched(ActivitySearchControllerProvider);
  const status = searchStatusView(state);
  return (
    <Box
      data-testid="search-results"
      onClick={unfocus}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent', ...TOUCH_SCROLL }}
    >
      {status ?? (
        <List sx={{ py: 1 }} aria-label="Search results">
          {state.loading ? (
            <LinearProgress aria-label="Searching" sx={{ borderRadius: 0 }} />
          ) : (
            <Box sx={{ height: 4 }} />
          )}
          {state.results.map((result) => (
            <SearchResultRow key={result.activity.route} result={result} />
          ))}
        </List>
      )}
    </Box>
  );
}
