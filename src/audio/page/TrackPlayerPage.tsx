/*
 * Opens the audio player for one activity. The outer component creates the controller, starts the
 * load and provides it; the inner view locks the orientation, reports playback errors and builds
 * the page actions; a small consumer redraws the body. Because only that consumer follows the
 * frequent state changes, the frame around it stays as it is while a clip plays.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivePlayerStatus, TracksStatus } from '../../common';
import { AudioPlayerActivityConfig, type ActivityEntry, type PageAction } from '../../config';
import { lockPortrait, unlockOrientations } from '../../platform/orientation';
import { Provide, useProvided } from '../../platform/providers';
import { useHolderListener } from '../../platform/state';
import { snackBarMessenger } from '../../platform/ui';
import { SNACK_BAR_MS } from '../../ringtone';
import { ActivityPageFrame } from '../../screens';
import { ActivePlayerPageControllerProvider } from '../activePlayerPage';
import {
  PanelController,
  PlayerControllerProvider,
  usePlayerController,
  usePlayerState,
} from '../player';
import type { PlayerState } from '../playerState';
import { TrackPlayerController } from '../TrackPlayerController';
import { bodyRebuildWhen, pageListenWhen } from './pageRules';
import { SetAsRingtoneAction, SetAsSoundAction } from './setAsActions';
import { TrackPlayerBody } from './TrackPlayerBody';

/** The page of the audio player activity in the route table. */
export function trackPlayerPageBuilder(entry: ActivityEntry): ReactNode {
  // Fails at once for an activity of another type, and narrows the type for the line below.
  if (!(entry.activity instanceof AudioPlayerActivityConfig)) {
    throw new TypeError(`${entry.activity.route} is not an audio player activity`);
  }
  return <TrackPlayerPage activity={entry.activity} />;
}

/** The built-in playlist with its player, held in portrait while it is open. */
export function TrackPlayerPage({ activity }: { activity: AudioPlayerActivityConfig }) {
  // Read once, without following it: the controller follows it itself.
  const activePage = useProvided(ActivePlayerPageControllerProvider);
  return (
    <Provide
      token={PlayerControllerProvider}
      create={() => {
        const controller = new TrackPlayerController(activity.route, activePage);
        // Not awaited: the controller is provided at once, and the outcome reaches the views as a
        // change of state.
        void controller.loadTracks(activity.playlist);
        return controller;
      }}
    >
      <TrackPlayerPageView activity={activity} />
    </Provide>
  );
}

function TrackPlayerPageView({ activity }: { activity: AudioPlayerActivityConfig }) {
  const controller = usePlayerController();
  // The lazy initialiser makes one panel controller per mount; the effect below disposes it.
  const [panel] = useState(() => new PanelController());
  // Read from the current state because the listener hears only later changes, and the load may
  // already be done at the first render.
  const [loaded, setLoaded] = useState(controller.state.tracksStatus === TracksStatus.tracksLoaded);

  useEffect(() => {
    void lockPortrait();
    return () => {
      void unlockOrientations();
      panel.dispose();
    };
  }, [panel]);

  useHolderListener(
    controller,
    (next: PlayerState) => {
      setLoaded(next.tracksStatus === TracksStatus.tracksLoaded);
      // The filter passes changes of player or tracks status, so a second error in a row does not
      // repeat the message.
      if (next.activePlayerStatus === ActivePlayerStatus.error) {
        const messenger = snackBarMessenger();
        messenger.hideCurrent();
        messenger.show(next.error.message, SNACK_BAR_MS);
      }
    },
    pageListenWhen,
  );

  // The frame gets a copy whose actions are this page's: set-as first, once there is a list.
  const frameActivity = useMemo(() => {
    const actions: PageAction[] = [];
    if (loaded) {
      const { offersSetAsNotification: notification, offersSetAsAlarm: alarm } = activity;
      // With alarm alone offered, the menu holds ringtone and alarm; with neither offered, a plain
      // ringtone button takes its place.
      actions.push(
        notification || alarm
          ? new SetAsSoundAction({ ringtone: true, notification, alarm }, controller)
          : new SetAsRingtoneAction(controller),
      );
    }
    actions.push(...activity.pageActions);
    // The activity itself stays untouched, and the memo keeps the same copy until the list's
    // loaded state changes.
    return activity.copyWith({ pageActions: actions });
  }, [activity, controller, loaded]);

  return (
    <ActivityPageFrame
      activity={frameActivity}
      body={<TrackPlayerBodyConsumer panel={panel} activity={activity} />}
    />
  );
}

function TrackPlayerBodyConsumer({
  panel,
  activity,
}: {
  panel: PanelController;
  activity: AudioPlayerActivityConfig;
}) {
  // Subscribing here rather than in the view keeps position updates from redrawing the frame.
  const state = usePlayerState(bodyRebuildWhen);
  return <TrackPlayerBody state={state} panelController={panel} activity={activity} />;
}
