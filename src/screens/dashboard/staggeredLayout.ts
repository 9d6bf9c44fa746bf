import type { GridTileSpan } from '../../config';

/**
 * One item's place in a staggered grid, along the grid's axes: `cross` runs across the columns,
 * `main` in the scroll direction. A vertical grid reads them as x, y, width, height; a
 * horizontal strip as y, x, height, width.
 */
export interface TileRect {
  readonly crossOffset: number;
  readonly mainOffset: number;
  readonly crossExtent: number;
  readonly mainExtent: number;
}

export interface StaggeredLayout {
  readonly tiles: readonly TileRect[];
  /** The length of the longest column. */
  readonly mainExtent: number;
}

/**
 * Lays items out in a staggered (masonry) grid with no spacing. Each item goes to the run of
 * adjacent columns as wide as its span that starts highest, the first such run on a tie. A cell
 * is as long as one column is wide, so an item with cells along is that many column widths long;
 * one with a fixed extent takes it; any other item takes its content's length, given in
 * `contentExtents` (0 while unknown).
 *
 * An item that spans more columns than the grid has takes the full width: its content was
 * meant to fill the row, and cutting it to a part of a column would hide it.
 */
export function layoutStaggeredGrid(
  columnCount: number,
  spans: readonly GridTileSpan[],
  crossAxisExtent: number,
  contentExtents: readonly (number | undefined)[] = [],
): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const cellExtent = crossAxisExtent / columns;
  const columnEnds: number[] = new Array<number>(columns).fill(0);
  const tiles: TileRect[] = [];

  spans.forEach((span, index) => {
    const across = Math.min(columns, Math.max(1, Math.floor(span.crossAxisCellCount)));
    let bestStart = 0;
    let bestOffset = Infinity;
    for (let start = 0; start + across <= columns; start++) {
      const offset = Math.max(...columnEnds.slice(start, start + across));
      if (offset < bestOffset) {
        bestOffset = offset;
        bestStart = start;
      }
    }
    const mainExtent =
      span.mainAxisCellCount !== undefined
        ? span.mainAxisCellCount * cellExtent
        : (span.mainAxisExtent ?? contentExtents[index] ?? 0);
    tiles.push({
      crossOffset: bestStart * cellExtent,
      mainOffset: bestOffset,
      crossExtent: across * cellExtent,
      mainExtent,
    });
    columnEnds.fill(bestOffset + mainExtent, bestStart, bestStart + across);
  });

  return { tiles, mainExtent: Math.max(0, ...columnEnds) };
}
