import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { showPopup, useNavigator } from '../../platform/navigator';
import { Glyph } from '../../platform/ui';
import type { PlayerState } from '../playerState';
import { usePlayerController, usePlayerState } from './playerContext';
import { useHolderState } from '../../platform/state';
import { useSleepTimer } from '../sleepTimer';

const IDLE_GLYPH = 0xe42f;
const COUNTING_GLYPH = 0xe139;

/** The time left: "5 min : 3 sec", with "1 hours : " in front from one hour on. */
export function sleepCountdownText(remainingMs: number): string {
  const total = Math.floor(Math.max(0, remainingMs) / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  return `${h >= 1 ? `${h} hours : ` : ''}${m} min : ${s} sec`;
}

const rebuildWhen = (a: PlayerState, b: PlayerState) => a.isActivePage !== b.isActivePage;

/**
 * Counts a picked duration down once a second and then pauses playback. The countdown lives with
 * the playback (`SleepTimer`), so it goes on while the user is elsewhere; a tap while counting
 * cancels, and so does the list stopping or another one starting.
 */
export function SleepTimerButton() {
  const controller = usePlayerController();
  const s = usePlayerState(rebuildWhen);
  const timer = useSleepTimer();
  const countdown = useHolderState(timer);
  const navigator = useNavigator();
  const theme = useTheme();

  const start = () =>
    timer.start({
      route: controller.pageRoute,
      activePage: controller.activePageController,
      pause: () => controller.pause(),
    });

  const openSheet = () =>
    void showPopup<void>(navigator, {
      label: 'Sleep timer',
      barrierDismissible: true,
      builder: (close) => (
        <SleepTimerSheet
          initialMs={timer.state.remaining}
          onPicked={(ms) => timer.pick(ms)}
          onCancel={() => close()}
          onOk={() => {
            start();
            close();
          }}
        />
      ),
    });

  const counting = countdown.counting && s.isActivePage;
  const label = counting ? sleepCountdownText(countdown.remaining) : 'Sleep timer';
  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!s.isActivePage}
      startIcon={
        <Glyph
          codePoint={counting ? COUNTING_GLYPH : IDLE_GLYPH}
          fontFamily="MaterialIcons"
          size={20}
        />
      }
      sx={{
        borderRadius: '3px',
        borderWidth: '0.3px',
        borderColor: alpha(theme.palette.text.primary, 0.5),
        textTransform: 'none',
      }}
      onClick={() => {
        if (counting) {
          timer.cancel();
        } else {
          openSheet();
        }
      }}
    >
      {label}
    </Button>
  );
}

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const SIXTY = Array.from({ length: 60 }, (_, i) => i);

/** The sheet of the sleep timer: hours, minutes and seconds, then "Cancel" or "Ok". */
export function SleepTimerSheet({
  initialMs,
  onPicked,
  onCancel,
  onOk,
}: {
  initialMs: number;
  onPicked: (ms: number) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const initial = Math.floor(initialMs / 1000);
  const [picked, setPicked] = useState({
    h: Math.min(23, Math.floor(initial / 3600)),
    m: Math.floor(initial / 60) % 60,
    s: initial % 60,
  });
  const change = (part: 'h' | 'm' | 's', value: number) => {
    const next = { ...picked, [part]: value };
    setPicked(next);
    onPicked(((next.h * 60 + next.m) * 60 + next.s) * 1000);
  };
  const column = (part: 'h' | 'm' | 's', label: string, values: readonly number[]) => (
    <TextField
      select
      // The sheet takes focus at its first picker, so a keyboard or a screen reader starts there.
      autoFocus={part === 'h'}
      label={label}
      value={picked[part]}
      onChange={(e) => change(part, Number(e.target.value))}
      sx={{ width: 96 }}
      // The platform's own list: a wheel on a phone, and light to build.
      slotProps={{ select: { native: true } }}
    >
      {values.map((v) => (
        <option key={v} value={v}>
          {v}
        </option>
      ))}
    </TextField>
  );
  return (
    <Paper
      role="dialog"
      aria-label="Sleep timer"
      elevation={16}
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        e.preventDefault();
        onCancel();
      }}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: '100%',
        overflowY: 'auto',
        borderRadius: 0,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Stack spacing={2} sx={{ alignItems: 'center', py: 3 }}>
        <Stack direction="row" spacing={1}>
          {column('h', 'Hours', HOURS)}
          {column('m', 'Minutes', SIXTY)}
          {column('s', 'Seconds', SIXTY)}
        </Stack>
        <Box sx={{ display: 'flex', width: '100%', justifyContent: 'space-evenly' }}>
          <Button onClick={onCancel}>Cancel</Button>
          <Button onClick={onOk}>Ok</Button>
        </Box>
      </Stack>
    </Paper>
  );
}
