import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { Glyph } from '../../platform/ui';
import type { PlayerState } from '../playerState';
import { usePlayerController, usePlayerState } from './playerContext';

const LOOP_GLYPH = 0xe3bb;

const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  a.isActivePage !== b.isActivePage || a.loopMode !== b.loopMode;

/** Switches between repeating the current clip and no repeat; only on the active page. */
export function LoopButton() {
  const controller = usePlayerController();
  const s = usePlayerState(rebuildWhen);
  const theme = useTheme();
  const looping = s.loopMode !== 'off';
  // The palette's accent is a pale tint that vanishes on the page; its main colour marks the state.
  return (
    <IconButton
      aria-label="Loop"
      aria-pressed={looping}
      disabled={!s.isActivePage}
      onClick={() => controller.toggleLoop()}
      sx={{
        color: looping ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.7),
      }}
    >
      <Glyph codePoint={LOOP_GLYPH} fontFamily="MaterialIcons" />
    </IconButton>
  );
}
