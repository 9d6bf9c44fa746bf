/*
 * Checks the staggered grid's placement against hand-computed rectangles. Each table row gives a
 * column count, a width, the spans and any measured content lengths, and expects each tile as
 * cross offset, main offset, cross extent and main extent, in input order, plus the length of the
 * longest column.
 */
import { describe, expect, it } from 'vitest';
import { GridTileSpan } from '../../config';
import { layoutStaggeredGrid } from './staggeredLayout';

/**
 * With neither `along` nor `extent` the item is sized by its content, taken from the `content`
 * entry at the same index.
 */
const span = (across: number, along?: number, extent?: number) =>
  new GridTileSpan(across, along, extent);

/** Rounds every number, so that a table can state the rectangles in whole tenths. */
const rounded = (layout: ReturnType<typeof layoutStaggeredGrid>) => ({
  tiles: layout.tiles.map((t) =>
    [t.crossOffset, t.mainOffset, t.crossExtent, t.mainExtent].map((n) => Math.round(n * 10) / 10),
  ),
  mainExtent: Math.round(layout.mainExtent * 10) / 10,
});

describe('layoutStaggeredGrid', () => {
  // In the tie case a cell is 300 / 3 = 100. After three tiles the columns end at 200, 100 and
  // 100, so the fourth takes the middle one, the first of the tie. The ends are then 200, 200 and
  // 100: the tile two wide would start at 200 in either run and takes the left one. The last tile
  // goes to the right column at 100.
  it.each([
    {
      name: 'main dashboard: spans of 3 and 4 in 2 columns each take the full width, in order',
      columns: 2,
      width: 412,
      // heading, three buttons, native ad (4 cells along), heading, carousel
      spans: [span(3), span(3, 1), span(4, 1), span(3, 1), span(3, 4), span(3), span(3)],
      content: [90, undefined, undefined, undefined, undefined, 60, 129.1],
      tiles: [
        [0, 0, 412, 90],
        [0, 90, 412, 206],
        [0, 296, 412, 206],
        [0, 502, 412, 206],
        [0, 708, 412, 824],
        [0, 1532, 412, 60],
        [0, 1592, 412, 129.1],
      ],
      mainExtent: 1721.1,
    },
    {
      name: 'start dashboard: a span of 5 in 3 columns is the full width and 5 column widths long',
      columns: 3,
      width: 412,
      spans: [span(5, 5)],
      content: [],
      tiles: [[0, 0, 412, 686.7]],
      mainExtent: 686.7,
    },
    {
      name: 'carousel strip of width 360: one row 112.8 high, the rate card 3 cells long',
      columns: 1,
      width: (0.94 * 360) / 3,
      spans: [span(1, 3), span(1, 3)],
      content: [],
      tiles: [
        [0, 0, 112.8, 338.4],
        [0, 338.4, 112.8, 338.4],
      ],
      mainExtent: 676.8,
    },
    {
      name: 'each item goes to the column run that starts highest, the first on a tie',
      columns: 3,
      width: 300,
      spans: [span(1, 2), span(1, 1), span(1, 1), span(1, 1), span(2, 1), span(1, undefined, 30)],
      content: [],
      tiles: [
        [0, 0, 100, 200],
        [100, 0, 100, 100],
        [200, 0, 100, 100],
        [100, 100, 100, 100],
        [0, 200, 200, 100],
        [200, 100, 100, 30],
      ],
      mainExtent: 300,
    },
    {
      name: 'a content-sized item whose length is not known yet takes none',
      columns: 2,
      width: 200,
      spans: [span(2), span(1, 1)],
      content: [],
      tiles: [
        [0, 0, 200, 0],
        [0, 0, 100, 100],
      ],
      mainExtent: 100,
    },
  ])('$name', ({ columns, width, spans, content, tiles, mainExtent }) => {
    // Widths such as 412 / 3 have no exact value, so both the tiles and the total are rounded
    // before the exact comparison.
    expect(rounded(layoutStaggeredGrid(columns, spans, width, content))).toEqual({
      tiles,
      mainExtent,
    });
  });

  it('an empty grid has no length', () => {
    // Omitting the content lengths is allowed, and with no tiles the columns all still end at 0.
    expect(layoutStaggeredGrid(2, [], 412)).toEqual({ tiles: [], mainExtent: 0 });
  });
});
