import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AudioType } from '../../common';
import { Playlist, PlaylistItem, TrackInfo } from '../../config';
import { MediaItem } from '../../platform/audio';
import {
  Navigator,
  NavigatorView,
  createNavigatorKey,
  pageRouteTable,
} from '../../platform/navigator';
import { Provide } from '../../platform/providers';
import { ActivePlayerPageController } from '../activePlayerPage';
import type { PlayerControllerOptions } from '../PlayerController';
import type { PlayerStateChanges } from '../playerState';
import { TrackPlayerController } from '../TrackPlayerController';
import { SleepTimer, SleepTimerContext } from '../sleepTimer';
import { PlayerControllerProvider } from './playerContext';
import { TimersContext, type Timers } from '../../platform/timers';

export const items = (n: number, artist?: string) =>
  Array.from(
    { length: n },
    (_, i) =>
      new MediaItem({ id: `https://host.example/clip_${i}.mp3`, title: `Clip ${i}`, artist }),
  );

export const playlistOf = (n: number) =>
  new Playlist(
    Array.from(
      { length: n },
      (_, i) =>
        new PlaylistItem(
          AudioType.network,
          `https://host.example/clip_${i}.mp3`,
          new TrackInfo(`Clip ${i}`, ''),
        ),
    ),
  );

/** A controller with no service behind it: its state is set by the test. */
export function testController(options: PlayerControllerOptions = {}) {
  const active = new ActivePlayerPageController();
  const controller = new TrackPlayerController('/audio', active, {
    startService: () => Promise.reject(new Error('no service in this test')),
    ...options,
  });
  const set = (changes: PlayerStateChanges) => act(() => controller.update(changes));
  return { controller, active, set };
}

/** The state of a page whose list of n items is playing, at the given index. */
export function playingAt(n: number, index: number): PlayerStateChanges {
  const list = items(n);
  return {
    tracks: list,
    queue: list,
    currentItem: list[index],
    currentIndex: index,
    isActivePage: true,
    processingState: 'ready',
  };
}

/**
 * Renders a view on a navigator page, with the controller provided and the given timers (and a
 * sleep timer of its own on them, or the one given).
 */
export function renderOnPage(
  view: ReactNode,
  controller: TrackPlayerController,
  timers?: Timers,
  sleep: SleepTimer | undefined = timers && new SleepTimer(timers),
) {
  const page = (
    <Provide token={PlayerControllerProvider} value={controller}>
      {timers ? (
        <TimersContext.Provider value={timers}>
          <SleepTimerContext.Provider value={sleep}>{view}</SleepTimerContext.Provider>
        </TimersContext.Provider>
      ) : (
        view
      )}
    </Provide>
  );
  const navigator = new Navigator({ routes: pageRouteTable(new Map([['/', () => page]])) });
  const result = render(
    <NavigatorView navigator={navigator} navigatorKey={createNavigatorKey()} initialRoute="/" />,
  );
  return { ...result, navigator };
}
