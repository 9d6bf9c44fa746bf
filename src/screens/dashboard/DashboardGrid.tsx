import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NativeAdFailedContext, type NativeAdFailedNotification } from '../../ads';
import type { DashboardItem, GridTileSpan } from '../../config';
import { DashboardItemView } from './DashboardItemView';
import { layoutStaggeredGrid } from './staggeredLayout';
import { TileSizeContext } from './tileSize';
import { useMeasuredSize } from './useMeasured';
import { px } from '../../platform/ui';

const listKeys = new WeakMap<readonly DashboardItem[], string>();
let nextListKey = 0;

/** A key that stands for the identity of an item list: a new list gets a new grid. */
export function itemListKey(items: readonly DashboardItem[]): string {
  let key = listKeys.get(items);
  if (key === undefined) {
    nextListKey += 1;
    key = `items-${nextListKey}`;
    listKeys.set(items, key);
  }
  return key;
}

const hasFixedLength = (span: GridTileSpan) =>
  span.mainAxisCellCount !== undefined || span.mainAxisExtent !== undefined;

/** Reports the height of an item that takes its content's length. */
function MeasuredCell({
  item,
  onHeight,
  children,
}: {
  item: DashboardItem;
  onHeight: (item: DashboardItem, height: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { height } = useMeasuredSize(ref);
  useLayoutEffect(() => onHeight(item, height), [item, height, onHeight]);
  return <div ref={ref}>{children}</div>;
}

/**
 * The grid's own copy of its items: a native-ad card whose ad fails is taken out of the copy
 * (the dashboard's resolved list keeps it) and the grid rebuilds; the failure goes no further.
 */
function useGridItems(items: readonly DashboardItem[]) {
  const [copy, setCopy] = useState<readonly DashboardItem[]>(() => [...items]);
  const removeFailedNativeCard = useCallback((n: NativeAdFailedNotification) => {
    setCopy((current) => {
      const index = current.indexOf(n.card);
      const next = [...current];
      if (index >= 0) next.splice(index, 1);
      return next;
    });
  }, []);
  const spans = useMemo(() => copy.map((item) => item.tileSpan), [copy]);
  return { copy, spans, removeFailedNativeCard };
}

function GridContent({
  columnCount,
  items,
  width,
}: {
  columnCount: number;
  items: readonly DashboardItem[];
  width: number;
}) {
  const { copy, spans, removeFailedNativeCard } = useGridItems(items);
  const [heights, setHeights] = useState<ReadonlyMap<DashboardItem, number>>(() => new Map());
  const onHeight = useCallback(
    (item: DashboardItem, h: number) =>
      setHeights((old) => (old.get(item) === h ? old : new Map(old).set(item, h))),
    [],
  );

  const layout = layoutStaggeredGrid(
    columnCount,
    spans,
    width,
    copy.map((item) => heights.get(item)),
  );

  return (
    <NativeAdFailedContext.Provider value={removeFailedNativeCard}>
      <Box
        data-testid="dashboard-grid"
        sx={{ position: 'relative', height: px(layout.mainExtent), width: '100%' }}
      >
        {copy.map((item, i) => {
          const tile = layout.tiles[i];
          const span = spans[i];
          if (!tile || !span) return null;
          const fixed = hasFixedLength(span);
          const view = <DashboardItemView item={item} />;
          return (
            <Box
              // Text items carry no key of their own; their place in the list stands in.
              key={item.viewKey ?? `place-${i}`}
              data-grid-index={i}
              sx={{
                position: 'absolute',
                insetInlineStart: tile.crossOffset,
                top: tile.mainOffset,
                width: px(tile.crossExtent),
                height: fixed ? px(tile.mainExtent) : undefined,
              }}
            >
              <TileSizeContext.Provider
                value={{ width: tile.crossExtent, height: fixed ? tile.mainExtent : undefined }}
              >
                {fixed ? (
                  view
                ) : (
                  <MeasuredCell item={item} onHeight={onHeight}>
                    {view}
                  </MeasuredCell>
                )}
              </TileSizeContext.Provider>
            </Box>
          );
        })}
      </Box>
    </NativeAdFailedContext.Provider>
  );
}

export interface DashboardGridProps {
  readonly columnCount: number;
  readonly items: readonly DashboardItem[];
}

/** The grid with a scroll view of its own, filling its parent: the start dashboard's body. */
export function DashboardGridBox({ columnCount, items }: DashboardGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useMeasuredSize(ref);
  return (
    <Box
      ref={ref}
      data-testid="dashboard-grid-box"
      sx={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}
    >
      <GridContent columnCount={columnCount} items={items} width={width} />
    </Box>
  );
}

/** The grid as a section of a scroll view around it: the dashboard list's content. */
export function DashboardGridSliver({ columnCount, items }: DashboardGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useMeasuredSize(ref);
  return (
    <Box ref={ref} sx={{ width: '100%' }}>
      <GridContent columnCount={columnCount} items={items} width={width} />
    </Box>
  );
}
