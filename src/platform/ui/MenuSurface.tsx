import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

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
  const surface = useRef<HTMLDivElement>(null);
  // Runs after the list has focused its item; when every entry is disabled none can take the
  // focus, so the surface holds it and the keys below still reach it.
  useLayoutEffect(() => {
    const el = surface.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);
  return (
    <Paper
      ref={surface}
      tabIndex={-1}
      elevation={8}
      style={style}
      sx={[
        { position: 'absolute', minWidth: 112, outline: 'none' },
        ...(Array.isArray(sx) ? sx : [sx ?? {}]),
      ]}
      onKeyDown={(e) => {
        if (e.key === 'Escape' || e.key === 'Tab') {
          e.preventDefault();
          onDismiss();
        }
      }}
    >
      <MenuList autoFocusItem aria-label={label}>
        {children}
      </MenuList>
    </Paper>
  );
}
