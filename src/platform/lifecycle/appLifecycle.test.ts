/*
 * Checks how browser events become lifecycle states and how those states reach observers. One
 * group fakes `visibilitychange`, `pagehide` and `pageshow` on the real document and window; the
 * other reports states directly to look at delivery alone. The observers and the current state
 * live at module level, so they outlast a test unless the hook after it resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catchRethrown } from '../rethrowLater.testing';
import {
  addAppLifecycleObserver,
  removeAppLifecycleObserver,
  reportAppLifecycleStateForTesting,
  resetAppLifecycleForTesting,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '.';

function recorder() {
  const states: AppLifecycleState[] = [];
  const observer: AppLifecycleObserver = { didChangeAppLifecycleState: (s) => states.push(s) };
  return { observer, states };
}

function setVisibility(state: DocumentVisibilityState) {
  // The own property shadows the inherited getter. It must be configurable, or the next call could
  // not redefine it and would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean) {
  const event = new Event(type);
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

afterEach(() => {
  // Resetting first drops the listeners, so the `visibilitychange` sent by the next line tells
  // nobody. The page is then visible, and the next test connects as `resumed`.
  resetAppLifecycleForTesting();
  setVisibility('visible');
  vi.restoreAllMocks();
});

describe('app lifecycle in a browser', () => {
  it('reports hiding as inactive then paused, showing as resumed, and unload as detached', () => {
    const { observer, states } = recorder();
    addAppLifecycleObserver(observer);
    setVisibility('hidden');
    // The state is already `paused`, so neither `inactive` nor a second `paused` is delivered.
    setVisibility('hidden');
    setVisibility('visible');
    pageTransition('pagehide', false);
    expect(states).toEqual(['inactive', 'paused', 'resumed', 'detached']);
  });

  it('treats a page kept for back and forward as paused, and its return as resumed', () => {
    const { observer, states } = recorder();
    addAppLifecycleObserver(observer);
    pageTransition('pagehide', true);
    pageTransition('pageshow', true);
    pageTransition('pageshow', false);
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('tells nobody after the last removal', () => {
    const { observer, states } = recorder();
    addAppLifecycleObserver(observer);
    // Observers are kept in a set, so adding one twice counts once and a single removal is enough.
    addAppLifecycleObserver(observer);
    removeAppLifecycleObserver(observer);
    setVisibility('hidden');
    expect(states).toEqual([]);
  });
});

describe('delivery to the observers', () => {
  it('goes on past an observer that throws and hands its error on', async () => {
    const thrown = catchRethrown();
    const failure = new Error('observer failed');
    const { observer, states } = recorder();
    addAppLifecycleObserver({
      didChangeAppLifecycleState: () => {
        throw failure;
      },
    });
    addAppLifecycleObserver(observer);
    reportAppLifecycleStateForTesting('paused');
    expect(states).toEqual(['paused']);
    await Promise.resolve();
    expect(thrown).toHaveBeenCalledWith(failure);
  });

  it('skips an observer removed by an earlier one, and holds one added until the next state', () => {
    const later = recorder();
    const removed = recorder();
    addAppLifecycleObserver({
      didChangeAppLifecycleState: () => {
        removeAppLifecycleObserver(removed.observer);
        addAppLifecycleObserver(later.observer);
      },
    });
    addAppLifecycleObserver(removed.observer);
    // Delivery walks a copy of the set but checks membership before each call: `removed` is
    // skipped, and `later` is not in the copy.
    reportAppLifecycleStateForTesting('paused');
    reportAppLifecycleStateForTesting('resumed');
    expect(removed.states).toEqual([]);
    expect(later.states).toEqual(['resumed']);
  });
});
