export {
  PlayerControllerProvider,
  itemDiffers,
  usePlayerController,
  usePlayerState,
} from './playerContext';
export { formatPlayerTime } from './formatPlayerTime';
export { SPEED_ENTRIES, speedLabel } from './speed';
export {
  PANEL_EASING,
  PANEL_MS,
  PanelController,
  usePanelStatus,
  type PanelStatus,
} from './PanelController';
export { showPopupMenu, type PopupMenuEntry, type PopupMenuPlacement } from './popupMenu';
export { PlayPauseButton } from './PlayPauseButton';
export { LoopButton } from './LoopButton';
export { NextButton, PreviousButton } from './PreviousNextButtons';
export { PlaylistToggleButton } from './PlaylistToggleButton';
export { PlaylistPanel, playlistRowText } from './PlaylistPanel';
export { SeekBar, SeekSlider, type SeekSliderProps } from './SeekBar';
export { TrackTitleBlock, displaySubtitleOf } from './TrackTitleBlock';
export { SpeedMenuButton } from './SpeedMenuButton';
export { PlayerControlsRow, type PlayerControlsRowProps } from './PlayerControlsRow';
export { SleepTimerButton, SleepTimerSheet, sleepCountdownText } from './SleepTimerButton';
