import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import type { SlideProps } from '@mui/material/Slide';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import {
  argbToCss,
  textStyleCss,
  type ActivityConfig,
  type DrawerConfig,
  type DrawerScrollController,
  type DrawerItem,
} from '../../config';
import { navigationService } from '../../navigation';
import { useNavigator } from '../../platform/navigator';
import { Glyph, px } from '../../platform/ui';
import { buildPageDecoration } from '../frame/pageDecoration';
import { useScaffold } from '../frame/PageScaffold';
import { buildDrawerTheme } from './buildDrawerTheme';

const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** One row: the activity's icon in a box at least the icon size plus 5 wide, and its title. */
export function DrawerItemRow({ activity }: { activity: ActivityConfig }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const icons = theme.app.iconTheme;
  const body = theme.app.textTheme.bodyLarge;
  return (
    <ListItemButton
      onClick={() => void navigationService().openActivityFromDrawer(activity, navigator)}
      sx={{ minHeight: 56, px: 2, gap: 2 }}
    >
      <Box
        data-testid="drawer-icon-box"
        sx={{ minWidth: px(icons.size + 5), display: 'flex', alignItems: 'center', flex: 'none' }}
      >
        <Glyph
          codePoint={activity.icon.codePoint}
          fontFamily={activity.icon.fontFamily}
          matchTextDirection={activity.icon.matchTextDirection}
          size={icons.size}
          color={argbToCss(icons.color)}
        />
      </Box>
      <Box component="span" sx={body ? textStyleCss(body) : undefined}>
        {activity.title}
      </Box>
    </ListItemButton>
  );
}

function DrawerHeader({ config }: { config: DrawerConfig }) {
  const theme = useTheme();
  const title = theme.app.secondTextTheme.headlineSmall;
  const subtitle = theme.app.secondTextTheme.titleMedium;
  return (
    <Box
      sx={{
        ...buildPageDecoration(theme.palette.primary.main, config.headerImage),
        boxSizing: 'border-box',
        height: 'calc(env(safe-area-inset-top, 0px) + 161px)',
        flex: 'none',
        mb: 1,
        p: '16px 16px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        transition: `background ${SLIDE_MS}ms ${EASING}`,
      }}
    >
      <Box component="span" sx={{ ...(title ? textStyleCss(title) : {}), minHeight: '1lh' }}>
        {config.headerTitle}
      </Box>
      <Box
        component="span"
        data-testid="drawer-subtitle"
        sx={{ ...(subtitle ? textStyleCss(subtitle) : {}), minHeight: '1lh' }}
      >
        {config.headerSubtitle}
      </Box>
    </Box>
  );
}

function rememberOffset(controller: DrawerScrollController, offset: number): void {
  controller.offset = offset;
}

function DrawerList({ items, config }: { items: readonly DrawerItem[]; config: DrawerConfig }) {
  const list = useRef<HTMLDivElement>(null);
  // One scroll position for every drawer of the app.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = config.scrollController.offset;
  }, [config]);
  return (
    <Box
      ref={list}
      onScroll={(e) => rememberOffset(config.scrollController, e.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <List disablePadding>
        {items.map((item, i) => (
          <DrawerItemRow key={i} activity={item.activity} />
        ))}
      </List>
    </Box>
  );
}

export interface NavigationDrawerProps {
  readonly config: DrawerConfig;
}

/** How far in from the start edge a swipe opens the drawer. */
const EDGE_WIDTH = 20;

/**
 * A tap on the edge area, where no swipe began, belongs to the control beneath it (the app
 * bar's leading button reaches under the area).
 */
function passTapThrough(event: MouseEvent<HTMLDivElement>): void {
  const area = event.currentTarget;
  area.style.pointerEvents = 'none';
  const beneath = document.elementFromPoint(event.clientX, event.clientY);
  area.style.pointerEvents = '';
  if (beneath instanceof HTMLElement && beneath !== area) beneath.click();
}

/**
 * The slide of the panel. The page's styles are mirrored under a right-to-left locale, which
 * puts the panel at the right edge; the slide follows them.
 */
function slideProps(rtl: boolean): Partial<SlideProps> {
  return { direction: rtl ? 'left' : 'right', easing: EASING };
}

/**
 * The app's navigation drawer over the page: a swipe from the start edge opens it and follows
 * the finger, a drag back or a tap on the scrim closes it. It lives in the page's own box, so it
 * moves with the page and stays behind the page over it.
 */
export function NavigationDrawer({ config }: NavigationDrawerProps) {
  const scaffold = useScaffold();
  const current = useTheme();
  const theme = useMemo(() => buildDrawerTheme(config, current), [config, current]);
  const open = scaffold.drawerOpen;
  const rtl = current.direction === 'rtl';

  return (
    <ThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={scaffold.openDrawer}
        onClose={scaffold.closeDrawer}
        swipeAreaWidth={EDGE_WIDTH}
        // The panel and its scrim come only once the finger moves: a tap on the edge area stays
        // a tap and reaches the control beneath (the closed panel is inert, so no swipe starts in it).
        disableDiscovery
        allowSwipeInChildren
        transitionDuration={SLIDE_MS}
        ModalProps={{ container: scaffold.container, keepMounted: true }}
        sx={{ position: 'absolute' }}
        slotProps={{
          backdrop: {
            // @ts-expect-error: a test id is a plain attribute of the scrim's element.
            'data-testid': 'drawer-scrim',
            sx: { position: 'absolute', bgcolor: 'rgba(0, 0, 0, 0.54)', touchAction: 'pan-y' },
          },
          paper: {
            component: 'nav',
            'aria-label': 'Navigation menu',
            // Not a dialog: the drawer names itself as the page's navigation.
            role: undefined,
            'aria-modal': undefined,
            inert: !open,
            'aria-hidden': !open || undefined,
            sx: {
              position: 'absolute',
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100% - 56px)',
              outline: 'none',
              overflow: 'hidden',
              touchAction: 'pan-y',
            },
          },
          transition: slideProps(rtl),
          swipeArea: {
            'aria-hidden': true,
            onClick: passTapThrough,
            // A drag that starts here is the drawer's alone: no scroll, no swipe back.
            sx: { position: 'absolute', touchAction: 'none' },
          },
        }}
      >
        <DrawerHeader config={config} />
        <DrawerList items={config.items} config={config} />
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
