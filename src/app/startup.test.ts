/*
 * Drives the start-up with fake services and reads back the order of its steps. The fakes write
 * into one journal, while the ads set-up and the Firebase start are promises that a test settles
 * by hand, so it can look at what has happened before and after each. The start-up goes on by
 * itself after startWithCrashReporting has returned, so the later steps are awaited with
 * vi.waitFor. The app log function is shared state that the start-up replaces, and it is put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLog, getAppLogFunction, setAppLogFunction } from '../common';
import type { AppConfig } from '../config';
import { NavigationService } from '../navigation';
import type { NavigationListener } from '../navigation';
import type { CrashReportClient } from '../common';
import { startWithCrashReporting, type StartupServices } from './startup';

const config = {
  packageId: 'com.demo.app',
  appVersion: '1.3.6',
  versionCode: 1516,
  builderVersion: '2.78.2',
  crashReports: { dsn: 'https://key@crash.invalid/1', userNumber: '1234567' },
} as unknown as AppConfig;

const originalLog = getAppLogFunction();
afterEach(() => setAppLogFunction(originalLog));

function deferred() {
  // The Promise constructor runs its function at once, so both variables are set before the
  // return; the exclamation marks tell the type checker so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Services that write each call into one journal, so the order can be read back. */
function journaled() {
  const journal: string[] = [];
  const ads = deferred();
  const firebase = deferred();
  const flag: NavigationListener = {
    interceptNavigation: async () => false,
    onActivityNavigated: () => {},
  };
  const crashReports: CrashReportClient = {
    init: (o) => journal.push(`init ${JSON.stringify(o)}`),
    scope: () => ({
      setUser: (u) => journal.push(`user ${u.id}`),
      setTag: (k, v) => journal.push(`tag ${k}=${v}`),
    }),
    addBreadcrumb: (b) => journal.push(`breadcrumb ${b.message}`),
    captureException: async () => {
      journal.push('captured');
    },
  };
  const navigation = new NavigationService();
  const services: StartupServices = {
    crashReports,
    initAds: () => {
      journal.push('initAds');
      // Logged from inside the ads set-up to show that app log lines already become breadcrumbs by
      // then.
      appLog('ads log line');
      return ads.promise;
    },
    startFirebaseCore: () => {
      journal.push('firebase');
      return firebase.promise;
    },
    attachRootView: () => journal.push('root view'),
    startAnalytics: () => journal.push('analytics'),
    navigation,
    analyticsListener: () => flag,
  };
  return { journal, ads, firebase, services, navigation, flag };
}

describe('start-up', () => {
  it('runs its steps in order and attaches the root view only after the ads set-up', async () => {
    const { journal, ads, services } = journaled();
    // Must leave no trace in the journal, since the log does not lead to the crash-report client
    // yet.
    appLog('before the crash-report start');
    await startWithCrashReporting(config, services);
    // The ads set-up comes before the user and the tags because it is called synchronously, ahead
    // of the scope. Firebase and the root view are absent while the ads promise is open.
    expect(journal).toEqual([
      `init ${JSON.stringify({
        dsn: 'https://key@crash.invalid/1',
        release: 'com.demo.app+1.3.6+1516@2.78.2',
        sampleRate: 0.1,
      })}`,
      'initAds',
      'breadcrumb ads log line',
      'user 1234567',
      'tag builderVersion=2.78.2',
      'tag appId=com.demo.app',
      'tag appVersion=1.3.6',
      'tag versionCode=1516',
    ]);
    // Emptied in place, since the fakes push into this very array. The Firebase promise stays open
    // to the end, which shows that the root view does not wait for it.
    journal.length = 0;
    ads.resolve();
    await vi.waitFor(() => expect(journal).toEqual(['firebase', 'root view', 'analytics']));
  });

  it('drops app log lines silently before the crash-report service has started', async () => {
    const { journal, services: base } = journaled();
    const print = vi.spyOn(console, 'log');
    const services = {
      ...base,
      crashReports: {
        ...base.crashReports,
        // At this moment the log function is the silent one; breadcrumbs begin only after init has
        // returned.
        init: () => appLog('while the service starts'),
      },
    };
    await startWithCrashReporting(config, services);
    expect(journal.filter((l) => l.startsWith('breadcrumb'))).toEqual(['breadcrumb ads log line']);
    expect(print).not.toHaveBeenCalled();
  });

  it('registers the analytics listener last, and only once Firebase has started', async () => {
    const { ads, firebase, services: base, navigation, flag } = journaled();
    const adsListener: NavigationListener = {
      interceptNavigation: async () => false,
      onActivityNavigated: () => {},
    };
    const services = {
      ...base,
      initAds: async () => {
        navigation.addListener(adsListener);
        await ads.promise;
      },
    };
    await startWithCrashReporting(config, services);
    ads.resolve();
    await vi.waitFor(() => expect(navigation.listeners).toEqual([adsListener]));
    firebase.resolve();
    // toEqual compares functions by reference, so these two listeners of the same shape cannot
    // change places unnoticed.
    await vi.waitFor(() => expect(navigation.listeners).toEqual([adsListener, flag]));
  });

  it('logs a failed Firebase start on the developer log and never adds the listener', async () => {
    const { ads, firebase, services, navigation, journal } = journaled();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await startWithCrashReporting(config, services);
    ads.resolve();
    // Rejected before the start-up has asked for it: a promise keeps its outcome, so the handler
    // attached a few microtasks later still receives it.
    firebase.reject(new Error('no google-services'));
    await vi.waitFor(() =>
      expect(debug.mock.calls).toEqual([
        ['Firebase init(analytics) failed'],
        ['Error: no google-services'],
      ]),
    );
    expect(navigation.listeners).toEqual([]);
    expect(journal).toContain('root view');
  });

  it('still attaches the root view when the ads set-up fails, with no report of its own', async () => {
    const { ads, services, journal } = journaled();
    await startWithCrashReporting(config, services);
    ads.reject(new Error('ads broke'));
    await vi.waitFor(() => expect(journal).toContain('root view'));
    // The ads set-up reports its own failures; a second report would count one fault twice.
    expect(journal).not.toContain('captured');
  });
});
