/*
 * Lays out a page as an app bar over a body that fills the remaining height. The back arrow
 * depends on both the activity's settings and whether the navigator has something to go back to,
 * while the title depends on the activity alone.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config';
import { useNavigator, useRouteStatus } from '../platform/navigator';

/** The page's frame: an app bar with the back arrow and the title over the body. */
export function PageFrame({ activity, body }: { activity: ActivityConfig; body: ReactNode }) {
  // The arrow calls maybePop rather than pop, so a page that handles its own back can refuse and
  // act instead.
  const navigator = useNavigator();
  // Where nothing can be popped, the arrow is left out even if the activity allows it.
  const { canPop } = useRouteStatus();
  // In the body's box, minHeight 0 lets the flex item shrink below its content's height, so tall
  // content does not push the frame past the screen.
  return (
    <Box
      component="main"
      aria-label={activity.pageName}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static">
        <Toolbar>
          {activity.leading !== 'none' && canPop && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              onClick={() => void navigator.maybePop()}
            >
              <ArrowBack />
            </IconButton>
          )}
          {activity.showTitle && (
            <Typography variant="h6" component="h1" noWrap>
              {activity.title}
            </Typography>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>{body}</Box>
    </Box>
  );
}
