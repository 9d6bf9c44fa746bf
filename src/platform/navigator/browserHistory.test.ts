/*
 * Checks the two functions that write a route name as an address under a base path and read it
 * back. The first table goes both ways; the second only reads, including addresses outside the
 * base or with broken encoding, which start at "/".
 */
import { describe, expect, it } from 'vitest';
import { initialRouteFromLocation, routePath } from './browserHistory';

describe('route addresses', () => {
  it.each([
    ['/about', '/', '/about'],
    ['/about', '/app/', '/app/about'],
    ['about', '/', '/about'],
    // A name cannot add a query or a fragment to the address.
    ['/a?b#c', '/', '/a%3Fb%23c'],
  ])('%s under %s is written %s', (name, base, path) => {
    expect(routePath(name, base)).toBe(path);
    // A name given without its slash comes back with one: "about" returns as "/about".
    expect(initialRouteFromLocation(base, { pathname: path })).toBe(
      name.startsWith('/') ? name : `/${name}`,
    );
  });

  it.each([
    ['/', '/', '/'],
    ['', '/', '/'],
    ['/app', '/app/', '/'],
    ['/elsewhere/x', '/app/', '/'],
    ['/%E0%A4%A', '/', '/'],
    ['/dashboard_1613743156_527ef4f810', '/', '/dashboard_1613743156_527ef4f810'],
    // Leading slashes collapse: the address must never become one on another host.
    ['//about', '/', '/about'],
    ['///evil.example/', '/', '/evil.example/'],
    ['/app//about', '/app/', '/about'],
    ['/%2F%2Fevil.example', '/', '/evil.example'],
  ])('opened at %s under %s starts at %s', (pathname, base, route) => {
    // For "/app//about" the base is cut first, leaving "//about", whose slashes then collapse to
    // "/about".
    expect(initialRouteFromLocation(base, { pathname })).toBe(route);
  });

  it('writes a name with leading slashes under the site', () => {
    expect(routePath('//evil.example', '/')).toBe('/evil.example');
  });
});
