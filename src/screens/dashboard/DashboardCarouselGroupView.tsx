import Box from '@mui/material/Box';
import { useContext, useState, type ReactNode } from 'react';
import { useAppConfig, type DashboardCarouselGroup, type DashboardItem } from '../../config';
import { TileSizeContext } from './tileSize';
import { resolveDashboardItemRef } from './resolveDashboardItems';
import { layoutStaggeredGrid } from './staggeredLayout';
import { px } from '../../platform/ui';

/**
 * A horizontal strip of further items, as high as the width fraction of the available width
 * over the divisor. With one row a cell is as long as the strip is high, so an item three cells
 * long leaves the next item peeking in at the end.
 */
export function DashboardCarouselGroupView({
  group,
  renderItem,
}: {
  group: DashboardCarouselGroup;
  /** Draws one of the strip's items. */
  renderItem: (item: DashboardItem) => ReactNode;
}) {
  const config = useAppConfig();
  const { width } = useContext(TileSizeContext);
  // Resolved on the first build and kept with the strip.
  const [items] = useState(() => group.items.map((ref) => resolveDashboardItemRef(ref, config)));
  const height = group.stripHeight(width);
  const layout = layoutStaggeredGrid(
    group.rowCount,
    items.map((item) => item.tileSpan),
    height,
  );
  return (
    <Box
      data-testid="carousel-strip"
      sx={{
        width: '100%',
        height: px(height),
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <Box sx={{ position: 'relative', height: '100%', width: px(layout.mainExtent) }}>
        {items.map((item, i) => {
          const tile = layout.tiles[i];
          if (!tile) return null;
          return (
            <Box
              key={item.viewKey ?? `place-${i}`}
              sx={{
                position: 'absolute',
                insetInlineStart: tile.mainOffset,
                top: tile.crossOffset,
                width: px(tile.mainExtent),
                height: px(tile.crossExtent),
              }}
            >
              <TileSizeContext.Provider
                value={{ width: tile.mainExtent, height: tile.crossExtent }}
              >
                {renderItem(item)}
              </TileSizeContext.Provider>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
