import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo } from 'react';
import { ActivePlayerStatus } from '../../common';
import { usePlayerState } from '../player';
import { CoverImageCard } from './CoverImageCard';
import { coverRebuildWhen } from './pageRules';

/** The screen width over 1.3: the size of the cover. */
export const COVER_SIZE = 'calc(100vw / 1.3)';

/** An object address for picture bytes, let go when the bytes change or the view goes. */
function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : undefined),
    [bytes],
  );
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** The playing clip's embedded cover, a spinner while it is read, else nothing. */
export function TrackCoverView() {
  const s = usePlayerState(coverRebuildWhen);
  const showsCover =
    s.isActivePage &&
    s.activePlayerStatus === ActivePlayerStatus.imageChanged &&
    s.embeddedCover !== undefined;
  const url = usePictureUrl(showsCover ? s.embeddedCover : undefined);
  if (s.isActivePage && s.activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <Box
          sx={{
            width: 100,
            height: 100,
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'background.paper',
          }}
        >
          <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading the cover" />
        </Box>
      </Box>
    );
  }
  if (showsCover && url) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <Box sx={{ width: COVER_SIZE, height: COVER_SIZE, maxWidth: '100%', maxHeight: '100%' }}>
          <CoverImageCard src={url} alt="Cover" />
        </Box>
      </Box>
    );
  }
  return <Box />;
}
