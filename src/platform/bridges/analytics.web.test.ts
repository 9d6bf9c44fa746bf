/*
 * Checks that the browser's analytics writes its start and its events to the debug console, and
 * that the API key stays out of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsWeb } from './analytics.web';

describe('the web stand-in of analytics', () => {
  it('logs the start and the events, never the key', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const analytics = new AnalyticsWeb();
    await analytics.start({ apiKey: 'SECRET0KEY0000000001' });
    await analytics.logEvent({ name: 'v3-app-launch', parameters: { projectId: '7' } });
    const lines = debug.mock.calls.map((args) => args.map(String).join(' '));
    // Comparing the whole list also fails on an extra line.
    expect(lines).toEqual(['Analytics: start', 'Analytics: event v3-app-launch {"projectId":"7"}']);
  });
});
