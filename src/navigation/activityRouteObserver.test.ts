/*
 * Drives ActivityRouteObserver through a real Navigator and NavigationService and counts how often
 * the navigation steps run. Each pass that goes ahead logs one analytics event, whose target lands
 * in sent, so the length of sent is the number of passes. The service starts passes without
 * waiting for them, so tests poll for expected entries and use flushTasks before checking that
 * nothing more came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutActivity, podcastActivity, startDashboard, type ActivityConfig } from '../config';
import { Navigator, dialogRoute, pageRoute } from '../platform/navigator';
import { setAnalyticsSinkForTesting } from '../telemetry';
import { ActivityRouteObserver, activityRouteMap } from './activityRouteObserver';
import { NavigationService } from './navigationService';
import { flushTasks } from '../platform/timers/timers.testing';

let sent: string[];
beforeEach(() => {
  sent = [];
  setAnalyticsSinkForTesting({
    isAvailable: () => true,
    logEvent: async (_name, p) => {
      sent.push(p.to!);
    },
  });
});
afterEach(() => setAnalyticsSinkForTesting(undefined));

function app() {
  const activities = [startDashboard(), podcastActivity(), aboutActivity()];
  const service = new NavigationService();
  const told: string[] = [];
  service.addListener({
    interceptNavigation: async () => false,
    onActivityNavigated: (a: ActivityConfig) => void told.push(a.kindKey),
  });
  const observer = new ActivityRouteObserver(
    service,
    activityRouteMap(activities.map((activity) => ({ activity }))),
  );
  const navigator = new Navigator({
    routes: new Map(activities.map((a) => [a.route, () => a.title])),
    observers: [observer],
  });
  // The first route has no previous one: didPush records its name but starts no pass.
  navigator.start(startDashboard().route);
  return { service, navigator, observer, told };
}

// One macrotask: every pass started so far has run its microtasks by then.

describe('ActivityRouteObserver', () => {
  it('never runs the steps for the first route', async () => {
    const { observer } = app();
    await flushTasks();
    expect(sent).toEqual([]);
    expect(observer.currentRouteName).toBe(startDashboard().route);
  });

  // The first pass comes from the service and pushes the route; that push makes the observer start
  // the second, whose continuation is empty, so nothing more is pushed and the count stops at two.
  it('makes an activity opened through the service pass the steps twice', async () => {
    const { service, navigator, told } = app();
    await service.openActivity(podcastActivity(), navigator);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent).toEqual(['podcast_activity', 'podcast_activity']);
    expect(told).toEqual(['podcast_activity', 'podcast_activity']);
    expect(navigator.top?.name).toBe(podcastActivity().route);
  });

  it('counts an unnamed page once, for the activity beneath; dialogs and pops never', async () => {
    const { service, navigator } = app();
    await service.openActivity(podcastActivity(), navigator);
    await vi.waitFor(() => expect(sent).toHaveLength(2));

    void navigator.push(pageRoute({ builder: () => 'episode' }));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2]).toBe('podcast_activity');

    // A dialog is not of kind page, and the observer has no handler for pops, so removing the
    // dialog, the episode and the podcast adds nothing to the three.
    void navigator.push(dialogRoute({ builder: () => 'dialog' }));
    navigator.pop();
    navigator.pop();
    navigator.pop();
    await flushTasks();
    expect(sent).toHaveLength(3);
  });

  it('takes the name of a removed route as the current one', () => {
    const { navigator, observer } = app();
    const about = pageRoute({ name: aboutActivity().route, builder: () => 'about' });
    void navigator.push(about);
    void navigator.push(pageRoute({ name: podcastActivity().route, builder: () => 'p' }));
    // Podcast was pushed last and is still on top, so the about name can only come from didRemove.
    navigator.removeRoute(about);
    expect(observer.currentRouteName).toBe(aboutActivity().route);
  });
});
