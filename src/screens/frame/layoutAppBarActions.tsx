import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { Fragment, type ReactNode } from 'react';
import { argbToCss } from '../../config';
import { showPopup } from '../../platform/navigator';
import { Glyph, MenuButton, MenuSurface } from '../../platform/ui';
import type { AppBarContext, OverflowEntry, PageAction } from './PageAction';
import { useAppBarIconStyle } from './PageAction';

const MORE_GLYPH = 0xe404;
const MAX_INLINE = 3;
const INLINE_WITH_MENU = 2;
/** The menu opens this far below the top of its button. */
const MENU_OFFSET_Y = 50;

/** At most three actions inline; from four on, the first two inline and the rest in the menu. */
export function splitAppBarActions(actions: readonly PageAction[]): {
  inline: readonly PageAction[];
  overflow: readonly PageAction[];
} {
  if (actions.length <= MAX_INLINE) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, INLINE_WITH_MENU), overflow: actions.slice(INLINE_WITH_MENU) };
}

/** The views the app bar shows at its end for its actions. */
export function layoutAppBarActions(
  context: AppBarContext,
  actions: readonly PageAction[],
): ReactNode[] {
  const { inline, overflow } = splitAppBarActions(actions);
  const views: ReactNode[] = inline.map((action, i) => (
    <Fragment key={`inline-${i}`}>{action.inlineView}</Fragment>
  ));
  if (overflow.length > 0) {
    views.push(
      <OverflowMenuButton
        key="overflow"
        context={context}
        entries={overflow.map((a) => a.overflowEntry)}
      />,
    );
  }
  return views;
}

function OverflowMenu({
  anchor,
  entries,
  choose,
}: {
  anchor: DOMRect;
  entries: readonly OverflowEntry[];
  choose: (entry: OverflowEntry | undefined) => void;
}) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const place = rtl
    ? { left: anchor.left }
    : { right: Math.max(0, document.documentElement.clientWidth - anchor.right) };
  return (
    <MenuSurface
      label="Menu"
      onDismiss={() => choose(undefined)}
      // Placed from the button's measured box, in page coordinates that no mirroring may flip.
      style={{ top: anchor.top + MENU_OFFSET_Y, ...place }}
    >
      {entries.map((entry, i) => (
        <MenuItem
          key={i}
          disabled={!entry.enabled}
          sx={{ minHeight: entry.height }}
          onClick={() => choose(entry)}
        >
          {entry.title}
        </MenuItem>
      ))}
    </MenuSurface>
  );
}

/** The button of the overflow menu; the menu is a popup route, so a back closes it. */
function OverflowMenuButton({
  context,
  entries,
}: {
  context: AppBarContext;
  entries: readonly OverflowEntry[];
}) {
  const theme = useTheme();
  const icon = useAppBarIconStyle();
  return (
    <MenuButton<OverflowEntry>
      title="Show menu"
      open={(anchor) =>
        showPopup<OverflowEntry>(context.navigator, {
          label: 'Menu',
          barrierDismissible: true,
          barrierColor: 'transparent',
          builder: (close) => <OverflowMenu anchor={anchor} entries={entries} choose={close} />,
        })
      }
      onChosen={(entry) => entry.onSelected(context)}
      sx={{ p: 1, color: argbToCss(theme.app?.onPrimaryColor ?? 0xffffffff) }}
    >
      <Glyph codePoint={MORE_GLYPH} fontFamily="MaterialIcons" size={icon.size} />
    </MenuButton>
  );
}
