import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';

/**
 * A popup menu's surface: raised paper around a list that takes the focus on its first (or
 * selected) item and is dismissed with Escape or Tab, as a phone's menus are by the back key.
 */
export function MenuSurface({
  label,
  onDismiss,
  style,
  sx,
  children,
}: {
  label?: string;
  onDismiss: () => void;
  /** The placement, measured in page coordinates. */
  style?: CSSProperties;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Paper
      elevation={8}
      style={style}
      sx={[{ position: 'absolute', minWidth: 112 }, ...(Array.isArray(sx) ? sx : [sx ?? {}])]}
    >
      <MenuList
        autoFocusItem
        aria-label={label}
        onKeyDown={(e) => {
          if (e.key === 'Escape' || e.key === 'Tab') {
            e.preventDefault();
            onDismiss();
          }
        }}
      >
        {children}
      </MenuList>
    </Paper>
  );
}
