import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { showPopup, type Navigator } from '../../platform/navigator';
import { MenuSurface } from '../../platform/ui';

export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly label: ReactNode;
  readonly enabled?: boolean;
  readonly height?: number;
  /** Read out when the label is not plain text. */
  readonly ariaLabel?: string;
  /**
   * Set on the entries of a one-of choice: they read as radio items, and the menu opens with
   * focus on the checked one.
   */
  readonly selected?: boolean;
}

export interface PopupMenuPlacement {
  /** The anchor's box in the viewport. */
  readonly anchor: DOMRect;
  /** Where the menu's top edge goes, from the anchor's top. */
  readonly offsetY: number;
}

/**
 * Opens a menu as a popup route next to an anchor, so a back closes it; answers the chosen
 * entry's value, or undefined when it was dismissed.
 */
export function showPopupMenu<T>(
  navigator: Navigator,
  entries: readonly PopupMenuEntry<T>[],
  { anchor, offsetY }: PopupMenuPlacement,
  label = 'Menu',
): Promise<T | undefined> {
  return showPopup<T>(navigator, {
    label,
    barrierDismissible: true,
    barrierColor: 'transparent',
    builder: (close) => (
      <PopupMenu entries={entries} choose={close} top={anchor.top + offsetY} left={anchor.left} />
    ),
  });
}

function PopupMenu<T>({
  entries,
  choose,
  top,
  left,
}: {
  entries: readonly PopupMenuEntry<T>[];
  choose: (value?: T) => void;
  top: number;
  left: number;
}) {
  return (
    <MenuSurface
      onDismiss={() => choose(undefined)}
      style={{ top: Math.max(8, top), left: Math.max(8, left) }}
      sx={{ maxHeight: 'calc(100% - 16px)', overflowY: 'auto' }}
    >
      {entries.map((entry, i) => (
        <MenuItem
          key={i}
          disabled={entry.enabled === false}
          aria-label={entry.ariaLabel}
          role={entry.selected === undefined ? 'menuitem' : 'menuitemradio'}
          selected={entry.selected}
          sx={{ minHeight: entry.height ?? 48 }}
          onClick={() => choose(entry.value)}
        >
          {entry.label}
        </MenuItem>
      ))}
    </MenuSurface>
  );
}
