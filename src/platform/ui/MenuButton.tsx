import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useRef, type ReactNode } from 'react';

/**
 * The button that opens a popup menu: it measures itself for the menu's placement and takes the
 * focus back when the menu is gone, before the chosen value is acted on.
 */
export function MenuButton<T>({
  title,
  open,
  onChosen,
  text = false,
  sx,
  children,
}: {
  /** Tooltip and accessible name. */
  title: string;
  /** Shows the menu next to the button's box; answers the chosen value once the menu is gone. */
  open: (anchor: DOMRect) => Promise<T | undefined>;
  onChosen?: (value: T) => void;
  /** A text button (the label is its content) in place of an icon button. */
  text?: boolean;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const onClick = async () => {
    const anchor = button.current?.getBoundingClientRect();
    if (!anchor) return;
    const chosen = await open(anchor);
    button.current?.focus();
    if (chosen !== undefined) onChosen?.(chosen);
  };
  const props = {
    ref: button,
    'aria-label': title,
    'aria-haspopup': 'menu',
    sx,
    onClick: () => void onClick(),
    children,
  } as const;
  return (
    <Tooltip title={title}>
      {text ? <Button {...props} color="inherit" /> : <IconButton {...props} />}
    </Tooltip>
  );
}
