/*
 * Tests event logging and the stored analytics switch. The logging tests put their own sink in
 * place of the real one, and a hook removes it after each test. The flag tests swap the preference
 * store for one in memory, and the compile-time test checks types only, sending no event.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { memoryPreferenceBackend, resetPreferencesForTesting } from '../platform/preferences';
import { AnalyticsEnabledFlag } from './analyticsEnabledFlag';
import { logAnalyticsEvent, setAnalyticsSinkForTesting } from './analyticsEvents';

function recorder(available = true) {
  const events: [string, Record<string, string>][] = [];
  setAnalyticsSinkForTesting({
    isAvailable: () => available,
    logEvent: async (name, parameters) => {
      // Copied, so the record keeps the parameters and their key order as they were at the call.
      events.push([name, { ...parameters }]);
    },
  });
  return events;
}

afterEach(() => setAnalyticsSinkForTesting(undefined));

describe('logAnalyticsEvent', () => {
  it('sends the parameters in the order the event defines', async () => {
    const events = recorder();
    await logAnalyticsEvent('v3-app-launch', {
      projectId: '7',
      packageName: 'p',
      builderVersion: '2.78.2',
    });
    expect(events).toEqual([
      ['v3-app-launch', { builderVersion: '2.78.2', packageName: 'p', projectId: '7' }],
    ]);
    // toEqual ignores the order of keys, so it is compared here on its own; the call above names
    // projectId first.
    expect(Object.keys(events[0]![1])).toEqual(['builderVersion', 'packageName', 'projectId']);
  });

  it('does nothing where the service is missing, and swallows its failures', async () => {
    const events = recorder(false);
    await logAnalyticsEvent('v3-navigation', { to: 'about_activity' });
    expect(events).toEqual([]);

    // Replaces the recorder with a sink that is available but rejects, so the failure comes from
    // sending.
    setAnalyticsSinkForTesting({
      isAvailable: () => true,
      logEvent: () => Promise.reject(new Error('sdk down')),
    });
    await expect(logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' })).resolves.toBe(
      undefined,
    );
  });

  it('rejects unknown events and parameters at compile time', () => {
    // Checked by the typecheck, where an expected error that does not occur fails too.
    expectTypeOf(logAnalyticsEvent<'v3-navigation'>).toBeCallableWith('v3-navigation', { to: 'x' });
    // @ts-expect-error an event that is not in the table
    expectTypeOf(logAnalyticsEvent).toBeCallableWith('v3-unknown', {});
    // Exactly the event's own parameters: a call with another one fails its excess property check.
    expectTypeOf(logAnalyticsEvent<'v3-navigation'>)
      .parameter(1)
      .toEqualTypeOf<{ readonly to: string }>();
    // @ts-expect-error a missing parameter
    expectTypeOf(logAnalyticsEvent<'v3-imp-banner-ad'>).toBeCallableWith('v3-imp-banner-ad', {});
  });
});

describe('AnalyticsEnabledFlag', () => {
  it.each([
    ['nothing stored', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: JSON.stringify({ t: 'b', v: false }) }, false],
  ])('with %s mirrors the store and never intercepts', async (_name, stored, expected) => {
    // Must come before the flag is made, because its constructor asks for the preferences at once.
    resetPreferencesForTesting(memoryPreferenceBackend(stored));
    const flag = new AnalyticsEnabledFlag();
    // The stored value arrives in a promise callback, which cannot run before this line, so even a
    // stored false still reads as the default true.
    expect(flag.enabled).toBe(true);
    await flag.loaded;
    expect(flag.enabled).toBe(expected);
    await expect(flag.interceptNavigation()).resolves.toBe(false);
  });
});
