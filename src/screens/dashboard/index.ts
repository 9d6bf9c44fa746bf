export { DashboardPage } from './DashboardPage';
export { submitDashboardSearch } from './DashboardWithHeader';
export { DashboardGridBox, DashboardGridSliver, itemListKey } from './DashboardGrid';
export { TileSizeContext } from './tileSize';
export {
  ActivityLinkCardView,
  CARD_TEXT_BOX_MIN_HEIGHT,
  DashboardCardView,
  RateAppCardView,
} from './DashboardCardView';
export { DashboardCarouselGroupView } from './DashboardCarouselGroupView';
export { DashboardItemView } from './DashboardItemView';
export { DashboardRowView } from './DashboardRowView';
export { DashboardTextItemView } from './DashboardTextItemView';
export { CollapsingHeaderBackground, DashboardHeader } from './DashboardHeader';
export { HEADER_ANIMATION_MS, headerAnimationValue } from './headerAnimation';
export { dashboardHeaderBarLayout, type HeaderBarLayout } from './headerLayout';
export {
  DashboardItemNotFound,
  resolveDashboardItemRef,
  resolveDashboardItems,
} from './resolveDashboardItems';
export { layoutStaggeredGrid, type StaggeredLayout, type TileRect } from './staggeredLayout';
