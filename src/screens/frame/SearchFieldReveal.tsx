import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export const SEARCH_REVEAL_MS = 400;
export const SEARCH_REVEAL_EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Shows its child by widening from the right edge of its area: the visible part grows
 * leftwards and shows the start of the child first. Hidden, it takes no pointer or focus.
 */
export function SearchFieldReveal({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      data-shown={shown}
      inert={!shown}
      aria-hidden={!shown || undefined}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: shown ? '100%' : 0,
        overflow: 'hidden',
        visibility: shown ? 'visible' : 'hidden',
        transition: shown
          ? `width ${SEARCH_REVEAL_MS}ms ${SEARCH_REVEAL_EASING}`
          : `width ${SEARCH_REVEAL_MS}ms ${SEARCH_REVEAL_EASING}, visibility 0s linear ${SEARCH_REVEAL_MS}ms`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {/* As wide as the whole area, pinned to the start, so its start shows first. */}
      <Box sx={{ position: 'absolute', top: 0, left: 0, height: '100%', width: '100vw' }}>
        {children}
      </Box>
    </Box>
  );
}
