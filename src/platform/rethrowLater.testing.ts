import { vi } from 'vitest';

/** Collects the errors that rethrowLater hands on, instead of letting them reach the test run. */
export function catchRethrown() {
  const thrown = vi.fn();
  const original = globalThis.queueMicrotask;
  vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
    original(() => {
      try {
        task();
      } catch (e) {
        thrown(e);
      }
    }),
  );
  return thrown;
}
