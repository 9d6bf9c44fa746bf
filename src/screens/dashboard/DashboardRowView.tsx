import Box from '@mui/material/Box';
import { isValidElement, type ReactNode } from 'react';
import type { DashboardRow } from '../../config';

/** The dashboard's header row: its children wrapped in rows, with no spacing, not clipped. */
export function DashboardRowView({ row }: { row: DashboardRow }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: row.alignment === 'center' ? 'center' : 'flex-start',
        alignContent: 'flex-start',
        alignItems: 'center',
        gap: 0,
        overflow: 'visible',
      }}
    >
      {row.children.map((child, i) => (
        <Box key={i}>{isValidElement(child) ? (child as ReactNode) : null}</Box>
      ))}
    </Box>
  );
}
