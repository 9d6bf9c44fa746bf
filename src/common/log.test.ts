import { afterEach, expect, it, vi } from 'vitest';
import { appLog, developerLog, getAppLogFunction, setAppLogFunction, systemLog } from './log';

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
  expect(log).not.toHaveBeenCalled();
});
