/*
 * Picks the view for a dashboard item by testing its class, and is the one place where grid cells
 * and carousel strips turn items into elements. A carousel gets a function that leads back here,
 * so its items are drawn by the same rules as those of the grid.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NativeAdCardView } from '../../ads';
import {
  ActivityLinkCard,
  DashboardCard,
  DashboardCarouselGroup,
  DashboardTextItem,
  NativeAdCard,
  RateAppCard,
  type DashboardItem,
} from '../../config';
import { buildPageDecoration } from '../frame/pageDecoration';
import { ActivityLinkCardView, DashboardCardView, RateAppCardView } from './DashboardCardView';
import { DashboardCarouselGroupView } from './DashboardCarouselGroupView';
import { DashboardTextItemView } from './DashboardTextItemView';

/** The native card's content sits in a box with the page decoration, of neither colour nor image. */
const decorateNativeAd = (content: ReactNode) => (
  <Box sx={{ ...buildPageDecoration('transparent'), width: '100%', height: '100%' }}>{content}</Box>
);

const renderItem = (item: DashboardItem) => <DashboardItemView item={item} />;

/** Draws one dashboard item by its kind. */
export function DashboardItemView({ item }: { item: DashboardItem }) {
  // The order matters: instanceof also matches subclasses, so testing DashboardCard first would
  // take any card kind derived from it and skip the view that supplies its tap action.
  if (item instanceof ActivityLinkCard) return <ActivityLinkCardView card={item} />;
  if (item instanceof RateAppCard) return <RateAppCardView card={item} />;
  if (item instanceof DashboardCard) return <DashboardCardView card={item} />;
  if (item instanceof DashboardTextItem) return <DashboardTextItemView item={item} />;
  if (item instanceof DashboardCarouselGroup)
    return <DashboardCarouselGroupView group={item} renderItem={renderItem} />;
  if (item instanceof NativeAdCard)
    return <NativeAdCardView card={item} decorate={decorateNativeAd} />;
  // An item of no listed kind draws nothing, but its cell stays in the layout.
  return null;
}
