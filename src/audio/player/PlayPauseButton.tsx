import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { PlayerState } from '../playerState';
import { itemDiffers, usePlayerController, usePlayerState } from './playerContext';

const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  itemDiffers(a.currentItem, b.currentItem) ||
  a.processingState !== b.processingState ||
  a.playing !== b.playing ||
  a.isActivePage !== b.isActivePage;

const RING_SIZE = 50;
// The ring's stroke is 2 wide; the toolkit measures it against a 44-unit box.
const RING_THICKNESS = (2 * 44) / RING_SIZE;

// Each half of the play triangle turns into one pause bar; both shapes have four points.
const PLAY_PATHS = ['M8 5 L8 19 L13.5 15.5 L13.5 8.5 Z', 'M13.5 8.5 L13.5 15.5 L19 12 L19 12 Z'];
const PAUSE_PATHS = ['M6 5 L6 19 L10 19 L10 5 Z', 'M14 5 L14 19 L18 19 L18 5 Z'];

/** The play glyph at 0 turning into the pause glyph at 1, over 200 ms. */
function PlayPauseIcon({ progress, size }: { progress: 0 | 1; size: number }) {
  const paths = progress === 1 ? PAUSE_PATHS : PLAY_PATHS;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="currentColor">
      {paths.map((d, i) => (
        <path
          key={i}
          d={d}
          style={{ d: `path("${d}")`, transition: 'd 200ms ease-in-out' } as CSSProperties}
        />
      ))}
    </svg>
  );
}

/**
 * Play or pause, with a ring around it that spins while the active page's audio is loading. On
 * a page that is not active it always plays: it starts this page's list.
 */
export function PlayPauseButton({ playAction }: { playAction: () => void }) {
  const controller = usePlayerController();
  const s = usePlayerState(rebuildWhen);
  const pauses = s.playing && s.isActivePage;
  // Idle spins only while play was asked for and the load has yet to begin: a clip that failed
  // leaves the engine idle and not playing, and nothing is coming then.
  const waiting =
    s.isActivePage &&
    ((s.processingState === 'idle' && s.playing) ||
      s.processingState === 'loading' ||
      s.processingState === 'buffering');
  return (
    <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <Box sx={{ width: RING_SIZE, height: RING_SIZE, gridArea: '1 / 1' }}>
        <CircularProgress
          size={RING_SIZE}
          thickness={RING_THICKNESS}
          variant={waiting ? 'indeterminate' : 'determinate'}
          value={100}
          aria-label={waiting ? 'Loading' : undefined}
          aria-hidden={waiting ? undefined : true}
        />
      </Box>
      <IconButton
        aria-label={pauses ? 'Pause' : 'Play'}
        sx={{ gridArea: '1 / 1' }}
        onClick={() => (pauses ? controller.pause() : playAction())}
      >
        <PlayPauseIcon progress={pauses ? 1 : 0} size={30} />
      </IconButton>
    </Box>
  );
}
