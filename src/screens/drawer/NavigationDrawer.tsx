import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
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
import { Glyph } from '../../platform/ui';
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
        sx={{ minWidth: icons.size + 5, display: 'flex', alignItems: 'center', flex: 'none' }}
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

/** The app's navigation drawer, sliding in over the page from its start edge. */
export function NavigationDrawer({ config }: NavigationDrawerProps) {
  const scaffold = useScaffold();
  const current = useTheme();
  const theme = useMemo(() => buildDrawerTheme(config, current), [config, current]);
  const open = scaffold.drawerOpen;
  const panel = useRef<HTMLDivElement>(null);
  const rtl = current.direction === 'rtl';

  useEffect(() => {
    if (open) panel.current?.focus({ preventScroll: true });
  }, [open]);

  return (
    <ThemeProvider theme={theme}>
      <Box
        data-testid="drawer-scrim"
        onClick={scaffold.closeDrawer}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 1200,
          bgcolor: 'rgba(0, 0, 0, 0.54)',
          opacity: open ? 1 : 0,
          pointerEvents: open ? 'auto' : 'none',
          transition: `opacity ${SLIDE_MS}ms ${EASING}`,
        }}
      />
      <Paper
        ref={panel}
        component="nav"
        aria-label="Navigation menu"
        tabIndex={-1}
        elevation={16}
        square
        inert={!open}
        aria-hidden={!open || undefined}
        onKeyDown={(e) => {
          if (e.key === 'Escape') scaffold.closeDrawer();
        }}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineStart: 0,
          zIndex: 1201,
          width: DRAWER_WIDTH,
          maxWidth: 'calc(100% - 56px)',
          display: 'flex',
          flexDirection: 'column',
          outline: 'none',
          transform: open ? 'none' : `translateX(${rtl ? '' : '-'}100%)`,
          visibility: open ? 'visible' : 'hidden',
          transition: open
            ? `transform ${SLIDE_MS}ms ${EASING}`
            : `transform ${SLIDE_MS}ms ${EASING}, visibility 0s linear ${SLIDE_MS}ms`,
        }}
      >
        <DrawerHeader config={config} />
        <DrawerList items={config.items} config={config} />
      </Paper>
    </ThemeProvider>
  );
}
