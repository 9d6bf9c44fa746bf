import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState, type KeyboardEvent } from 'react';
import { developerLog } from '../../common';
import type { PlayerState } from '../playerState';
import { formatPlayerTime } from './formatPlayerTime';
import { itemDiffers, usePlayerController, usePlayerState } from './playerContext';

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The position shown when the thumb was let go. */
  readonly releasedAt: number | undefined;
}

export interface SeekSliderProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  readonly seek: (position: number) => void;
  readonly disabled?: boolean;
}

/** Milliseconds an arrow key moves the thumb; Page Up and Page Down move by the longer step. */
const ARROW_STEP_MS = 5_000;
const PAGE_STEP_MS = 30_000;

/**
 * A slider over the clip with the elapsed and the remaining time under it. While the thumb is
 * dragged it follows the finger; on release it seeks to the whole millisecond, and keeps showing
 * the dropped value for one more build so the thumb does not jump back before the seek lands.
 * The keys move it by seconds, not by the millisecond that dragging resolves to.
 */
export function SeekSlider({ duration, position, seek, disabled }: SeekSliderProps) {
  // After a release the dropped value stays up until the next build brings a new position.
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  if (drag && !drag.dragging && drag.releasedAt !== position) setDrag(undefined);
  let value =
    drag && (drag.dragging || drag.releasedAt === position) ? drag.value : Math.trunc(position);
  if (value > duration) value = duration;
  const rtl = useTheme().direction === 'rtl';

  const commit = (v: number) => {
    seek(Math.round(v));
    setDrag({ value: v, dragging: false, releasedAt: position });
  };
  // The slider's own arrow step is the drag resolution, so plain arrows are handled before it
  // sees them; Page Up and Page Down (and Shift with an arrow) use its shiftStep.
  const arrowKey = (e: KeyboardEvent) => {
    if (e.shiftKey || e.altKey || e.ctrlKey || e.metaKey) return;
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    const direction =
      e.key === forward || e.key === 'ArrowUp'
        ? 1
        : e.key === back || e.key === 'ArrowDown'
          ? -1
          : 0;
    if (direction === 0) return;
    e.preventDefault();
    e.stopPropagation();
    commit(Math.min(Math.max(value + direction * ARROW_STEP_MS, 0), Math.max(duration, 0)));
  };
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', px: 2, pb: 2.5 }}>
      <Slider
        aria-label="Seek"
        min={0}
        // A slider needs some range; an unknown duration shows the thumb at the start.
        max={Math.max(duration, 1)}
        value={Math.max(0, value)}
        disabled={disabled}
        shiftStep={PAGE_STEP_MS}
        getAriaValueText={formatPlayerTime}
        onKeyDownCapture={arrowKey}
        onChange={(_e, v) => setDrag({ value: v, dragging: true, releasedAt: undefined })}
        onChangeCommitted={(_e, v) => commit(v)}
      />
      <Typography
        variant="body2"
        aria-label="Remaining time"
        sx={{ position: 'absolute', right: 16, bottom: 0 }}
      >
        {formatPlayerTime(duration - position)}
      </Typography>
      <Typography
        variant="body2"
        aria-label="Elapsed time"
        sx={{ position: 'absolute', left: 16, bottom: 0 }}
      >
        {formatPlayerTime(position)}
      </Typography>
    </Box>
  );
}

const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  itemDiffers(a.currentItem, b.currentItem) ||
  a.duration !== b.duration ||
  a.position !== b.position ||
  a.isActivePage !== b.isActivePage;

/** The seek slider of the page's clip; all zero while another page's list plays. */
export function SeekBar() {
  const controller = usePlayerController();
  const s = usePlayerState(rebuildWhen);
  return (
    <SeekSlider
      duration={s.isActivePage ? s.duration : 0}
      position={s.isActivePage ? s.position : 0}
      disabled={!s.isActivePage}
      seek={(p) => void controller.seek(p).catch((e: unknown) => developerLog('Seek failed', e))}
    />
  );
}
