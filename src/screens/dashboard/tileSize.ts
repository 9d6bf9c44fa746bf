import { createContext } from 'react';

/** The size of the grid cell an item is drawn in; a carousel takes its height from the width. */
export const TileSizeContext = createContext<{ width: number; height: number | undefined }>({
  width: 0,
  height: undefined,
});
