/*
 * Tests which page a route leads to when entries share it, and which route opens first. A table
 * holds builder functions, so a page exists only once the builder under its route is called. The
 * registered builders answer plain strings, which show both the builder that ran and the activity
 * it was given.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutActivityEntry,
  AppConfig,
  aboutActivity,
  aboutEntry,
  appConfig,
  mainDashboard,
  mainDashboardEntry,
  registerPageBuilder,
  type ActivityEntry,
} from '../config';
import { buildRouteTable, chooseStartRoute } from './routeTable';

registerPageBuilder('about_activity', (e) => `about:${e.activity.title}`);
registerPageBuilder('dashboard_activity', (e) => `dashboard:${e.activity.title}`);

const withActivities = (activities: ActivityEntry[]) =>
  new AppConfig({ ...appConfig(), activities });

describe('the route table', () => {
  it('maps every configured route to its page', () => {
    const table = buildRouteTable(appConfig());
    expect([...table.keys()]).toEqual(appConfig().activities.map((e) => e.activity.route));
    expect(table.get('/about')?.()).toBe(`about:${aboutActivity().title}`);
  });

  it('gives a repeated route the first entry activity', () => {
    // Both entries lie at /about: the table keeps the builder of the second, yet that builder
    // looks the route up again and so gets the first entry's title.
    const second = new AboutActivityEntry(
      new Map(),
      aboutActivity().copyWith({ title: 'Second about' }),
    );
    const table = buildRouteTable(withActivities([aboutEntry(), second]));
    expect(table.size).toBe(1);
    expect(table.get('/about')?.()).toBe(`about:${aboutActivity().title}`);
  });

  it('keeps the later builder, which fails on an activity of another kind', () => {
    const route = mainDashboard().route;
    const aboutOverDashboard = new AboutActivityEntry(
      new Map(),
      aboutActivity().copyWith({ route }),
    );
    const table = buildRouteTable(withActivities([mainDashboardEntry(), aboutOverDashboard]));
    // Building the table succeeds; the kinds are compared only when the builder runs, hence the
    // call inside the function.
    expect(() => table.get(route)?.()).toThrow(TypeError);
  });
});

describe('chooseStartRoute', () => {
  const config = appConfig();
  const table = buildRouteTable(config);
  it.each([
    ['"/"', '/', config.initialRoute],
    ['a configured route', '/about', '/about'],
    ['a route that names no page', '/nowhere', config.initialRoute],
  ])('with the platform route %s', (_name, platform, expected) => {
    expect(chooseStartRoute(config, platform, table)).toBe(expected);
  });
});
