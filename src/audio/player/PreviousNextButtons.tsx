import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { developerLog } from '../../common';
import { Glyph } from '../../platform/ui';
import type { PlayerAction, PlayerController } from '../PlayerController';
import type { PlayerState } from '../playerState';
import { itemDiffers, usePlayerController, usePlayerState } from './playerContext';

const PREVIOUS_GLYPH = 0xe5be;
const NEXT_GLYPH = 0xe5bd;

const rebuildWhen = (a: PlayerState, b: PlayerState) =>
  itemDiffers(a.currentItem, b.currentItem) ||
  a.isActivePage !== b.isActivePage ||
  a.duration !== b.duration;

function NeighbourButton({
  iconSize,
  label,
  glyph,
  edge,
  actionFor,
}: {
  iconSize: number;
  label: string;
  glyph: number;
  /** The end of the queue where there is nowhere to go. */
  edge: 'first' | 'last';
  actionFor: (controller: PlayerController, s: PlayerState) => PlayerAction | undefined;
}) {
  const controller = usePlayerController();
  const s = usePlayerState(rebuildWhen);
  const action = useRef<PlayerAction | undefined>(undefined);
  // Worked out after each build of an active page, never during it: working it out sends the
  // clip's duration on, and the handler may answer with a new state at once.
  useEffect(() => {
    action.current = s.isActivePage ? actionFor(controller, s) : undefined;
  }, [controller, s, actionFor]);
  const queueEnd = edge === 'first' ? s.queue[0] : s.queue.at(-1);
  const enabled =
    s.isActivePage &&
    controller.hasLiveHandler &&
    s.currentItem !== undefined &&
    queueEnd !== undefined &&
    s.currentItem.id !== queueEnd.id;
  return (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={() =>
        void action.current?.().catch((e: unknown) => developerLog(`${label} failed`, e))
      }
    >
      <Glyph codePoint={glyph} fontFamily="MaterialIcons" size={iconSize} />
    </IconButton>
  );
}

const previousFor = (c: PlayerController, s: PlayerState) => c.previousAction(s);
const nextFor = (c: PlayerController, s: PlayerState) => c.nextAction(s);

/** Back to the previous item of the queue; disabled on the first one and on an inactive page. */
export function PreviousButton({ iconSize = 26 }: { iconSize?: number }) {
  return (
    <NeighbourButton
      iconSize={iconSize}
      label="Previous"
      glyph={PREVIOUS_GLYPH}
      edge="first"
      actionFor={previousFor}
    />
  );
}

/** On to the next item of the queue; disabled on the last one and on an inactive page. */
export function NextButton({ iconSize = 26 }: { iconSize?: number }) {
  return (
    <NeighbourButton
      iconSize={iconSize}
      label="Next"
      glyph={NEXT_GLYPH}
      edge="last"
      actionFor={nextFor}
    />
  );
}
