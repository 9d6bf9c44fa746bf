/*
 * Checks that preferences load once, read back only under their own type and survive a reload,
 * using an in-memory backend. getPreferences hands out one shared store, so each test first resets
 * it with a backend of its own. Stored values are JSON text with a type tag t, "b", "i" or "s",
 * and a value v.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  getPreferences,
  memoryPreferenceBackend,
  resetPreferencesForTesting,
  type PreferenceBackend,
} from './preferences';

/**
 * The initial values are raw stored text, which lets a test plant entries that the typed setters
 * would not write. The backend is returned for spying or for loading again.
 */
function freshStore(initial: Record<string, string> = {}) {
  const backend = memoryPreferenceBackend(initial);
  resetPreferencesForTesting(backend);
  return backend;
}

describe('preference store loading', () => {
  it('loads the backend once and hands every caller the same store', async () => {
    const backend = freshStore({ count: '{"t":"i","v":3}' });
    // The spy goes in before the first load; two overlapping calls and a later one must together
    // read the keys once.
    const keys = vi.spyOn(backend, 'keys');
    const [a, b] = await Promise.all([getPreferences(), getPreferences()]);
    const c = await getPreferences();
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(keys).toHaveBeenCalledTimes(1);
    expect(a.getInt('count')).toBe(3);
  });

  it('ignores stored values it cannot read and keeps the rest', async () => {
    // The notJson text does parse, to the boolean true, but like nullValue it is no tagged object.
    // The others have a tag that is unknown or does not fit the value.
    freshStore({
      good: '{"t":"s","v":"kept"}',
      notJson: 'true',
      wrongType: '{"t":"i","v":"7"}',
      fraction: '{"t":"i","v":1.5}',
      nullValue: 'null',
      unknownTag: '{"t":"x","v":1}',
    });
    const store = await getPreferences();
    expect(store.getString('good')).toBe('kept');
    // Asking through all three getters also catches a bad value that leaks out under another type.
    for (const key of ['notJson', 'wrongType', 'fraction', 'nullValue', 'unknownTag']) {
      expect([store.getInt(key), store.getBool(key), store.getString(key)]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it('tries the load again after a failed one instead of failing for good', async () => {
    const backend = memoryPreferenceBackend({ seen: '{"t":"b","v":true}' });
    // Only the first keys call rejects; later ones reach the real backend. No reset happens
    // between the two loads, so the second passes only if the failure was not kept.
    const flaky: PreferenceBackend = {
      ...backend,
      keys: vi
        .fn<PreferenceBackend['keys']>()
        .mockRejectedValueOnce(new Error('storage busy'))
        .mockImplementation(backend.keys),
    };
    resetPreferencesForTesting(flaky);
    await expect(getPreferences()).rejects.toThrow('storage busy');
    expect((await getPreferences()).getBool('seen')).toBe(true);
  });
});

describe('typed values', () => {
  it('reads a value only as the type it was written with', async () => {
    freshStore();
    const store = await getPreferences();
    await store.setBool('flag', true);
    // Zero is stored on purpose: it must come back as 0, not as a missing value.
    await store.setInt('count', 0);
    await store.setString('name', 'true');
    expect([store.getBool('flag'), store.getString('flag'), store.getInt('flag')]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    expect([store.getInt('count'), store.getBool('count')]).toEqual([0, undefined]);
    expect([store.getString('name'), store.getBool('name')]).toEqual(['true', undefined]);
  });

  it('refuses an int that is not a whole number and keeps the old value', async () => {
    freshStore();
    const store = await getPreferences();
    await store.setInt('count', 2);
    await expect(store.setInt('count', 2.5)).rejects.toBeInstanceOf(RangeError);
    await expect(store.setInt('count', Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(store.getInt('count')).toBe(2);
  });

  it('persists writes and removals through the backend, so a new load sees them', async () => {
    const backend = freshStore({ old: '{"t":"s","v":"x"}' });
    const store = await getPreferences();
    await store.setInt('launches', 4);
    await store.setBool('accepted', false);
    await store.setString('locale', 'he');
    await store.remove('old');
    expect(store.getString('old')).toBeUndefined();

    // The same backend goes back in, so its data stays while the loaded store is dropped. The
    // reloaded values, including the stored false, can then come only from the backend.
    resetPreferencesForTesting(backend);
    const reloaded = await getPreferences();
    expect(reloaded).not.toBe(store);
    expect(reloaded.getInt('launches')).toBe(4);
    expect(reloaded.getBool('accepted')).toBe(false);
    expect(reloaded.getString('locale')).toBe('he');
    expect(reloaded.getString('old')).toBeUndefined();
  });
});
