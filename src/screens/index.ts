// Search
export {
  ActivitySearchController,
  ActivitySearchState,
  SearchFailed,
  SearchIdle,
  SearchResults,
  type SearchFunction,
} from './search/ActivitySearchController';
export {
  ActivitySearchSource,
  SearchResult,
  searchActivitiesByTags,
} from './search/searchActivitiesByTags';
export { FuzzyMatchOptions } from './search/fuzzyMatchOptions';
export { ActivitySearchControllerProvider } from './search/searchControllerProvider';
export { SearchResultRow, searchResultTitle } from './search/SearchResultRow';
export { NO_MATCHES_TEXT, SEARCH_FAILED_TEXT, SearchResultsView } from './search/SearchResultsView';
export {
  DashboardSearchResultsView,
  type DashboardSearchResultsViewProps,
} from './search/DashboardSearchResultsView';

// Frame, app bar and search field
export {
  ActivityPageFrame,
  ECOMMERCE_STUB_ERROR,
  submitSearch,
  type ActivityPageFrameProps,
} from './frame/ActivityPageFrame';
export { CROSS_FADE_MS, CrossFade, type CrossFadeProps } from './frame/CrossFade';
export {
  appBarElevation,
  pageActionsOf,
  pageHasDrawer,
  showsLeadingControl,
} from './frame/frameRules';
export { layoutAppBarActions, splitAppBarActions } from './frame/layoutAppBarActions';
export {
  AppBarIconButton,
  PageAction,
  SearchPageAction,
  openSearchMode,
  type AppBarContext,
  type OverflowEntry,
} from './frame/PageAction';
export {
  HEADER_HEIGHT,
  PageAppBar,
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
  TOP_INSET,
  type PageAppBarProps,
} from './frame/PageAppBar';
export { assetUrl, buildPageDecoration } from './frame/pageDecoration';
export {
  PageScaffold,
  useScaffold,
  type PageScaffoldProps,
  type ScaffoldState,
} from './frame/PageScaffold';
export { SearchFieldBar, closeSearchMode, type SearchFieldBarProps } from './frame/SearchFieldBar';
export {
  SEARCH_REVEAL_EASING,
  SEARCH_REVEAL_MS,
  SearchFieldReveal,
} from './frame/SearchFieldReveal';
export { SearchTextField, type SearchSubmit } from './frame/SearchTextField';
export {
  CloseSearch,
  FocusNode,
  OpenSearch,
  SearchModeClosed,
  SearchModeController,
  SearchModeControllerProvider,
  SearchModeOpened,
  SearchModeState,
  type SearchModeEvent,
} from './frame/SearchModeController';

// Drawer
export { buildDrawerTheme } from './drawer/buildDrawerTheme';
export {
  DrawerItemRow,
  NavigationDrawer,
  type NavigationDrawerProps,
} from './drawer/NavigationDrawer';

// List card and error view
export { ListCard, listCardImageRadius, type ListCardProps } from './cards/ListCard';
export { ErrorView, type ErrorViewProps } from './cards/ErrorView';

// About page and external links
export {
  AboutPage,
  AboutPageContent,
  formatVersionLine,
  openDeveloperPage,
} from './about/AboutPage';
export { LaunchUrlError, launchExternalUrl } from './about/launchExternalUrl';

// Dashboards
export * from './dashboard';
