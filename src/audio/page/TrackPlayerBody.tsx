/*
 * Draws the player page's body from the state it is handed; it does not subscribe to changes
 * itself, so the parent decides when it redraws. Until the list is loaded it shows a spinner or an
 * error with a retry, and after that the cover area, title, seek bar and controls. The retry goes
 * through the controller found in context.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { TracksStatus } from '../../common';
import type { AudioPlayerActivityConfig } from '../../config';
import { Glyph } from '../../platform/ui';
import { ErrorView } from '../../screens';
import {
  PlayerControlsRow,
  PlaylistPanel,
  SeekBar,
  SleepTimerButton,
  SpeedMenuButton,
  TrackTitleBlock,
  usePlayerController,
  type PanelController,
} from '../player';
import type { PlayerState } from '../playerState';
import { COVER_SIZE, TrackCoverView } from './TrackCoverView';

const MUSIC_GLYPH = 0xe415;

export interface TrackPlayerBodyProps {
  readonly state: PlayerState;
  /**
   * One controller goes to both the playlist panel and the controls row, which is how a button in
   * the row can act on the panel. The page creates and disposes it.
   */
  readonly panelController: PanelController;
  readonly activity: AudioPlayerActivityConfig;
}

/** The page's body by the tracks status: a spinner, the error with "Try again", or the player. */
export function TrackPlayerBody({ state, panelController, activity }: TrackPlayerBodyProps) {
  // Both hooks run before the switch, because its early returns would otherwise change the hook
  // order between renders.
  const controller = usePlayerController();
  const theme = useTheme();
  switch (state.tracksStatus) {
    // An empty list counts as an error here: title and message come from the state, and the retry
    // loads the same playlist again.
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <ErrorView
            title={state.error.title}
            message={state.error.message}
            retry={() => void controller.loadTracks(activity.playlist)}
          />
        </Box>
      );
    case TracksStatus.tracksLoaded:
      break;
    default:
      // Thickness is in units of the spinner's 44-unit view box, drawn 40 px wide by default: 4 *
      // 44 / 40 = 4.4 units gives a 4 px stroke.
      return (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading the playlist" />
        </Box>
      );
  }
  // The glyph comes first, so the cover paints over it and it stays visible while there is no
  // cover. The margin of 6 is 48 px a side, which the width makes up for with its 96 px. The empty
  // box in the last row is a third item for the even spacing; without it the sleep timer would
  // move to the right edge.
  return (
    <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Glyph
            codePoint={MUSIC_GLYPH}
            fontFamily="MaterialIcons"
            size={100}
            color={alpha(theme.palette.text.primary, 0.54)}
          />
        </Box>
        {state.isActivePage && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <Box sx={{ height: COVER_SIZE, width: `calc(100% - 96px)`, m: 6 }}>
              <TrackCoverView />
            </Box>
          </Box>
        )}
        <PlaylistPanel panelController={panelController} />
      </Box>
      <Box sx={{ height: 16 }} />
      <TrackTitleBlock />
      <Box sx={{ height: 24 }} />
      <SeekBar />
      <Box sx={{ height: 20 }} />
      <Box sx={{ px: 1.5 }}>
        <PlayerControlsRow
          panelController={panelController}
          activity={activity}
          trackList={state.tracks}
        />
      </Box>
      <Box sx={{ height: 25 }} />
      <Box
        sx={{
          px: 1.5,
          pb: 1,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <SpeedMenuButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
}
