/*
 * Lays the playback buttons out in one row and hands each what it needs; the loop, previous and
 * next buttons get nothing but sizes here and read the player state themselves.
 */
import Stack from '@mui/material/Stack';
import type { AudioPlayerActivityConfig } from '../../config';
import type { MediaItem } from '../../platform/audio';
import { LoopButton } from './LoopButton';
import type { PanelController } from './PanelController';
import { PlayPauseButton } from './PlayPauseButton';
import { usePlayerController } from './playerContext';
import { PlaylistToggleButton } from './PlaylistToggleButton';
import { NextButton, PreviousButton } from './PreviousNextButtons';

export interface PlayerControlsRowProps {
  /**
   * The toggle only changes this controller's status, so a playlist panel moves with it only when
   * it is given the same instance.
   */
  readonly panelController: PanelController;
  readonly activity: AudioPlayerActivityConfig;
  /**
   * Handed to startPlayback on every tap that does not pause, so resuming this page's paused list
   * goes through there too.
   */
  readonly trackList: readonly MediaItem[];
}

/** Loop, previous, play, next and the playlist toggle, spread across the page. */
export function PlayerControlsRow({
  panelController,
  activity,
  trackList,
}: PlayerControlsRowProps) {
  const controller = usePlayerController();
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
      <LoopButton />
      <PreviousButton iconSize={26} />
      <PlayPauseButton playAction={() => controller.startPlayback(activity.route, trackList)} />
      <NextButton iconSize={26} />
      <PlaylistToggleButton panelController={panelController} size={22} />
    </Stack>
  );
}
