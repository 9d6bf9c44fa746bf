import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { rethrowLater } from '../rethrowLater';

/**
 * Where the app stands: in the foreground (`resumed`), on its way out of it (`inactive`), in the
 * background (`paused`), or with its page gone (`detached`).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers = new Set<AppLifecycleObserver>();
let current: AppLifecycleState | undefined;
let disconnect: (() => void) | undefined;

export function addAppLifecycleObserver(observer: AppLifecycleObserver): void {
  connect();
  observers.add(observer);
}

export function removeAppLifecycleObserver(observer: AppLifecycleObserver): void {
  observers.delete(observer);
}

/** The state last reported, or the one the page is in when nothing has been reported yet. */
export function appLifecycleState(): AppLifecycleState {
  return current ?? pageState();
}

/**
 * Tells the observers of a state as if the platform had reported it; a state equal to the current
 * one tells nobody. For tests of code that reacts to the app going to and from the background.
 */
export function reportAppLifecycleStateForTesting(state: AppLifecycleState): void {
  connect();
  deliver(state);
}

/** Forgets every observer and the state, and lets go of the platform's events. */
export function resetAppLifecycleForTesting(): void {
  observers.clear();
  current = undefined;
  disconnect?.();
  disconnect = undefined;
}

function pageState(): AppLifecycleState {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'paused'
    : 'resumed';
}

function deliver(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  // Observers added while this state is told hear the next one; one removed is not called.
  for (const observer of [...observers]) {
    if (!observers.has(observer)) continue;
    try {
      observer.didChangeAppLifecycleState(state);
    } catch (error) {
      rethrowLater(error);
    }
  }
}

function toBackground(): void {
  // Leaving the foreground passes through inactive, as it does on the phone.
  if (appLifecycleState() === 'resumed') deliver('inactive');
  deliver('paused');
}

function connect(): void {
  if (disconnect || typeof window === 'undefined') return;
  current ??= pageState();
  const undo: (() => void)[] = [];
  const listen = <K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    handler: (event: WindowEventMap[K]) => void,
  ) => {
    target.addEventListener(type, handler);
    undo.push(() => target.removeEventListener(type, handler));
  };

  if (Capacitor.isNativePlatform()) {
    const handles = [
      App.addListener('pause', toBackground),
      App.addListener('resume', () => deliver('resumed')),
    ].map((handle) => handle.catch(() => undefined));
    undo.push(() => handles.forEach((handle) => void handle.then((h) => h?.remove())));
  } else {
    const onVisibility = () =>
      document.visibilityState === 'hidden' ? toBackground() : deliver('resumed');
    document.addEventListener('visibilitychange', onVisibility);
    undo.push(() => document.removeEventListener('visibilitychange', onVisibility));
  }
  // A page kept in the back-forward cache may come back, so it is only paused; otherwise it is gone.
  listen(window, 'pagehide', (event) => (event.persisted ? toBackground() : deliver('detached')));
  listen(window, 'pageshow', (event) => {
    if (event.persisted) deliver('resumed');
  });
  disconnect = () => {
    for (const u of undo) u();
  };
}
