/*
 * Drives the sleep timer button through its sheet as a user would, on a clock that moves only when
 * a test ticks it. Each test mounts a fresh player, clock and SleepTimer, picks a duration, then
 * checks the button's text, the spied pause call and the number of timers still pending. The
 * countdown lives in the SleepTimer rather than in the view, which is what the last test relies
 * on.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playingAt, renderOnPage, testController } from './player.testing';
import { SleepTimerButton } from './SleepTimerButton';
import { STOPPED_ROUTE } from '../activePlayerPage';
import { SleepTimer } from '../sleepTimer';
import { manualTimers } from '../../platform/timers/timers.testing';

// Without this an earlier test's button could still be on the page, and timerButton takes the
// first one it finds.
afterEach(cleanup);

// The first render of the toolkit's views is slow on a busy machine.
const VIEW_TEST_TIMEOUT_MS = 20_000;

/** One-second ticks that run when the test says so. */
function tickingClock() {
  const clock = manualTimers();
  // Each second gets its own act, so React renders the new text before the next tick.
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) act(() => clock.advance(1000));
  };
  return { timers: clock.timers, tick, running: () => clock.pending() };
}

function mount() {
  const world = testController();
  const pause = vi.spyOn(world.controller, 'pause');
  world.set(playingAt(3, 0));
  const clock = tickingClock();
  // The same clock feeds the timer and the page, and the timer is returned so that a test can
  // render a second page around it.
  const sleep = new SleepTimer(clock.timers);
  const view = renderOnPage(<SleepTimerButton />, world.controller, clock.timers, sleep);
  return { ...world, ...view, clock, pause, sleep };
}

/**
 * Found by position because its text turns into the countdown while the timer runs.
 */
const timerButton = () => screen.getAllByRole('button')[0]!;
// The button's text without its glyph, which is a private-use character of the icon font.
const label = () => timerButton().textContent.replace(/[\uE000-\uF8FF]/g, '');

/**
 * Waits for the sheet to appear, then changes one part and leaves the other two as they were.
 */
async function pick(part: 'Hours' | 'Minutes' | 'Seconds', value: number) {
  const sheet = await screen.findByRole('dialog', { name: 'Sleep timer' });
  fireEvent.change(within(sheet).getByRole('combobox', { name: part }), {
    target: { value: String(value) },
  });
}

const ok = () => fireEvent.click(screen.getByRole('button', { name: 'Ok' }));

describe('SleepTimerButton', { timeout: VIEW_TEST_TIMEOUT_MS }, () => {
  it('counts 5 seconds down once a second and pauses on the tick after zero', async () => {
    const { clock, pause } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    await pick('Seconds', 5);
    ok();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The text is read once before any tick, so five ticks give six labels, 5 down to 0, and the
    // pause comes on the sixth tick.
    const labels = [label()];
    for (let i = 0; i < 5; i++) {
      clock.tick();
      labels.push(label());
    }
    expect(labels).toEqual([5, 4, 3, 2, 1, 0].map((s) => `0 min : ${s} sec`));
    expect(pause).not.toHaveBeenCalled();
    clock.tick();
    expect(pause).toHaveBeenCalledOnce();
    expect(timerButton()).toHaveTextContent('Sleep timer');
    expect(clock.running()).toBe(0);
  });

  it('starts from the last duration kept when Ok is pressed without a pick; Cancel keeps it', async () => {
    const { clock, pause } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    // Nothing has been picked yet, so the kept duration is zero and the first tick already pauses.
    ok();
    clock.tick();
    expect(pause).toHaveBeenCalledOnce();

    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    await pick('Hours', 2);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(timerButton()).toHaveTextContent('Sleep timer');
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    ok();
    // The 2 hours picked before Cancel were kept: 7200 seconds, and one tick later 7199, which
    // reads 1 hour, 59 minutes and 59 seconds.
    expect(timerButton()).toHaveTextContent('2 hours : 0 min : 0 sec');
    clock.tick();
    expect(timerButton()).toHaveTextContent('1 hours : 59 min : 59 sec');
  });

  it('takes focus at the hours picker and closes on Escape as Cancel does', async () => {
    const { clock } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    await pick('Minutes', 3);
    const sheet = screen.getByRole('dialog', { name: 'Sleep timer' });
    // A change event does not move focus, so the hours picker still holds the focus it got when
    // the sheet opened.
    expect(within(sheet).getByRole('combobox', { name: 'Hours' })).toHaveFocus();
    fireEvent.keyDown(within(sheet).getByRole('combobox', { name: 'Minutes' }), {
      key: 'Escape',
    });
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(clock.running()).toBe(0);
    expect(timerButton()).toHaveTextContent('Sleep timer');
  });

  it('is cancelled by a tap, by a stop and by another list starting', async () => {
    const { clock, active, pause } = mount();
    // Looks the button up by its idle name, so it works only while no countdown is running.
    const start = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
      await pick('Minutes', 1);
      ok();
      expect(clock.running()).toBe(1);
    };
    await start();
    fireEvent.click(timerButton());
    expect(clock.running()).toBe(0);
    expect(timerButton()).toHaveTextContent('Sleep timer');

    for (const route of [STOPPED_ROUTE, '/other']) {
      // The pass before left another route active, so the page's own route is set again for the
      // next change to count as leaving it.
      act(() => active.setActiveRoute('/audio'));
      await start();
      act(() => active.setActiveRoute(route));
      expect(clock.running()).toBe(0);
    }
    // Cancelling drops the countdown without pausing playback.
    expect(pause).not.toHaveBeenCalled();
  });

  it('outlives the page: a page that comes back shows it running, and it pauses playback', async () => {
    const { clock, controller, active, pause, unmount, sleep } = mount();
    act(() => active.setActiveRoute('/audio'));
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    await pick('Seconds', 5);
    ok();
    unmount();
    clock.tick(2);
    // Two ticks passed with no page up, so 5 seconds have become 3.
    renderOnPage(<SleepTimerButton />, controller, clock.timers, sleep);
    expect(label()).toBe('0 min : 3 sec');
    cleanup();
    // Three ticks take 3 down to 0 and the fourth pauses, again with no page rendered.
    clock.tick(4);
    expect(pause).toHaveBeenCalledOnce();
    expect(clock.running()).toBe(0);
  });
});
