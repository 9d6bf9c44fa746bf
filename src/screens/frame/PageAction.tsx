import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { PageAction as ConfiguredPageAction } from '../../config';
import { argbToCss } from '../../config';
import type { Navigator } from '../../platform/navigator';
import { useProvided } from '../../platform/providers';
import { Glyph } from '../../platform/ui';
import {
  OpenSearch,
  SearchModeControllerProvider,
  type SearchModeController,
} from './SearchModeController';

/** What an action's operation is given: the app bar's navigator and search mode. */
export interface AppBarContext {
  readonly navigator: Navigator;
  readonly searchMode: SearchModeController | undefined;
}

/** An action's entry in the overflow menu; choosing it runs `onSelected`. */
export interface OverflowEntry {
  readonly title: string;
  readonly enabled: boolean;
  readonly height: number;
  readonly onSelected: (context: AppBarContext) => void;
}

/** An app-bar action: its view in the bar, and its entry when it lands in the overflow menu. */
export class PageAction implements ConfiguredPageAction {
  constructor(
    readonly inlineView: ReactNode,
    readonly overflowEntry: OverflowEntry,
  ) {}
}

/** Opens the search field of the app bar above; there must be one. */
export function openSearchMode(context: Pick<AppBarContext, 'searchMode'>): void {
  if (!context.searchMode) throw new Error('No search field is open to this view');
  context.searchMode.add(new OpenSearch());
}

export const SEARCH_GLYPH = 58727;

/** The icon size and colour of the app bar's action icons. */
export function useAppBarIconStyle(): { size: number; color: string } {
  const theme = useTheme();
  const icons = theme.app?.appBar?.actionsIconTheme;
  return {
    size: icons?.size ?? 24,
    color: icons ? argbToCss(icons.color) : theme.palette.primary.contrastText,
  };
}

/** An icon button of the app bar, with its tooltip as its accessible name. */
export function AppBarIconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color: 'inherit' }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

function SearchActionButton() {
  const searchMode = useProvided(SearchModeControllerProvider);
  const icon = useAppBarIconStyle();
  return (
    <AppBarIconButton label="Search" onClick={() => openSearchMode({ searchMode })}>
      <Glyph
        codePoint={SEARCH_GLYPH}
        fontFamily="MaterialIcons"
        size={icon.size}
        color={icon.color}
      />
    </AppBarIconButton>
  );
}

/** The action that opens the search field; first on every page that searches. */
export const SearchPageAction = new PageAction(<SearchActionButton />, {
  title: 'Search',
  enabled: true,
  height: 48,
  onSelected: (context) => openSearchMode(context),
});
