/*
 * Checks where each log channel writes, with the console methods replaced by silent spies. The
 * system and developer channels go straight to one console method each, while the app-wide one
 * calls whatever function was set last.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { appLog, developerLog, getAppLogFunction, setAppLogFunction, systemLog } from './log';

/**
 * Read while the module loads, before a test replaces it. The function is module-wide state, so it
 * is put back after each test; the last test relies on finding the printing default.
 */
const original = getAppLogFunction();
afterEach(() => setAppLogFunction(original));

it('keeps the three channels apart: system, developer and the replaceable app-wide function', () => {
  const info = vi.spyOn(console, 'info').mockImplementation(() => {});
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const breadcrumbs: string[] = [];
  setAppLogFunction((m) => breadcrumbs.push(m));

  systemLog('Ads: started');
  developerLog("Couldn't get podcast from cache");
  appLog('PodcastError: socket');

  expect(info.mock.calls).toEqual([['Ads: started']]);
  expect(debug.mock.calls).toEqual([["Couldn't get podcast from cache"]]);
  expect(breadcrumbs).toEqual(['PodcastError: socket']);
  // A replacement takes the place of the console output and does not add to it.
  expect(log).not.toHaveBeenCalled();
});

it.each([
  ['system', systemLog, 'info'],
  ['developer', developerLog, 'debug'],
] as const)(
  'the %s log passes every argument, the error object too, to its console method alone',
  (_, channel, method) => {
    // Spying on all five methods also catches a channel that writes to a second one.
    const spies = (['info', 'debug', 'log', 'warn', 'error'] as const).map(
      (m) => [m, vi.spyOn(console, m).mockImplementation(() => {})] as const,
    );
    const error = new Error('socket closed');
    channel('Ringtone set exception:', error);
    for (const [m, spy] of spies) {
      expect(spy.mock.calls).toEqual(m === method ? [['Ringtone set exception:', error]] : []);
    }
  },
);

it('prints the app-wide log until a replacement takes over, and the replacement alone then', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  appLog('before start-up');
  setAppLogFunction(() => {});
  appLog('after start-up');
  expect(log.mock.calls).toEqual([['before start-up']]);
});
