import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MediaItem } from '../../platform/audio';
import type { PlayerState } from '../playerState';
import { itemDiffers, usePlayerState } from './playerContext';

/** The subtitle a media item carries for display, when it has one. */
export function displaySubtitleOf(item: MediaItem | undefined): string | undefined {
  const value = item?.extras?.['displaySubtitle'];
  return typeof value === 'string' ? value : undefined;
}

const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  itemDiffers(a.currentItem, b.currentItem) ||
  itemDiffers(a.selectedItem, b.selectedItem) ||
  displaySubtitleOf(a.currentItem) !== displaySubtitleOf(b.currentItem) ||
  a.isActivePage !== b.isActivePage;

// Titles and artists are shown as the configuration writes them, blanks included.
const asWritten = { whiteSpace: 'pre-wrap' } as const;

/** The title and artist of the playing item, or of the marked one on an inactive page. */
export function TrackTitleBlock() {
  const s = usePlayerState(rebuildWhen);
  const shown = s.isActivePage ? s.currentItem : s.selectedItem;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2 }}>
      <Typography variant="h6" component="h2" align="center" sx={asWritten}>
        {shown?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      {shown?.artist ? (
        <Typography variant="subtitle1" align="center" sx={asWritten}>
          {shown.artist}
        </Typography>
      ) : (
        <Typography variant="body2" align="center" sx={asWritten}>
          {displaySubtitleOf(s.currentItem) ?? ''}
        </Typography>
      )}
    </Box>
  );
}
