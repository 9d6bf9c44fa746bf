/*
 * Drives the player's views together on one page, against a real controller that has no audio
 * service. Tests push states in through `set`, act on the page by accessible role and name, then
 * check the page, the controller's state or a spied method. The page starts with its list not
 * playing; spreading `playingAt` into `set` turns it into the playing page. Panel animation runs
 * on a manual clock, so it moves only when a test runs the pending timers.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioHandler } from '../handlers/AudioHandler';
import { PanelController } from './PanelController';
import { items, playingAt, renderOnPage, testController } from './player.testing';
import { PlayerControlsRow } from './PlayerControlsRow';
import { PlaylistPanel } from './PlaylistPanel';
import { SeekBar } from './SeekBar';
import { SpeedMenuButton } from './SpeedMenuButton';
import { TrackTitleBlock } from './TrackTitleBlock';
import { AudioPlayerActivityConfig } from '../../config';
import { manualTimers } from '../../platform/timers/timers.testing';

// Unmounts the page after each test; a player left behind would make the single-match role queries
// find two buttons of the same name.
afterEach(cleanup);

// The first render of the toolkit's views is slow on a busy machine.
const VIEW_TEST_TIMEOUT_MS = 20_000;

const activity = { route: '/audio' } as AudioPlayerActivityConfig;

/**
 * The controls row and the panel get the same panel controller, which is how the Playlist toggle
 * in one opens the other.
 */
function Player({ panel, list }: { panel: PanelController; list: ReturnType<typeof items> }) {
  return (
    <>
      <TrackTitleBlock />
      <SeekBar />
      <PlayerControlsRow panelController={panel} activity={activity} trackList={list} />
      <SpeedMenuButton />
      <div style={{ position: 'relative', height: 300 }}>
        <PlaylistPanel panelController={panel} />
      </div>
    </>
  );
}

/** Timers that run only when the test says so. */
function mountPlayer(n = 3) {
  // The tracks go in before the first render, with the first one marked. These items carry the
  // artist "Demo", while those of `playingAt` carry none, so a row reads "Clip 1 - Demo" before a
  // test switches to the playing page and "Clip 1" after.
  const world = testController();
  const list = items(n, 'Demo');
  world.set({ tracks: list, selectedItem: list[0] });
  const clock = manualTimers();
  // The panel and the rendered page share this clock, so one `runPending` serves both.
  const panel = new PanelController(clock.timers);
  renderOnPage(<Player panel={panel} list={list} />, world.controller, clock.timers);
  return { ...world, list, panel, clock };
}

const button = (name: string) => screen.getByRole('button', { name });

describe(
  'the player controls on a page whose list is not playing',
  { timeout: VIEW_TEST_TIMEOUT_MS },
  () => {
    it('show zero times, disable what acts on playback, and play this list from the marked row', () => {
      const { controller, panel, clock } = mountPlayer();
      // Stubbed so that Play does not try to start the service, which rejects in this fixture.
      const playList = vi.spyOn(controller, 'playList').mockResolvedValue();
      expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('00:00');
      expect(screen.getByLabelText('Remaining time')).toHaveTextContent('00:00');
      for (const name of ['Loop', 'Previous', 'Next']) expect(button(name)).toBeDisabled();

      act(() => panel.forward());
      act(() => clock.runPending());
      fireEvent.click(screen.getByRole('button', { name: 'Clip 2 - Demo' }));
      expect(screen.getByRole('heading', { name: 'Clip 2' })).toBeInTheDocument();
      fireEvent.click(button('Play'));
      // Row 2 was tapped while the fixture marks row 0, so the index proves that Play starts from
      // the tapped row.
      expect(playList).toHaveBeenCalledWith('/audio', 2, controller.state.tracks);
    });

    it('offers the speeds but none can be chosen', async () => {
      mountPlayer();
      fireEvent.click(button('Change playback speed'));
      const menu = await screen.findByRole('menu');
      expect(within(menu).getAllByRole('menuitemradio')).toHaveLength(8);
      for (const entry of within(menu).getAllByRole('menuitemradio')) {
        expect(entry).toHaveAttribute('aria-disabled', 'true');
      }
      // With no entry to focus, Escape still closes the menu and hands focus back.
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      // The menu leaves and focus returns asynchronously, so both are polled for.
      await vi.waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      await vi.waitFor(() => expect(button('Change playback speed')).toHaveFocus());
    });
  },
);

describe('the player controls on the playing page', { timeout: VIEW_TEST_TIMEOUT_MS }, () => {
  it.each([
    [0, { Previous: false, Next: true }],
    [1, { Previous: true, Next: true }],
    [2, { Previous: true, Next: false }],
  ])('at item %d of three enable %o', (index, enabled) => {
    const { controller, set } = mountPlayer();
    const handler = { previous: vi.fn(), next: vi.fn(), customAction: vi.fn() };
    handler.customAction.mockResolvedValue(undefined);
    // The getter is replaced before `set`, because the state change is what makes the buttons
    // render again and read the handler. Mocking it afterwards would leave them disabled.
    vi.spyOn(controller, 'liveHandler', 'get').mockReturnValue(handler as unknown as AudioHandler);
    set(playingAt(3, index));
    for (const [name, on] of Object.entries(enabled)) {
      expect(button(name)).toHaveProperty('disabled', !on);
    }
  });

  it('pause while playing; the ring spins only while the audio loads', () => {
    const { controller, set } = mountPlayer();
    // The spy calls through to the real `pause`, so the state changes too and the button turns to
    // Play below.
    const pause = vi.spyOn(controller, 'pause');
    set({ ...playingAt(3, 0), processingState: 'buffering', playing: true });
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // `set` merges into the state: `playing` stays true here, so the button still reads Pause.
    set({ processingState: 'ready' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.click(button('Pause'));
    expect(pause).toHaveBeenCalled();
    expect(button('Play')).toBeInTheDocument();
  });

  // Loading and buffering spin the ring, and loading does so even when not playing. Idle spins it
  // only while playing is wanted; ready and completed leave it still.
  it.each([
    ['idle', true, true],
    ['idle', false, false],
    ['loading', false, true],
    ['buffering', true, true],
    ['ready', true, false],
    ['completed', false, false],
  ] as const)(
    'with the audio %s and playing %s spin the ring: %s',
    (processingState, playing, spins) => {
      const { set } = mountPlayer();
      set({ ...playingAt(3, 0), processingState, playing });
      expect(screen.queryByLabelText('Loading') !== null).toBe(spins);
      expect(button(playing ? 'Pause' : 'Play')).toBeInTheDocument();
    },
  );

  // The position is one second past the end: 30 s - 31 s gives -1 s, shown as 00:01 without a
  // sign. The elapsed time is not capped, but the slider value is, at 30000.
  it('show the times of the clip, with the thumb held at the end past it', () => {
    const { set } = mountPlayer();
    set({ ...playingAt(3, 0), duration: 30_000, position: 31_000 });
    expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('00:31');
    expect(screen.getByLabelText('Remaining time')).toHaveTextContent('00:01');
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '30000');
  });

  describe('seek slider from the keyboard', () => {
    // `seek` is stubbed and never moves the position, so any change of the slider in these tests
    // comes from the slider itself.
    const mountAt = (position: number) => {
      const world = mountPlayer();
      const seek = vi.spyOn(world.controller, 'seek').mockResolvedValue();
      world.set({ ...playingAt(3, 0), duration: 60_000, position });
      return { ...world, seek, slider: screen.getByRole('slider', { name: 'Seek' }) };
    };

    it('reads the time, not the milliseconds', () => {
      const { slider } = mountAt(1_305);
      expect(slider).toHaveAttribute('aria-valuetext', '00:01');
    });

    // Arrows step 5 seconds and the page keys 30, held within 0 and the duration: 1305 - 5000
    // stops at 0, and 45000 + 30000 stops at 60000.
    it.each([
      ['ArrowRight', 1_305, 6_305],
      ['ArrowUp', 1_305, 6_305],
      ['ArrowLeft', 1_305, 0],
      ['ArrowDown', 7_000, 2_000],
      ['ArrowRight', 57_000, 60_000],
      ['PageUp', 1_305, 31_305],
      ['PageUp', 45_000, 60_000],
      ['PageDown', 45_000, 15_000],
      ['PageDown', 20_000, 0],
    ])('%s at %d ms seeks once to %d ms', (key, position, target) => {
      const { slider, seek } = mountAt(position);
      fireEvent.keyDown(slider, { key });
      // Comparing the whole call list also fails on a second seek for the same key press.
      expect(seek.mock.calls).toEqual([[target]]);
      expect(slider).toHaveAttribute('aria-valuenow', String(target));
    });

    // The second press adds to the target on show, not to the unchanged position: 1305, 6305,
    // 11305. Once a position of 30000 arrives it becomes the new base, so ArrowLeft seeks to
    // 25000.
    it('steps on from the shown thumb before the seek lands, and then from the new position', () => {
      const { slider, seek, set } = mountAt(1_305);
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
      expect(slider).toHaveAttribute('aria-valuetext', '00:11');
      set({ position: 30_000 });
      fireEvent.keyDown(slider, { key: 'ArrowLeft' });
      expect(seek.mock.calls).toEqual([[6_305], [11_305], [25_000]]);
    });
  });

  it('loop the current clip and back, telling the live handler', () => {
    const { controller, set } = mountPlayer();
    const setRepeatMode = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(controller, 'liveHandler', 'get').mockReturnValue({
      setRepeatMode,
    } as unknown as AudioHandler);
    set(playingAt(3, 0));
    fireEvent.click(button('Loop'));
    expect(controller.state.loopMode).toBe('one');
    expect(button('Loop')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('Loop'));
    expect(controller.state.loopMode).toBe('off');
    // The state's "off" reaches the handler under the name "none".
    expect(setRepeatMode.mock.calls).toEqual([['one'], ['none']]);
  });

  // The middle item has a neighbour on each side, so its place in the list cannot be what disables
  // the buttons; the absent handler is.
  it('need a live handler to move on or back', () => {
    const { set } = mountPlayer();
    set(playingAt(3, 1));
    expect(button('Previous')).toBeDisabled();
    expect(button('Next')).toBeDisabled();
  });

  it('jump to a tapped row and play it', async () => {
    const { controller, set, panel } = mountPlayer();
    const jump = vi.spyOn(controller, 'jumpToQueueItem').mockResolvedValue();
    const play = vi.spyOn(controller, 'play').mockImplementation(() => {});
    set(playingAt(3, 0));
    act(() => panel.forward());
    // The rows can be tapped as soon as the panel starts to open; no timer has run yet.
    fireEvent.click(screen.getByRole('button', { name: 'Clip 1' }));
    expect(jump).toHaveBeenCalledWith(1);
    // Playing follows the jump asynchronously, so the call is waited for.
    await vi.waitFor(() => expect(play).toHaveBeenCalled());
  });

  it('set the speed chosen in the menu and show it on the button', async () => {
    const { controller, set } = mountPlayer();
    set(playingAt(3, 0));
    fireEvent.click(button('Change playback speed'));
    fireEvent.click(await screen.findByRole('menuitemradio', { name: '2x' }));
    await vi.waitFor(() => expect(controller.state.speed).toBe(2));
    // The same speed has two spellings: "2x" in the menu and "2.0x" on the button.
    expect(button('Change playback speed')).toHaveTextContent('2.0x');
  });

  it.each([
    [1.25, '1.25x'],
    [2, '2x'],
  ])('open the speed menu at %d checked and focused on its entry', async (speed, label) => {
    const { set } = mountPlayer();
    set({ ...playingAt(3, 0), speed });
    fireEvent.click(button('Change playback speed'));
    const current = await screen.findByRole('menuitemradio', { name: label });
    expect(current).toHaveAttribute('aria-checked', 'true');
    await vi.waitFor(() => expect(current).toHaveFocus());
    // Checks that no other entry is marked as well, as a one-of choice requires.
    const checked = screen.getAllByRole('menuitemradio', { checked: true });
    expect(checked).toEqual([current]);
  });
});

describe('the playlist panel', { timeout: VIEW_TEST_TIMEOUT_MS }, () => {
  // The status is "forward" until the timers run and "completed" after; closing ends at
  // "dismissed".
  it('opens over 200 ms and closes from the toggle, hidden while closed', () => {
    const { panel, clock } = mountPlayer();
    expect(screen.queryByRole('list', { name: 'Playlist' })).toBeNull();
    fireEvent.click(button('Playlist'));
    expect(panel.status).toBe('forward');
    act(() => clock.runPending());
    expect(panel.status).toBe('completed');
    expect(screen.getByRole('list', { name: 'Playlist' })).toBeInTheDocument();
    fireEvent.click(button('Playlist'));
    act(() => clock.runPending());
    expect(panel.status).toBe('dismissed');
  });

  it('marks the playing row, and the selected one on an inactive page', () => {
    const { set, panel } = mountPlayer();
    act(() => panel.forward());
    // Only the index changes here, while the item marked by the fixture stays the first, so the
    // highlight follows `selectedIndex`.
    set({ selectedIndex: 1 });
    expect(screen.getByRole('button', { name: 'Clip 1 - Demo' })).toHaveClass('Mui-selected');
    set(playingAt(3, 2));
    expect(screen.getByRole('button', { name: 'Clip 2' })).toHaveClass('Mui-selected');
    expect(screen.getByRole('button', { name: 'Clip 1' })).not.toHaveClass('Mui-selected');
  });
});
