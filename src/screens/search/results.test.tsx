/*
 * Tests what both results views draw for a given search state. A controller subclass is put into
 * the wanted state without running a search, provided to the view and rendered as the '/home'
 * page; the checks then read the page by role, name and text. A shared table covers what the views
 * have in common, and single tests cover the bar's place, pixel sizes and the tap that drops
 * focus.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Provide } from '../../platform/providers';
import { renderPages, testActivity } from '../testing';
import {
  ActivitySearchController,
  SearchFailed,
  SearchIdle,
  SearchResults,
  type ActivitySearchState,
} from './ActivitySearchController';
import { DashboardSearchResultsView } from './DashboardSearchResultsView';
import { SearchResult } from './searchActivitiesByTags';
import { ActivitySearchControllerProvider } from './searchControllerProvider';
import { SearchResultsView } from './SearchResultsView';

// Unmounts the page, so that the next test's queries by name find only its own list.
afterEach(cleanup);

class ShownState extends ActivitySearchController {
  show(state: ActivitySearchState) {
    this.emit(state);
  }
}

const radio = new SearchResult(testActivity({ route: '/radio', title: 'Spain Radio Stations' }));
const audio = new SearchResult(testActivity({ route: '/audio', title: 'Ringtones Collection' }));

/**
 * SearchResultsView fits this type because it takes no props; it ignores headerOverlap.
 */
function renderView(
  View: typeof DashboardSearchResultsView,
  state: ActivitySearchState,
  headerOverlap?: number,
) {
  const controller = new ShownState();
  // Set before rendering, so the first render already shows this state.
  controller.show(state);
  renderPages({
    '/home': () => (
      <Provide token={ActivitySearchControllerProvider} value={controller}>
        <View headerOverlap={headerOverlap} />
      </Provide>
    ),
  });
}

/**
 * The failed, spinner and no-hit views have no list, and getByRole would throw there; the query
 * first turns that case into an empty array.
 */
const rows = () =>
  screen.queryByRole('list', { name: 'Search results' })
    ? within(screen.getByRole('list', { name: 'Search results' }))
        .queryAllByRole('button')
        .map((b) => b.textContent)
    : [];

describe.each([
  ['SearchResultsView', SearchResultsView],
  ['DashboardSearchResultsView', DashboardSearchResultsView],
])('%s', (_, View) => {
  // Each row gives the state, the text expected (undefined skips that check), whether a progress
  // indicator shows, and the titles in order.
  it.each<[string, ActivitySearchState, string | undefined, boolean, string[]]>([
    ['idle', new SearchIdle(), 'No matches found', false, []],
    ['a search without hits', new SearchResults([], false), 'No matches found', false, []],
    ['a failed search', new SearchFailed(), 'Error retrieving search data', false, []],
    ['the first search running', new SearchResults([], true), undefined, true, []],
    [
      'hits',
      new SearchResults([radio, audio], false),
      undefined,
      false,
      ['Spain Radio Stations', 'Ringtones Collection'],
    ],
    [
      'a newer search running over hits',
      new SearchResults([radio], true),
      undefined,
      true,
      ['Spain Radio Stations'],
    ],
  ])('%s', (_, state, text, busy, titles) => {
    renderView(View, state);
    if (text) expect(screen.getByText(text)).toBeVisible();
    // The spinner and the bar share the role and the name, so this counts either: the spinner for
    // a first search, the bar over hits.
    expect(screen.queryAllByRole('progressbar', { name: 'Searching' })).toHaveLength(busy ? 1 : 0);
    expect(rows()).toEqual(titles);
  });
});

it('the frame view puts the bar above the hits while loading, and the dashboard view rows of 80', () => {
  renderView(SearchResultsView, new SearchResults([radio], true));
  const list = screen.getByRole('list', { name: 'Search results' });
  expect(list.firstElementChild).toHaveAttribute('role', 'progressbar');
  // Both views draw a button with the same name, and getByRole throws when it finds two.
  cleanup();
  renderView(DashboardSearchResultsView, new SearchResults([radio], false));
  expect(screen.getByRole('button', { name: 'Spain Radio Stations' })).toHaveStyle({
    height: '80px',
  });
});

// One is the size at which sx would switch from pixels to a fraction, 100%, so it shows whether
// px() is applied.
it('the dashboard view keeps sizes of one pixel in pixels: the header left above it, the loading bar', () => {
  renderView(DashboardSearchResultsView, new SearchResults([radio], true), 1);
  const list = screen.getByRole('list', { name: 'Search results' });
  // The element just before the list is the spacer that headerOverlap sizes.
  expect(list.previousElementSibling).toHaveStyle({ height: '1px' });
  expect(screen.getByRole('progressbar', { name: 'Searching' })).toHaveStyle({ height: '1px' });
});

it('a tap on blank space of the results puts the keyboard away', () => {
  const input = document.createElement('input');
  document.body.append(input);
  // Focus only takes hold on an element that is in the document, hence the append above.
  input.focus();
  renderView(SearchResultsView, new SearchIdle());
  screen.getByTestId('search-results').click();
  expect(input).not.toHaveFocus();
  // The input was added outside the rendered tree, so cleanup would leave it behind.
  input.remove();
});
