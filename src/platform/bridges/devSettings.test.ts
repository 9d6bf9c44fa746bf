/*
 * Tests how the development settings are parsed, where they are read from and how they delay a
 * channel. Most tests prepare the address and the local storage, then reload, because the module
 * answers from what it read last. The last test imports a fresh copy of the module to check a
 * build where the settings are switched off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEV_BRIDGES_STORAGE_KEY,
  devChannelSettings,
  parseDevBridgeSettings,
  reloadDevBridgeSettings,
  waitDevLatency,
} from './devSettings';
import { flushTasks, manualTimers } from '../timers/timers.testing';

/**
 * Leaving out `stored` removes the saved value, so nothing from an earlier test is read. The
 * address and the store are both set before the reload, which reads them.
 */
function openWith(query: string, stored?: string) {
  window.history.replaceState(null, '', `/${query}`);
  if (stored === undefined) localStorage.removeItem(DEV_BRIDGES_STORAGE_KEY);
  else localStorage.setItem(DEV_BRIDGES_STORAGE_KEY, stored);
  return reloadDevBridgeSettings();
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Clears the address and the saved value, and makes the module drop the settings of the test.
  openWith('');
  vi.useRealTimers();
});

describe('parseDevBridgeSettings', () => {
  it.each([
    [
      'a full value',
      {
        apiLevel: 19,
        testLab: true,
        AdMob: { fill: false, latencyMs: 250, show: false, durationMs: 5000 },
        Consent: { reports: true, status: 'required', formAvailable: false },
      },
      {
        apiLevel: 19,
        testLab: true,
        channels: {
          AdMob: { fill: false, latencyMs: 250, show: false, durationMs: 5000 },
          Consent: { reports: true, status: 'required', formAvailable: false },
        },
      },
    ],
    [
      'the ad and consent fields of the wrong form dropped',
      { X: { show: 'no', status: 3, durationMs: -5, formAvailable: null } },
      { channels: { X: {} } },
    ],
    [
      'fields of the wrong form dropped',
      { apiLevel: '19', testLab: 'true', AdMob: { fill: 'no', latencyMs: -1 } },
      { channels: { AdMob: {} } },
    ],
    [
      'a fractional or zero API level',
      { apiLevel: 0, X: { latencyMs: Number.NaN } },
      { channels: { X: {} } },
    ],
    ['a channel that is not an object', { AdMob: true, Unity: [1] }, { channels: {} }],
    [
      'a latency that would look like a hang, capped',
      { Slow: { latencyMs: 1e9 } },
      { channels: { Slow: { latencyMs: 60000 } } },
    ],
    ['a list, though its items look like channels', [{ fill: false }], { channels: {} }],
    ['null', null, { channels: {} }],
  ])('%s', (_name, value, expected) => {
    // Wrong fields are dropped one by one and their channel stays, as in `{ X: {} }`, while a
    // channel that is no object goes altogether. `toEqual` treats a field set to undefined like a
    // missing one.
    expect(parseDevBridgeSettings(value)).toEqual(expected);
  });
});

describe('where the setting is read from', () => {
  it('reads the stored value when the address has no query', () => {
    expect(openWith('', '{"apiLevel":18}').apiLevel).toBe(18);
  });

  it('lets the query win and stores it for the next visit', () => {
    const query = encodeURIComponent('{"Ads":{"fill":false}}');
    expect(openWith(`?devBridges=${query}`, '{"apiLevel":18}')).toEqual({
      channels: { Ads: { fill: false } },
    });
    expect(localStorage.getItem(DEV_BRIDGES_STORAGE_KEY)).toBe('{"Ads":{"fill":false}}');
    // Without the query, the saved text is the only source left, so this reload proves that the
    // setting outlasts the address.
    window.history.replaceState(null, '', '/');
    expect(reloadDevBridgeSettings().channels.Ads).toEqual({ fill: false });
  });

  it('clears the stored value with an empty query', () => {
    // An empty query is not the same as none: without `devBridges` the saved API level 18 would
    // apply, here it is deleted.
    expect(openWith('?devBridges=', '{"apiLevel":18}')).toEqual({ channels: {} });
    expect(localStorage.getItem(DEV_BRIDGES_STORAGE_KEY)).toBeNull();
  });

  it('ignores a query that is not JSON and keeps the stored value', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(openWith('?devBridges={oops', '{"apiLevel":18}').apiLevel).toBe(18);
    expect(localStorage.getItem(DEV_BRIDGES_STORAGE_KEY)).toBe('{"apiLevel":18}');
    expect(debug).toHaveBeenCalled();
  });

  it.each(['getItem', 'setItem', 'removeItem'] as const)(
    'still answers when the store throws on %s',
    (step) => {
      // Saved before the spy is in place, as the `setItem` case would otherwise throw here.
      localStorage.setItem(DEV_BRIDGES_STORAGE_KEY, '{"apiLevel":18}');
      const locked = vi.spyOn(Storage.prototype, step).mockImplementation(() => {
        throw new DOMException('The store is locked', 'SecurityError');
      });
      // `openWith` writes to the store itself and would throw under the spy; this helper changes
      // only the address.
      const visit = (query: string) => {
        window.history.replaceState(null, '', `/${query}`);
        return reloadDevBridgeSettings();
      };
      try {
        // Only a failing read loses the saved level; the other two steps are not needed to read
        // it.
        expect(visit('').apiLevel).toBe(step === 'getItem' ? undefined : 18);
        const query = encodeURIComponent('{"Ads":{"fill":false}}');
        expect(visit(`?devBridges=${query}`).channels.Ads).toEqual({ fill: false });
        expect(visit('?devBridges=')).toEqual({ channels: {} });
      } finally {
        // Restored even when an expectation fails, since the clean-up after each test uses the
        // store again.
        locked.mockRestore();
      }
    },
  );

  it('answers empty settings for a channel it was told nothing about', () => {
    openWith('', '{"Ads":{"fill":false}}');
    expect(devChannelSettings('Ads')).toEqual({ fill: false });
    expect(devChannelSettings('Other')).toEqual({});
  });
});

describe('waitDevLatency', () => {
  it('waits the channel latency, and nothing for a channel without one', async () => {
    const clock = manualTimers();
    openWith('', '{"Slow":{"latencyMs":300}}');
    let done = false;
    void waitDevLatency('Slow', clock.timers).then(() => (done = true));
    // One millisecond short of the 300: the flush lets promise callbacks run, so a wait that ended
    // early would show.
    clock.advance(299);
    await flushTasks();
    expect(done).toBe(false);
    clock.advance(1);
    await flushTasks();
    expect(done).toBe(true);
    await expect(waitDevLatency('Fast', clock.timers)).resolves.toBeUndefined();
    // Zero pending timers shows that the channel without a latency left none behind.
    expect(clock.pending()).toBe(0);
  });
});

describe('builds without devBridges', () => {
  it('read nothing and steer nothing', async () => {
    // The copy imported at the top is already loaded; the reset makes the import below run the
    // module again, with the flag stubbed to false.
    vi.resetModules();
    vi.stubGlobal('__DEV_BRIDGES__', false);
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    window.history.replaceState(null, '', '/?devBridges=' + encodeURIComponent('{"apiLevel":5}'));
    // Address and store both hold settings, so reading either one would show in the results below.
    localStorage.setItem(DEV_BRIDGES_STORAGE_KEY, '{"Ads":{"fill":false}}');
    const production = await import('./devSettings');
    expect(production.getDevBridgeSettings()).toEqual({ channels: {} });
    expect(production.devChannelSettings('Ads')).toEqual({});
    expect(getItem).not.toHaveBeenCalled();
    expect(localStorage.getItem(DEV_BRIDGES_STORAGE_KEY)).toBe('{"Ads":{"fill":false}}');
  });
});
