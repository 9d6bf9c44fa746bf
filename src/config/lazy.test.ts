/*
 * Exercises `lazy` with builders that count their runs or throw on demand, judging the cache by
 * run count and object identity.
 */
import { describe, expect, it } from 'vitest';
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds on the first read only, and answers the same object after', () => {
    let builds = 0;
    const get = lazy(() => ({ build: ++builds }));
    expect(builds).toBe(0);
    const first = get();
    expect(get()).toBe(first);
    expect(builds).toBe(1);
  });

  it('keeps a value that is undefined, and caches nothing when the build throws', () => {
    let builds = 0;
    // The builder returns undefined, so one run proves that a separate flag, not the value, marks
    // it as built.
    const nothing = lazy(() => void builds++);
    nothing();
    nothing();
    expect(builds).toBe(1);

    let fail = true;
    const flaky = lazy(() => {
      if (fail) throw new Error('not yet');
      return { ok: true };
    });
    expect(flaky).toThrow('not yet');
    fail = false;
    expect(flaky()).toBe(flaky());
  });
});
