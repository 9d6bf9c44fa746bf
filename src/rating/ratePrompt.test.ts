/*
 * Runs the real controller, engine and navigator over in-memory preferences and a clock moved by
 * hand. `start` plays one launch of the app and returns its stored data, which a test passes to
 * the next `start` to play a restart. `ask` stands for a drawn page, and popping the route stands
 * for the user's answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { RateAppConfig } from '../config';
import { Navigator, pageRoute } from '../platform/navigator';
import {
  memoryPreferenceBackend,
  resetPreferencesForTesting,
  getPreferences,
} from '../platform/preferences';
import { DAY_MS } from './rateEngine';
import { RatePromptController } from './ratePromptController';
import { flushTasks, manualTimers, type ManualClock } from '../platform/timers/timers.testing';

/**
 * The 2 is the wait in days after the first start, the 3 the wait after a reminder.
 */
const CONFIG = new RateAppConfig(true, false, 2, 3, 'com.demo.app', 'Please rate us');

/** One start of the app over the given stored values, at the clock's time. */
async function start(data: Map<string, string>, clock: ManualClock) {
  const backend = memoryPreferenceBackend(Object.fromEntries(data));
  resetPreferencesForTesting(backend);
  const stores: string[] = [];
  const controller = new RatePromptController({
    timers: clock.timers,
    openStorePage: async (id) => stores.push(id),
  });
  controller.setUp(CONFIG, getPreferences);
  // `setUp` starts loading the stored values without returning a promise; until `ready` is set,
  // every request is ignored and `ask` would answer false.
  await vi.waitFor(() => expect(controller.ready).toBe(true));
  const navigator = new Navigator();
  void navigator.push(pageRoute({ name: '/', builder: () => null }));
  return { controller, navigator, stores, data: backend.data };
}

/** Asks the controller as a drawn page does; answers whether a dialog opened. */
function ask(s: Awaited<ReturnType<typeof start>>): boolean {
  const before = s.navigator.routes.length;
  s.controller.maybeShowRatePrompt(s.navigator);
  return s.navigator.routes.length > before;
}

describe('rate prompt', () => {
  it('opens two days after the first start, again three days after "MAYBE LATER", never after "NO THANKS"', async () => {
    const clock = manualTimers(1_700_000_000_000);
    let s = await start(new Map(), clock);
    expect(ask(s)).toBe(false);
    clock.advance(2 * DAY_MS);
    expect(ask(s)).toBe(true);
    // Another page drawn while it is open asks too: no second dialog.
    expect(ask(s)).toBe(false);
    s.navigator.pop('maybeLater');
    // The answer is handled after the pop, in promise callbacks that clear the open flag and save.
    // Without this wait the next `ask` could be refused merely because the dialog still counts as
    // open.
    await flushTasks();
    expect(ask(s)).toBe(false);

    // The reminder moved the earliest time to three days after the answer. One millisecond short
    // it is still closed, even after a restart; the last millisecond makes the times equal, which
    // is enough.
    clock.advance(3 * DAY_MS - 1);
    s = await start(s.data, clock);
    expect(ask(s)).toBe(false);
    clock.advance(1);
    expect(ask(s)).toBe(true);
    // A tap outside or the system back closes it without an answer: the same as "MAYBE LATER".
    s.navigator.pop();
    await flushTasks();
    clock.advance(3 * DAY_MS);
    expect(ask(s)).toBe(true);
    s.navigator.pop('noThanks');
    await flushTasks();

    clock.advance(30 * DAY_MS);
    s = await start(s.data, clock);
    expect(ask(s)).toBe(false);
    // Three calls of `start`, three launches: the count goes up once per start, whether or not a
    // dialog opened.
    expect(JSON.parse(s.data.get('rateApp_launches') ?? '')).toEqual({ t: 'i', v: 3 });
  });

  it('"RATE" opens the store page for the store identifier and never asks again', async () => {
    const clock = manualTimers(1_700_000_000_000);
    // Zero is a valid stored time, long past, so the dialog is due on the first start.
    let s = await start(
      new Map([['rateApp_minimumDate', JSON.stringify({ t: 'i', v: 0 })]]),
      clock,
    );
    expect(ask(s)).toBe(true);
    s.navigator.pop('rate');
    await flushTasks();
    expect(s.stores).toEqual(['com.demo.app']);
    s = await start(s.data, clock);
    expect(ask(s)).toBe(false);
  });

  // The last two rows are integers but out of range: 5000 days ahead exceeds the 365 allowed, and
  // -5 is below zero.
  it.each([
    ['a text', JSON.stringify({ t: 's', v: 'soon' })],
    ['not JSON', '{{'],
    ['a time years ahead', JSON.stringify({ t: 'i', v: 1_700_000_000_000 + 5000 * DAY_MS })],
    ['a negative time', JSON.stringify({ t: 'i', v: -5 })],
  ])('reads an earliest time that is %s as absent: two days from now', async (_what, raw) => {
    const clock = manualTimers(1_700_000_000_000);
    const s = await start(
      new Map([
        ['rateApp_minimumDate', raw],
        ['rateApp_doNotOpenAgain', JSON.stringify({ t: 's', v: 'yes' })],
      ]),
      clock,
    );
    // The clock has not moved since `start`, so its present time is the one the default was
    // counted from. The stored text 'yes' must not block the prompt, as only a boolean true does.
    expect(s.controller.engine?.minimumDateMs).toBe(clock.timers.now() + 2 * DAY_MS);
    expect(s.controller.engine?.doNotOpenAgain).toBe(false);
    clock.advance(2 * DAY_MS);
    expect(ask(s)).toBe(true);
  });
});
