import IconButton from '@mui/material/IconButton';
import { useMemo } from 'react';
import { developerLog } from '../../common';
import { Glyph } from '../../platform/ui';
import type { PlayerController } from '../PlayerController';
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
  actionFor,
}: {
  iconSize: number;
  label: string;
  glyph: number;
  actionFor: (controller: PlayerController, s: PlayerState) => (() => Promise<void>) | undefined;
}) {
  const controller = usePlayerController();
  const s = usePlayerState(rebuildWhen);
  // Worked out once per build of an active page; it also sends the clip's duration on.
  const action = useMemo(
    () => (s.isActivePage ? actionFor(controller, s) : undefined),
    [controller, s, actionFor],
  );
  return (
    <IconButton
      aria-label={label}
      disabled={!action}
      onClick={() => void action?.().catch((e: unknown) => developerLog(`${label} failed`, e))}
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
      actionFor={previousFor}
    />
  );
}

/** On to the next item of the queue; disabled on the last one and on an inactive page. */
export function NextButton({ iconSize = 26 }: { iconSize?: number }) {
  return (
    <NeighbourButton iconSize={iconSize} label="Next" glyph={NEXT_GLYPH} actionFor={nextFor} />
  );
}
