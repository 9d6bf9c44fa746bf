import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useRoute } from '../../platform/navigator';
import { useProvided } from '../../platform/providers';
import { useHolderState } from '../../platform/state';
import { px } from '../../platform/ui';
import {
  CloseSearch,
  SearchModeControllerProvider,
  SearchModeOpened,
} from './SearchModeController';
import { SearchFieldReveal } from './SearchFieldReveal';
import { SearchTextField, type SearchSubmit } from './SearchTextField';

export interface SearchFieldBarProps {
  readonly onSubmit: SearchSubmit;
  /** The bar's height in logical pixels, or a CSS length. */
  readonly height: number | string;
}

/**
 * The white search bar over the app bar, revealed while search mode is open. While it is open a
 * back closes it instead of leaving the page.
 */
export function SearchFieldBar({ onSubmit, height }: SearchFieldBarProps) {
  const controller = useProvided(SearchModeControllerProvider);
  const state = useHolderState(controller);
  const theme = useTheme();
  const open = state instanceof SearchModeOpened;

  // The open field is an entry of the page's history, as the drawer is: a back (Android's or
  // the browser's, also on the first page) closes it and the page stays.
  const route = useRoute();
  useEffect(() => {
    if (!open || !route.isActive) return;
    const entry = route.addLocalHistoryEntry(() => {
      if (controller.isOpen) closeSearchMode(controller);
    });
    return () => entry.remove();
  }, [open, route, controller]);

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: typeof height === 'number' ? px(height) : height,
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      <SearchFieldReveal shown={open}>
        <Box
          role="search"
          sx={{
            boxSizing: 'border-box',
            width: '100%',
            height: '100%',
            bgcolor: '#ffffff',
            borderBottom: `0.3px solid ${theme.palette.divider}`,
            display: 'flex',
            alignItems: 'flex-start',
            px: 1,
            pt: 1,
          }}
        >
          <SearchTextField onSubmit={onSubmit} />
        </Box>
      </SearchFieldReveal>
    </Box>
  );
}

/** The back handler of the search bar: closes the field. */
export function closeSearchMode(controller: { add(event: CloseSearch): void }): void {
  controller.add(new CloseSearch());
}
