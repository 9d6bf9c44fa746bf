import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { Fragment, useLayoutEffect, useRef } from 'react';
import { developerLog } from '../../common';
import type { MediaItem } from '../../platform/audio';
import type { PlayerState } from '../playerState';
import { PANEL_EASING, PANEL_MS, usePanelStatus, type PanelController } from './PanelController';
import { usePlayerController, usePlayerState } from './playerContext';

const INITIAL_SCROLL_OFFSET = 56;

const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  a.currentIndex !== b.currentIndex ||
  a.selectedIndex !== b.selectedIndex ||
  a.queue !== b.queue ||
  a.isActivePage !== b.isActivePage;

/** A row's text: the title, with the artist after " - " when there is one. */
export function playlistRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * The page's list in a panel that grows from its middle as the panel controller runs to 1. On
 * the active page it lists the queue and a tap plays the row; otherwise it lists the page's
 * tracks and a tap only marks the row that the play button will start from.
 */
export function PlaylistPanel({ panelController }: { panelController: PanelController }) {
  const controller = usePlayerController();
  const s = usePlayerState(rebuildWhen);
  const status = usePanelStatus(panelController);
  const list = useRef<HTMLUListElement>(null);
  const items = s.isActivePage ? s.queue : s.tracks;
  const marked = s.isActivePage ? s.currentIndex : s.selectedIndex;
  const open = panelController.target === 1;

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);

  const tap = (i: number) => {
    if (!s.isActivePage) {
      controller.selectTrack(i);
      return;
    }
    controller
      .jumpToQueueItem(i)
      .then(() => controller.play())
      .catch((e: unknown) => developerLog('Playlist: jump to the row failed', e));
  };

  // Cut from the top and the bottom at once, so the panel opens from its middle.
  const inset = open ? '0%' : '50%';
  return (
    <Paper
      elevation={0}
      square
      data-panel-status={status}
      aria-hidden={status === 'dismissed' ? true : undefined}
      inert={status === 'dismissed' ? true : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        clipPath: `inset(${inset} 0 ${inset} 0)`,
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
        transition: `clip-path ${PANEL_MS}ms ${PANEL_EASING}, background-color ${PANEL_MS}ms, visibility 0ms linear ${open ? 0 : PANEL_MS}ms`,
        bgcolor: 'background.paper',
      }}
    >
      <List ref={list} aria-label="Playlist" sx={{ height: '100%', overflowY: 'auto', py: 0 }}>
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider component="li" aria-hidden sx={{ mx: 2 }} />}
            <li>
              <ListItemButton selected={i === marked} onClick={() => tap(i)}>
                <ListItemText
                  primary={playlistRowText(item)}
                  slotProps={{
                    primary: {
                      noWrap: true,
                      // One line, with the blanks of the title and artist as written.
                      sx: { whiteSpace: 'pre' },
                      color: i === marked ? 'primary' : 'textPrimary',
                    },
                  }}
                />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Paper>
  );
}
