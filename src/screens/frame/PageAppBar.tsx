/*
 * Draws the page's app bar as two layers, an ordinary toolbar row and a search field over it, both
 * driven by one search mode. PageAppBar creates the search mode controller, and the layers below
 * it read its state: opening search disables the toolbar and lets the search bar take input. The
 * leading control instead depends on the surrounding scaffold and the route, which decide between
 * a drawer button, a back arrow and nothing.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argbToCss, textStyleCss } from '../../config';
import { useNavigator, useRouteStatus } from '../../platform/navigator';
import { Provide, useProvided } from '../../platform/providers';
import { useHolderState } from '../../platform/state';
import { Glyph } from '../../platform/ui';
import { layoutAppBarActions } from './layoutAppBarActions';
import { AppBarIconButton, useAppBarIconStyle, type PageAction } from './PageAction';
import { useScaffold } from './PageScaffold';
import { SearchFieldBar } from './SearchFieldBar';
import {
  SearchModeController,
  SearchModeControllerProvider,
  SearchModeOpened,
} from './SearchModeController';
import type { SearchSubmit } from './SearchTextField';

const MENU_GLYPH = 0xe3dc;
const BACK_GLYPH = 0xe092;

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** The status bar's height on a phone; zero in a browser window. */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';
/**
 * With a top inset of 24px this comes to 80px, and with none to 56px. The outer box, the app bar
 * and the search field share it, so they have to change together.
 */
export const HEADER_HEIGHT = `calc(${TOP_INSET} + ${TOOLBAR_HEIGHT}px)`;

export interface PageAppBarProps {
  readonly actions: readonly PageAction[];
  /**
   * Allows a leading control but does not guarantee one: LeadingControl still draws nothing on a
   * page with neither a drawer nor a page to go back to.
   */
  readonly showLeading: boolean;
  readonly title: ReactNode;
  /** Undefined for the toolkit's default. */
  readonly elevation: number | undefined;
  readonly flexibleBackground?: ReactNode;
  readonly onSearchSubmit: SearchSubmit;
}

/**
 * The app bar's row: the leading control, the title in the theme's app-bar title style (cut
 * with an ellipsis), and the actions at the end.
 */
export function AppBarRow(props: { showLeading: boolean; title: ReactNode; actions: ReactNode }) {
  const style = useTheme().app?.appBar;
  // The zero minimum width lets the title shrink so that its ellipsis can appear, while the
  // actions keep their full width. In a 360px row with a 56px leading box and 96px of actions, the
  // title box gets 208px, of which 176px is left for text after the 16px padding on both sides.
  return (
    <>
      {props.showLeading && <LeadingControl />}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          px: `${TITLE_SPACING}px`,
          ...(style ? textStyleCss(style.titleStyle) : {}),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{props.actions}</Box>
    </>
  );
}

/** The ordinary leading control: the drawer's button on a page with a drawer, else a back arrow. */
export function LeadingControl() {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const { canPop } = useRouteStatus();
  const icon = useAppBarIconStyle();
  const theme = useTheme();
  // The theme's leading icon size wins; otherwise the action icons' size is used, which itself
  // falls back to 24.
  const size = theme.app?.appBar?.iconTheme.size ?? icon.size;
  // Tested before canPop, so a page with a drawer shows the menu button even when it could also go
  // back.
  if (scaffold.hasDrawer) {
    return (
      <LeadingBox>
        <AppBarIconButton label="Open navigation menu" onClick={scaffold.openDrawer}>
          <Glyph codePoint={MENU_GLYPH} fontFamily="MaterialIcons" size={size} />
        </AppBarIconButton>
      </LeadingBox>
    );
  }
  // Returning null leaves no empty slot: the title text then starts 16px from the edge instead of
  // 56 + 16 = 72px.
  if (!canPop) return null;
  return (
    <LeadingBox>
      <AppBarIconButton label="Back" onClick={() => void navigator.maybePop()}>
        <Glyph codePoint={BACK_GLYPH} fontFamily="MaterialIcons" size={size} matchTextDirection />
      </AppBarIconButton>
    </LeadingBox>
  );
}

/** The leading control's place: 56 wide, the title then starting after it. */
function LeadingBox({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

function AppBarLayers(props: PageAppBarProps) {
  const navigator = useNavigator();
  // Reads the controller from the Provide in PageAppBar, so this component must be rendered inside
  // it.
  const searchMode = useProvided(SearchModeControllerProvider);
  const open = useHolderState(searchMode) instanceof SearchModeOpened;
  const theme = useTheme();
  const style = theme.app?.appBar;
  // The actions' operations receive this navigator and controller, so an overflow entry such as
  // Search opens the field of this same bar.
  const views = layoutAppBarActions({ navigator, searchMode }, props.actions);

  // While search is open the toolbar is inert and hidden from assistive technology, so covered
  // buttons cannot take focus. The search layer's z-index of 1101 puts it just above the 1100 that
  // MUI gives an app bar by default. Its wrapper ignores the pointer so that clicks reach the
  // toolbar while search is closed; SearchFieldBar turns pointer events back on for itself when
  // open. The background's z-index of -1 keeps it behind the toolbar's content but inside the bar.
  return (
    <Box sx={{ position: 'relative', height: HEADER_HEIGHT, overflow: 'hidden', flex: 'none' }}>
      <AppBar
        position="absolute"
        elevation={props.elevation}
        inert={open}
        aria-hidden={open || undefined}
        sx={{
          top: 0,
          height: HEADER_HEIGHT,
          pt: TOP_INSET,
          color: style ? argbToCss(style.iconTheme.color) : undefined,
        }}
      >
        <Box sx={{ position: 'absolute', inset: 0, zIndex: -1 }}>{props.flexibleBackground}</Box>
        <Toolbar
          disableGutters
          sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT }}
        >
          <AppBarRow showLeading={props.showLeading} title={props.title} actions={views} />
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          position: 'absolute',
          top: TOP_INSET,
          left: 0,
          right: 0,
          zIndex: 1101,
          pointerEvents: 'none',
        }}
      >
        <SearchFieldBar onSubmit={props.onSearchSubmit} height={HEADER_HEIGHT} />
      </Box>
    </Box>
  );
}

/** The page's app bar with its actions and search field; it owns the page's search mode. */
export function PageAppBar(props: PageAppBarProps) {
  // The controller is created per app bar, so opening search on one page does not open it on
  // another. The action buttons are rendered below this provider and find the same controller.
  return (
    <Provide token={SearchModeControllerProvider} create={() => new SearchModeController()}>
      <AppBarLayers {...props} />
    </Provide>
  );
}
