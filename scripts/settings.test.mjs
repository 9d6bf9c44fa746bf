// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { root } from './lib.mjs';
import { loadSettings, SettingsError } from './settings.mjs';

/**
 * Read straight from the profile, so the expectations follow its values instead of repeating them.
 */
const demo = JSON.parse(readFileSync(join(root, 'settings/demo.json'), 'utf8'));

/**
 * A settings file of the demo's values bent by `change`; answers its path.
 * @param {(values: Record<string, unknown>) => void} change
 */
function settingsFile(change) {
  // A shallow copy: adding or deleting a key leaves `demo` alone, but changing a list in place
  // would reach the other tests.
  const values = { ...demo };
  change(values);
  const file = join(mkdtempSync(join(tmpdir(), 'settings-')), 'settings.json');
  writeFileSync(file, JSON.stringify(values));
  return file;
}

describe('build settings', () => {
  it('reads the demo profile, and an environment variable overrides its value', () => {
    // The empty object keeps the shell's own APP_ variables out; with no argument loadSettings
    // would read process.env.
    expect(loadSettings({}).appTitle).toBe(demo.appTitle);
    // The flag's text 'false' must come out as a boolean, while the project id stays a string of
    // digits.
    const settings = loadSettings({ APP_PROJECT_ID: '1000001', APP_DEV_BRIDGES: 'false' });
    expect(settings).toMatchObject({ projectId: '1000001', devBridges: false });
  });

  // Each row spoils one value on top of the demo profile. The clip list is valid JSON, so it
  // reaches the schema as an array of one name and is refused there, not as unparsed text.
  it.each([
    ['APP_EVENT_SERVICE_APP_ID', '3f2b8c1e5d4a4e6f9a7b2c1d0e9f8a7b', 'eventServiceAppId'],
    ['APP_EVENT_SERVICE_SIGNING_KEY', '5A3C9E1F', 'eventServiceSigningKey'],
    ['APP_EVENT_SERVICE_SIGNING_KEY', '5a3c9e1', 'eventServiceSigningKey'],
    ['APP_ANALYTICS_KEY_ANDROID', 'demo0android0key0001', 'analyticsKeyAndroid'],
    ['APP_CRASH_REPORT_USER_NUMBER', '123456', 'crashReportUserNumber'],
    ['APP_PROJECT_ID', '12345678', 'projectId'],
    ['APP_FEED_URL', 'http://feeds.example.com/stations.xml', 'feedUrl'],
    ['APP_FILE_HOST_URL', 'https://files.example.com/', 'fileHostUrl'],
    ['APP_CLIP_FILE_NAMES', '["only.mp3"]', 'clipFileNames'],
  ])('%s=%s stops the build naming the setting', (name, value, key) => {
    const load = () => loadSettings({ [name]: value });
    expect(load).toThrow(SettingsError);
    expect(load).toThrow(`setting "${key}" (${name}) has the wrong form`);
  });

  it('a missing or unknown setting in the file stops the build naming it', () => {
    const file = settingsFile((values) => {
      delete values.unityGameId;
      values.appTitel = 'typo';
    });
    // One load must report both faults: the problems are gathered before the throw, and the
    // deleted key reads as undefined, hence "is missing" and not "has the wrong form".
    const load = () => loadSettings({ APP_SETTINGS_FILE: file });
    expect(load).toThrow('setting "unityGameId" (APP_UNITY_GAME_ID) is missing');
    expect(load).toThrow('setting "appTitel"');
  });
});
