// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { closingLines, countPlaywright, countVitest, runPlaywright, runVitest } from './suites.mjs';

const fixtures = join(import.meta.dirname, 'fixtures');
const out = mkdtempSync(join(tmpdir(), 'suites-'));
// Each case starts a runner of its own; a few seconds each on a busy machine.
const RUN_TIMEOUT = 60_000;

describe('the unit suite runner', () => {
  // The counts come from real runs over fixture files. A file that does not load has no failed
  // test of its own and counts once; the stray error shows only in the exit status, which turns 0
  // failed into 1. In the last row the passes add up as 2 + 1.
  it.concurrent.each([
    ['passing tests', ['pass.case'], { passed: 2, failed: 0 }],
    ['one failing test in a group, as one', ['fail.case'], { passed: 1, failed: 1 }],
    ['a file that fails to load, as one', ['broken.case'], { passed: 0, failed: 1 }],
    ['a focused test, refused', ['only.case'], { passed: 0, failed: 1 }],
    ['an error after the tests passed', ['stray.case'], { passed: 2, failed: 1 }],
    ['a pattern that matches no file', ['no-such.case'], { passed: 0, failed: 1 }],
    ['several files, summed', ['pass.case', 'fail.case'], { passed: 3, failed: 1 }],
  ])(
    'counts %s',
    async (name, files, expected) => {
      // The cases run at the same time and runVitest deletes its report file before starting, so
      // each needs a path of its own, made from the case's name.
      const counts = await runVitest({
        json: join(out, `${name}.json`),
        args: ['--root', join(fixtures, 'unit'), ...files],
        quiet: true,
      });
      expect(counts).toMatchObject(expected);
    },
    RUN_TIMEOUT,
  );

  it('counts a missing report, and a failed run it does not explain, as one failure', () => {
    expect(countVitest(null, 0)).toEqual({ passed: 0, failed: 1, skipped: 0 });
    const clean = { numPassedTests: 4, testResults: [] };
    // Nothing in the report failed, so exit status 1 raises failed from 0 to 1 and the 4 passes
    // stay.
    expect(countVitest(clean, 1)).toEqual({ passed: 4, failed: 1, skipped: 0 });
  });
});

describe('the browser suite runner', () => {
  // runPlaywright adds no flag against `.only`, where runVitest passes --allowOnly=false, so the
  // second row depends on how the run is configured.
  it.concurrent.each([
    ['a pass and a failure', ['pass.case', 'fail.case'], { passed: 1, failed: 1 }],
    ['a focused test, refused', ['only.case'], { passed: 0, failed: 1 }],
  ])(
    'counts %s',
    async (name, files, expected) => {
      // The prefix matters: "a focused test, refused" names a case in both suites, and both write
      // into `out`.
      const counts = await runPlaywright({
        json: join(out, `browser ${name}.json`),
        args: ['--config', join(fixtures, 'browser', 'playwright.config.mjs'), ...files],
        quiet: true,
      });
      expect(counts).toMatchObject(expected);
    },
    RUN_TIMEOUT,
  );

  it('fails a run whose exit status says so though its report shows no failure', () => {
    // `flaky` is left out and counts as 0, so passed is just the 5 expected.
    const clean = { stats: { expected: 5, unexpected: 0, skipped: 1 }, errors: [] };
    expect(countPlaywright(clean, 0)).toEqual({ passed: 5, failed: 0, skipped: 1 });
    expect(countPlaywright(clean, 1)).toEqual({ passed: 5, failed: 1, skipped: 1 });
    expect(countPlaywright(null, 0).failed).toBe(1);
  });
});

describe('the closing lines', () => {
  const tests = { passed: 40, failed: 0, skipped: 0 };
  // Columns: title, each check's result, test counts, expected lines, exit status. The skipped
  // line appears only when its count is not 0.
  it.each([
    ['all well', [true, true], tests, ['Checks: all 2 ok', '40 passed, 0 failed'], 0],
    [
      'a failed check: named, left out of the tally, failing the run',
      [true, false],
      tests,
      ['Checks: 1 of 2 ok; failed: check 1', '40 passed, 0 failed'],
      1,
    ],
    [
      'a failed test, with skipped ones',
      [true],
      { passed: 3, failed: 1, skipped: 2 },
      ['Checks: all 1 ok', '2 skipped', '3 passed, 1 failed'],
      1,
    ],
  ])('%s', (_name, oks, counts, lines, status) => {
    // Names count from 0, so [true, false] fails "check 1", the second one.
    const checks = oks.map((ok, i) => ({ name: `check ${i}`, ok }));
    expect(closingLines(checks, counts)).toEqual({ lines, status });
  });
});
