/*
 * Tests the player page in two parts. The first calls the rebuild and listen predicates directly
 * with pairs of states; the second mounts the whole page with a small playlist and checks the
 * orientation lock, the set-as actions, the empty-list error and the playback error message. The
 * controller is made inside the page, so tests reach it through spies on the prototype, set before
 * rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerStatus, TracksStatus } from '../../common';
import { AppConfigProvider, AudioPlayerActivityConfig, Playlist, appConfig } from '../../config';
import { Navigator, NavigatorView, pageRouteTable } from '../../platform/navigator';
import { Provide, ProviderScope } from '../../platform/providers';
import { snackBarMessenger } from '../../platform/ui';
import { PlayerController } from '../PlayerController';
import { PlayerError, PlayerState } from '../playerState';
import { playlistOf } from '../player/player.testing';
import { bodyRebuildWhen, coverRebuildWhen, pageListenWhen, setAsClosesMenu } from './pageRules';
import { lockPortrait, unlockOrientations } from '../../platform/orientation';
import { TrackPlayerPage } from './TrackPlayerPage';

// Vitest hoists this above the imports, so the page and this test both get the mocked functions.
vi.mock('../../platform/orientation', () => ({
  lockPortrait: vi.fn(async () => {}),
  unlockOrientations: vi.fn(async () => {}),
}));

// Unmounts the page after each test, so that screen queries do not find views left by an earlier
// one.
afterEach(cleanup);

// The first render of the toolkit's views is slow on a busy machine.
const VIEW_TEST_TIMEOUT_MS = 20_000;

/**
 * Each state starts from the initial one, so a pair differs only in the fields a row names.
 */
const s = (changes: Parameters<PlayerState['copyWith']>[0]) =>
  PlayerState.initial.copyWith(changes);
/**
 * Makes a new array per call, so two covers with equal bytes are still different objects.
 */
const cover = (...bytes: number[]) => new Uint8Array(bytes);
const item = (id: string) => ({ id, title: id }) as never;

describe('the page’s predicates', () => {
  it.each([
    ['the player status changes', s({}), s({ activePlayerStatus: ActivePlayerStatus.error }), true],
    ['the tracks status changes', s({}), s({ tracksStatus: TracksStatus.tracksLoaded }), true],
    ['only the position changes', s({}), s({ position: 5 }), false],
  ])('the page hears of a state when %s', (_what, a, b, heard) =>
    expect(pageListenWhen(a, b)).toBe(heard),
  );

  // The body ignores the active flag only when it changes alone; a flip that comes with a new
  // tracks status must still get through.
  it.each([
    ['any change with the flag kept', s({}), s({ position: 5 }), true],
    ['only the flag flipping', s({}), s({ isActivePage: true }), false],
    [
      'the flag flipping with a new tracks status',
      s({}),
      s({ isActivePage: true, tracksStatus: TracksStatus.tracksLoaded }),
      true,
    ],
  ])('the body rebuilds for %s: %s', (_what, a, b, rebuilds) =>
    expect(bodyRebuildWhen(a, b)).toBe(rebuilds),
  );

  // The equal-bytes row uses two separate arrays and expects no rebuild, so the predicate has to
  // compare contents, not references. Of the status changes, news of the picture counts and a
  // playback error does not.
  it.each([
    ['another clip', s({ currentItem: item('a') }), s({ currentItem: item('b') }), true],
    ['other bytes', s({ embeddedCover: cover(1) }), s({ embeddedCover: cover(2) }), true],
    [
      'equal bytes, playing on',
      s({ embeddedCover: cover(1) }),
      s({ embeddedCover: cover(1), position: 9 }),
      false,
    ],
    ['news of the picture', s({}), s({ activePlayerStatus: ActivePlayerStatus.imageError }), true],
    ['a playback error', s({}), s({ activePlayerStatus: ActivePlayerStatus.error }), false],
  ])('the cover rebuilds for %s: %s', (_what, a, b, rebuilds) =>
    expect(coverRebuildWhen(a, b)).toBe(rebuilds),
  );

  // In these rows the menu closes when at least two of the three values are true; a single one
  // leaves it open.
  it.each([
    [true, false, false, false],
    [true, true, false, true],
    [true, false, true, true],
    [false, true, false, false],
    [false, true, true, true],
  ])('ringtone %s, notification %s, alarm %s: the menu closes: %s', (r, n, a, closes) =>
    expect(setAsClosesMenu(r, n, a)).toBe(closes),
  );
});

function audioActivity(changes: {
  playlist?: Playlist;
  offersSetAsNotification?: boolean;
  offersSetAsAlarm?: boolean;
}) {
  // Borrows the first audio activity of the app's own config, so a test states only what it
  // changes; the later spread wins over the base values.
  const base = appConfig()
    .activities.map((e) => e.activity)
    .find((a): a is AudioPlayerActivityConfig => a instanceof AudioPlayerActivityConfig)!;
  return new AudioPlayerActivityConfig({ ...base, ...changes });
}

/**
 * Mounts the page as the only route of a real navigator, under the config, theme and provider
 * scope that it reads from.
 */
function renderPage(activity: AudioPlayerActivityConfig) {
  const config = appConfig();
  const navigator = new Navigator({
    routes: pageRouteTable(new Map([['/', () => <TrackPlayerPage activity={activity} />]])),
  });
  return render(
    <ProviderScope>
      <Provide token={AppConfigProvider} value={config}>
        <ThemeProvider theme={config.baseTheme}>
          <NavigatorView navigator={navigator} initialRoute="/" />
        </ThemeProvider>
      </Provide>
    </ProviderScope>,
  );
}

describe('TrackPlayerPage', { timeout: VIEW_TEST_TIMEOUT_MS }, () => {
  it('holds the screen in portrait while it is open', () => {
    // The mocks are shared by the whole file and every page mounted here calls them, so counts
    // from other tests are cleared first.
    vi.mocked(lockPortrait).mockClear();
    vi.mocked(unlockOrientations).mockClear();
    const view = renderPage(audioActivity({ playlist: playlistOf(3) }));
    expect(lockPortrait).toHaveBeenCalledOnce();
    expect(unlockOrientations).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which is where the lock is released.
    view.unmount();
    expect(unlockOrientations).toHaveBeenCalledOnce();
  });

  it('offers only the ringtone, as a button, when neither other kind is offered', () => {
    renderPage(
      audioActivity({
        playlist: playlistOf(3),
        offersSetAsNotification: false,
        offersSetAsAlarm: false,
      }),
    );
    // There is no waiting after the render: the action appears only for a loaded list, so the load
    // has to be done by now.
    expect(screen.getByRole('button', { name: 'Set as ringtone' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it.each([
    [true, false, ['Set as ringtone', 'Set as notification']],
    [false, true, ['Set as ringtone', 'Set as alarm']],
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
  ])('with notification %s and alarm %s the menu lists %o', async (n, a, entries) => {
    renderPage(
      audioActivity({ playlist: playlistOf(3), offersSetAsNotification: n, offersSetAsAlarm: a }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu', { name: 'Set as' });
    // Number and order of the entries are exact, while each text may hold more than its label.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(entries.map((text) => expect.stringContaining(text)));
  });

  it('shows the error of an empty list, with no set-as action, and tries again', () => {
    // Set before the render because the first load starts while the page is being created. The spy
    // still calls the real method.
    const load = vi.spyOn(PlayerController.prototype, 'loadTracks');
    renderPage(audioActivity({ playlist: new Playlist([]) }));
    const alert = screen.getByRole('alert', { name: 'No audio tracks found' });
    expect(alert).toHaveTextContent(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Set as ringtone' })).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    // One call from opening the page and one from the button.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lists the clips and shows a playback error’s message once per change of status', () => {
    const spy = vi.spyOn(PlayerController.prototype, 'update');
    renderPage(audioActivity({ playlist: playlistOf(3) }));
    expect(screen.getByRole('heading', { name: 'Clip 0' })).toBeInTheDocument();
    // The first recorded call's "this" is the page's own controller, which the page does not
    // expose.
    const controller = spy.mock.contexts[0] as PlayerController;
    // The page asks for the messenger in the same way and gets this same object, so the spy sees
    // its calls.
    const messenger = snackBarMessenger();
    const show = vi.spyOn(messenger, 'show');
    const error = (message: string) =>
      act(() =>
        controller.update({
          activePlayerStatus: ActivePlayerStatus.error,
          error: new PlayerError('Error', message),
        }),
      );
    error('404 on clip 0');
    // The status is already error, so the page's listener is not called and the second message is
    // never shown.
    error('404 again');
    expect(show.mock.calls).toEqual([['404 on clip 0', 4000]]);
    // The messenger outlives the page, so its message is taken down here.
    messenger.hideCurrent();
  });
});
