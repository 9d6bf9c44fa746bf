import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef } from 'react';
import { RingtoneKind, developerLog } from '../../common';
import { showPopup, useNavigator, type Navigator } from '../../platform/navigator';
import { Glyph, MenuButton, MenuSurface, snackBarMessenger } from '../../platform/ui';
import {
  SET_AS_FAILURE_TEXT,
  SNACK_BAR_MS,
  setAsSound,
  type SetAsSoundContext,
} from '../../ringtone';
import { PageAction, type AppBarContext } from '../../screens';
import type { PlayerController } from '../PlayerController';
import { usePlayerController } from '../player';
import { setAsClosesMenu } from './pageRules';

const SET_AS_GLYPH = 0xee3b;
const KIND_ENTRIES = [
  { kind: RingtoneKind.ringtone, offer: 'ringtone', text: 'Set as ringtone', glyph: 0xe4a9 },
  {
    kind: RingtoneKind.notification,
    offer: 'notification',
    text: 'Set as notification',
    glyph: 0xee78,
  },
  { kind: RingtoneKind.alarm, offer: 'alarm', text: 'Set as alarm', glyph: 0xe072 },
] as const;
const RINGTONE_GLYPH = KIND_ENTRIES[0].glyph;

export interface SetAsOffers {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

/** Shows that setting a sound failed, beside any snack bar already up. */
export function showSetAsFailure(
  context: Pick<SetAsSoundContext, 'showSnackBar'> = appSnackBars,
): void {
  context.showSnackBar(SET_AS_FAILURE_TEXT, SNACK_BAR_MS);
}

const appSnackBars = {
  showSnackBar: (message: string, ms: number) => snackBarMessenger().show(message, ms),
};

/** What setting a sound takes from the page: the clip at the current index, the snack bars. */
export function setAsContextOf(
  controller: PlayerController,
  isMounted: () => boolean,
): SetAsSoundContext {
  const s = controller.state;
  return { currentItemId: s.tracks[s.currentIndex]?.id, ...appSnackBars, isMounted };
}

async function runSetAs(context: SetAsSoundContext, kind: RingtoneKind): Promise<void> {
  try {
    await setAsSound(context, kind);
  } catch (e) {
    // It reports its own failures; anything that escapes it still tells the user.
    developerLog('Ringtone set exception:', e);
    if (context.isMounted()) showSetAsFailure();
  }
}

/** Whether the view is still in the tree. */
function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/**
 * Opens the menu of the offered kinds. A tap sets the sound while the menu stays up, then
 * closes the menu when the close rule says so; a menu the user already closed stays closed.
 */
function openSetAsMenu(
  navigator: Navigator,
  offers: SetAsOffers,
  context: () => SetAsSoundContext,
  anchor: DOMRect | undefined,
): Promise<unknown> {
  const closes = setAsClosesMenu(offers.ringtone, offers.notification, offers.alarm);
  const entries = KIND_ENTRIES.filter((e) => offers[e.offer]);
  return showPopup(navigator, {
    label: 'Set as',
    barrierDismissible: true,
    barrierColor: 'transparent',
    builder: (close) => (
      <MenuSurface
        label="Set as"
        onDismiss={close}
        style={anchor ? { top: anchor.top, right: Math.max(8, innerWidth - anchor.right) } : {}}
        sx={{ top: 8, right: 8 }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.kind}
            sx={{ minHeight: 48, px: 1 }}
            onClick={() => {
              const c = context();
              void runSetAs(c, entry.kind).then(() => {
                if (closes && c.isMounted()) close();
              });
            }}
          >
            <ListItemIcon>
              <Glyph codePoint={entry.glyph} fontFamily="MaterialIcons" />
            </ListItemIcon>
            <ListItemText>{entry.text}</ListItemText>
          </MenuItem>
        ))}
      </MenuSurface>
    ),
  });
}

/** The app-bar button that opens the set-as menu. */
export function SetAsMenuButton({ offers }: { offers: SetAsOffers }) {
  const controller = usePlayerController();
  const navigator = useNavigator();
  const isMounted = useMounted();
  return (
    <MenuButton
      title="Show menu"
      open={(anchor) =>
        openSetAsMenu(navigator, offers, () => setAsContextOf(controller, isMounted), anchor)
      }
      sx={{ mx: 1, color: 'inherit' }}
    >
      <Glyph codePoint={SET_AS_GLYPH} fontFamily="MaterialIcons" />
    </MenuButton>
  );
}

/** The app-bar button that sets the clip as ringtone at once. */
export function SetAsRingtoneButton() {
  const controller = usePlayerController();
  const isMounted = useMounted();
  return (
    <Tooltip title="Set as ringtone">
      <IconButton
        aria-label="Set as ringtone"
        sx={{ color: 'inherit' }}
        onClick={() => void runSetAs(setAsContextOf(controller, isMounted), RingtoneKind.ringtone)}
      >
        <Glyph codePoint={RINGTONE_GLYPH} fontFamily="MaterialIcons" />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The set-as action with a menu of the offered kinds. In the overflow menu its entry,
 * "Set as...", opens the same menu.
 */
export class SetAsSoundAction extends PageAction {
  constructor(
    readonly offers: SetAsOffers,
    controller: PlayerController,
  ) {
    super(<SetAsMenuButton offers={offers} />, {
      title: 'Set as...',
      enabled: true,
      height: 48,
      onSelected: (bar: AppBarContext) =>
        void openSetAsMenu(
          bar.navigator,
          offers,
          () => setAsContextOf(controller, () => true),
          undefined,
        ),
    });
  }
}

/** The set-as action that only offers the ringtone. */
export class SetAsRingtoneAction extends PageAction {
  constructor(controller: PlayerController) {
    super(<SetAsRingtoneButton />, {
      title: 'Set as ringtone',
      enabled: true,
      height: 48,
      onSelected: () =>
        void runSetAs(
          setAsContextOf(controller, () => true),
          RingtoneKind.ringtone,
        ),
    });
  }
}
