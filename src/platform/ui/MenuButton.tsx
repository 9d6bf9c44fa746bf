import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The button that opens a popup menu: it measures itself for the menu's placement, takes the
 * focus back when the menu is gone, and then acts on the chosen value.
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
  // The page under a menu is inert until the navigator's change is drawn, and an inert button
  // cannot take the focus: it is given back after that commit, and then the choice is acted on,
  // so that what the choice focuses (a search field) keeps the focus.
  const [closed, setClosed] = useState<{ value: T | undefined; act: typeof onChosen }>();
  useEffect(() => {
    if (!closed) return;
    button.current?.focus();
    if (closed.value !== undefined) closed.act?.(closed.value);
  }, [closed]);
  const onClick = async () => {
    const anchor = button.current?.getBoundingClientRect();
    if (!anchor) return;
    setClosed({ value: await open(anchor), act: onChosen });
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
