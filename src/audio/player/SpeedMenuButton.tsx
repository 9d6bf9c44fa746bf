/*
 * Shows the current playback speed on a button whose press opens a menu of speeds over it. A
 * chosen entry goes to the controller, and the resulting state change redraws the label. On an
 * inactive page the menu still opens, with its entries disabled.
 */
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../platform/navigator';
import { MenuButton } from '../../platform/ui';
import type { PlayerState } from '../playerState';
import { usePlayerController, usePlayerState } from './playerContext';
import { showPopupMenu } from './popupMenu';
import { SPEED_ENTRIES, speedLabel } from './speed';

const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  a.speed !== b.speed || a.isActivePage !== b.isActivePage;

/**
 * Serves as both the row height and the step of the menu's offset, so the two stay in line: eight
 * entries of 48 lift the menu's top by 384 before the font and gap terms.
 */
const ENTRY_HEIGHT = 48;

/** The playback speed, and a menu of the eight speeds (only on the active page). */
export function SpeedMenuButton() {
  const controller = usePlayerController();
  const s = usePlayerState(rebuildWhen);
  const navigator = useNavigator();
  const theme = useTheme();
  const open = (anchor: DOMRect) => {
    const fontSize = Number.parseFloat(String(theme.typography.button.fontSize ?? 14)) || 14;
    // The menu sits over the button, its bottom entry just above the label.
    return showPopupMenu(
      navigator,
      SPEED_ENTRIES.map((e) => ({
        value: e.value,
        label: e.label,
        enabled: s.isActivePage,
        selected: e.value === s.speed,
        height: ENTRY_HEIGHT,
      })),
      { anchor, offsetY: -ENTRY_HEIGHT * SPEED_ENTRIES.length - fontSize / 2 - 8 },
      'Playback speed',
    );
  };
  return (
    <MenuButton
      title="Change playback speed"
      text
      open={open}
      onChosen={(speed) => controller.setSpeed(speed)}
      sx={{ mx: 1, p: 1, minWidth: 0, textTransform: 'none' }}
    >
      {speedLabel(s.speed)}
    </MenuButton>
  );
}
