import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { Glyph, px } from '../../platform/ui';
import { usePanelStatus, type PanelController } from './PanelController';

const PLAYLIST_GLYPH = 0xe2b8;

/** Opens and closes the playlist panel; a tinted box marks it while the panel is open. */
export function PlaylistToggleButton({
  panelController,
  size = 22,
}: {
  panelController: PanelController;
  size?: number;
}) {
  const theme = useTheme();
  const status = usePanelStatus(panelController);
  // The mark shows from the moment the panel starts opening until it has closed again.
  const marked = status !== 'dismissed';
  return (
    <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <Box sx={{ gridArea: '1 / 1', display: 'flex' }}>
        <Glyph
          codePoint={PLAYLIST_GLYPH}
          fontFamily="MaterialIcons"
          size={size}
          matchTextDirection
        />
      </Box>
      <IconButton
        aria-label="Playlist"
        aria-expanded={panelController.target === 1}
        sx={{ gridArea: '1 / 1' }}
        onClick={() =>
          panelController.isCompleted ? panelController.reverse() : panelController.forward()
        }
      >
        <Box
          sx={{
            width: px(size),
            height: px(size),
            boxSizing: 'border-box',
            m: '3px',
            borderRadius: '3px',
            bgcolor: marked ? alpha(theme.palette.primary.main, 0.2) : 'transparent',
          }}
        />
      </IconButton>
    </Box>
  );
}
