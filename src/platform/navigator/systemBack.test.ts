import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRouteTable } from './Navigator';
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
    release();
    expect(navigator.top?.hasLocalHistory).toBe(false);
    await navigator.handleSystemBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['/a']);
    disconnect();
  });

  it('takes nothing once the navigator is disconnected', async () => {
    const { navigator, disconnect, names } = connectedNavigator();
    disconnect();
    const onBack = vi.fn();
    takeSystemBack(onBack);
    await navigator.handleSystemBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['/a']);
  });
});
