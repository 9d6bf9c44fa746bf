/*
 * Tests the order of the navigation steps by having analytics events, listeners, crash reports and
 * the continuation write to one journal. Comparing journal slices therefore checks sequence as
 * well as presence. The listener helper makes recording listeners whose answer each test chooses,
 * and the last test swaps the navigator for a two-method fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutActivity, podcastActivity, type ActivityConfig } from '../config';
import { setAnalyticsSinkForTesting } from '../telemetry';
import { setCrashReportClientForTesting } from '../common';
import type { NavigationListener, ProceedStep } from './navigationListener';
import { NavigationService } from './navigationService';

let journal: string[];
/**
 * The hints are kept apart since the journal entry for a crash report does not carry its text.
 */
let hints: Record<string, string>[];

beforeEach(() => {
  journal = [];
  hints = [];
  setAnalyticsSinkForTesting({
    isAvailable: () => true,
    logEvent: async (name, p) => {
      journal.push(`${name} ${JSON.stringify(p)}`);
    },
  });
  setCrashReportClientForTesting({
    init() {},
    scope: () => ({ setUser() {}, setTag() {} }),
    addBreadcrumb() {},
    captureException: async (_e, hint) => {
      hints.push({ ...hint });
      journal.push('crash report');
    },
  });
});
afterEach(() => {
  setAnalyticsSinkForTesting(undefined);
  setCrashReportClientForTesting(undefined);
});

/**
 * answer may return a value, return a promise or throw; a throw rejects interceptNavigation, as a
 * failing listener would. kept gains the proceed step only when the listener takes the navigation
 * over.
 */
function listener(
  name: string,
  answer: (proceed: ProceedStep) => boolean | Promise<boolean> = () => false,
): NavigationListener & { kept: ProceedStep[] } {
  const kept: ProceedStep[] = [];
  return {
    kept,
    async interceptNavigation(a: ActivityConfig, proceed: ProceedStep) {
      journal.push(`${name} asked for ${a.route}`);
      const taken = await answer(proceed);
      if (taken) kept.push(proceed);
      return taken;
    },
    onActivityNavigated(a: ActivityConfig) {
      journal.push(`${name} told of ${a.route}`);
    },
  };
}

const run = (s: NavigationService, a: ActivityConfig) =>
  s.runNavigation(a, () => {
    journal.push('continuation');
  });

describe('NavigationService.runNavigation', () => {
  it('without listeners logs the navigation and runs the continuation', async () => {
    await run(new NavigationService(), aboutActivity());
    expect(journal).toEqual(['v3-navigation {"to":"about_activity"}', 'continuation']);
  });

  it('asks every listener in order, then logs, tells them in order and continues', async () => {
    const s = new NavigationService();
    s.addListener(listener('A'));
    s.addListener(listener('B'));
    const about = aboutActivity().route;
    await run(s, aboutActivity());
    expect(journal).toEqual([
      `A asked for ${about}`,
      `B asked for ${about}`,
      'v3-navigation {"to":"about_activity"}',
      `A told of ${about}`,
      `B told of ${about}`,
      'continuation',
    ]);
  });

  // A true answer does not end the loop, so B is asked too and gets the same proceed function.
  // Nothing is continued until one of them runs it.
  it('leaves the navigation to listeners that take it over; each keeps the proceed step', async () => {
    const s = new NavigationService();
    const a = listener('A', () => true);
    const b = listener('B', () => true);
    s.addListener(a);
    s.addListener(b);
    await run(s, podcastActivity());
    expect(journal).not.toContain('continuation');
    expect(a.kept).toHaveLength(1);
    expect(b.kept).toEqual(a.kept);
    await a.kept[0]!();
    expect(journal.slice(-1)).toEqual(['continuation']);
  });

  // The throw leaves the asking loop, so B, which would have taken over, is never asked. The catch
  // branch awaits the report and then runs the proceed step, which tells all listeners, B
  // included.
  it('reports a throwing listener, asks no later listener, and still navigates', async () => {
    const s = new NavigationService();
    s.addListener(
      listener('A', () => {
        throw new Error('boom');
      }),
    );
    s.addListener(listener('B', () => true));
    await run(s, podcastActivity());
    expect(journal.filter((l) => l.startsWith('B asked'))).toEqual([]);
    expect(hints).toEqual([{ exception: 'Error when navigating to podcast_activity' }]);
    const route = podcastActivity().route;
    expect(journal.slice(-5)).toEqual([
      'crash report',
      'v3-navigation {"to":"podcast_activity"}',
      `A told of ${route}`,
      `B told of ${route}`,
      'continuation',
    ]);
  });

  // The first call fails inside the try and is reported; the second runs in the catch branch,
  // where nothing holds its error, so it reaches the caller after two calls and one report.
  it('ends with the error when the proceed step fails a second time', async () => {
    const s = new NavigationService();
    const failing = vi.fn(() => {
      throw new Error('push failed');
    });
    await expect(s.runNavigation(aboutActivity(), failing)).rejects.toThrow('push failed');
    expect(failing).toHaveBeenCalledTimes(2);
    expect(hints).toHaveLength(1);
  });

  it('does not ask a listener appended while a pass waits', async () => {
    const s = new NavigationService();
    let release!: () => void;
    // A's answer stays open until release is called, which holds the pass inside its loop, after
    // the listener snapshot was taken.
    s.addListener(listener('A', () => new Promise<boolean>((r) => (release = () => r(false)))));
    const pass = run(s, aboutActivity());
    await vi.waitFor(() => expect(release).toBeDefined());
    s.addListener(listener('late'));
    release();
    await pass;
    // Only the asking is checked: the proceed step copies the list anew, so the late listener is
    // still told.
    expect(journal.filter((l) => l.startsWith('late asked'))).toEqual([]);
  });
});

describe('NavigationService opening routes', () => {
  it('pushes the route by name, and closes the drawer first when opened from it', async () => {
    const s = new NavigationService();
    const nav = {
      pop: vi.fn(() => journal.push('pop')),
      pushNamed: vi.fn(async (name: string) => {
        journal.push(`push ${name}`);
      }),
    };
    await s.openActivityFromDrawer(aboutActivity(), nav as never);
    // The pass is started without being awaited, so pushNamed may come after
    // openActivityFromDrawer has returned.
    await vi.waitFor(() => expect(nav.pushNamed).toHaveBeenCalled());
    expect(journal).toEqual([
      'pop',
      'v3-navigation {"to":"about_activity"}',
      `push ${aboutActivity().route}`,
    ]);
  });
});
