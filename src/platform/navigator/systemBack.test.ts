/*
 * Checks how a surface takes the system back from a navigator's pages and when it gives it back.
 * Each test connects a navigator with two pages, so the route names show whether a back popped
 * one. The connected navigators and taken backs live in module-wide lists, so each test must
 * disconnect and leave no taken back waiting for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRouteTable } from './Navigator';
import { dialogRoute } from './route';
import { connectSystemBack, takeSystemBack } from './systemBack';

function connectedNavigator() {
  const navigator = new Navigator({
    routes: pageRouteTable(
      new Map([
        ['/a', () => 'a'],
        ['/b', () => 'b'],
      ]),
    ),
  });
  navigator.start('/a');
  void navigator.pushNamed('/b');
  // With both sources off, the only backs are the tests' own handleSystemBack calls.
  const disconnect = connectSystemBack(navigator, { backButton: false, browserHistory: false });
  return { navigator, disconnect, names: () => navigator.routes.map((r) => r.name) };
}

describe('takeSystemBack', () => {
  it('takes one back in place of a pop, then gives the back to the pages again', async () => {
    const { navigator, disconnect, names } = connectedNavigator();
    const onBack = vi.fn();
    takeSystemBack(onBack);
    await navigator.handleSystemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/a', '/b']);
    // The first back removed the local history entry and ended the take, so this one finds nothing
    // before '/b' and pops it.
    await navigator.handleSystemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/a']);
    disconnect();
  });

  it('a release leaves no entry behind and does not call onBack', async () => {
    const { navigator, disconnect, names } = connectedNavigator();
    const onBack = vi.fn();
    const release = takeSystemBack(onBack);
    release();
    // A second release finds the take gone from the live list and returns early.
    release();
    expect(navigator.top?.hasLocalHistory).toBe(false);
    await navigator.handleSystemBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['/a']);
    disconnect();
  });

  it('keeps the back while a dialog opens beneath the surface, and gives it to the dialog after', async () => {
    const { navigator, disconnect, names } = connectedNavigator();
    const onBack = vi.fn();
    const release = takeSystemBack(onBack);
    // Pushing moves the entry from '/b' onto the dialog; the promise settles only once the dialog
    // is popped, so it is awaited later.
    const dialog = navigator.push(dialogRoute({ name: 'notice', builder: () => 'notice' }));
    // The move onto the dialog is not a back.
    expect(onBack).not.toHaveBeenCalled();
    await navigator.handleSystemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/a', '/b', 'notice']);
    await navigator.handleSystemBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/a', '/b']);
    release();
    expect(navigator.routes.some((r) => r.hasLocalHistory)).toBe(false);
    disconnect();
  });

  it('a surface up before any navigator connects takes the back of the first that does', async () => {
    const onBack = vi.fn();
    // This relies on earlier tests having disconnected: with no navigator connected, the take
    // waits, then attaches to '/b', the top route at connect time.
    takeSystemBack(onBack);
    const { navigator, disconnect, names } = connectedNavigator();
    await navigator.handleSystemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/a', '/b']);
    disconnect();
  });

  it('takes nothing once the navigator is disconnected', async () => {
    const { navigator, disconnect, names } = connectedNavigator();
    disconnect();
    const onBack = vi.fn();
    const release = takeSystemBack(onBack);
    await navigator.handleSystemBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['/a']);
    // It would wait for the next navigator to connect.
    release();
  });
});
