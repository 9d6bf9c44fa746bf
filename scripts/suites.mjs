// Runs the unit suite (Vitest) and the browser suite (Playwright) and counts what they report, so
// that the test command's last line says how many tests passed and failed, no more and no less.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { root } from './lib.mjs';

/** @typedef {{ passed: number, failed: number, skipped: number }} Counts */

/**
 * @typedef {object} VitestReport
 * @property {number} numPassedTests
 * @property {number} [numPendingTests]
 * @property {number} [numTodoTests]
 * @property {{ status: string, assertionResults: { status: string }[] }[]} testResults
 */

/**
 * @typedef {object} PlaywrightReport
 * @property {{ expected: number, unexpected: number, skipped: number, flaky?: number }} stats
 * @property {unknown[]} [errors]
 */

/**
 * Counts failed tests, and a failed file only when none of its tests failed (it did not load, or
 * failed outside any test). A non-zero exit with nothing failed (an error after the tests, a
 * pattern that matched no file) counts once, and so does a missing report.
 * @param {VitestReport | null} report
 * @param {number} status
 * @returns {Counts}
 */
export function countVitest(report, status) {
  if (!report) return { passed: 0, failed: 1, skipped: 0 };
  let failed = 0;
  for (const file of report.testResults) {
    const failedTests = file.assertionResults.filter((t) => t.status === 'failed').length;
    failed += failedTests || (file.status === 'failed' ? 1 : 0);
  }
  if (status !== 0 && failed === 0) failed = 1;
  return {
    passed: report.numPassedTests,
    failed,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/**
 * Counts unexpected results as failed; errors outside any test, or a non-zero exit that the
 * report does not explain, count once.
 * @param {PlaywrightReport | null} report
 * @param {number} status
 * @returns {Counts}
 */
export function countPlaywright(report, status) {
  if (!report) return { passed: 0, failed: 1, skipped: 0 };
  const { expected, unexpected, skipped, flaky = 0 } = report.stats;
  let failed = unexpected + ((report.errors ?? []).length ? 1 : 0);
  if (status !== 0 && failed === 0) failed = 1;
  return { passed: expected + flaky, failed, skipped };
}

/**
 * Runs a command from the project folder; answers its exit status.
 * @param {string[]} args arguments of npx
 * @param {{ env?: Record<string, string>, quiet?: boolean }} [options]
 * @returns {Promise<number>}
 */
function npx(args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: quiet ? 'ignore' : 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', () => resolve(1));
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/**
 * The report a run wrote, as it stands; null when it wrote none.
 * @param {string} file
 * @returns {unknown}
 */
function readReport(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/**
 * Runs Vitest once; a focused test (`.only`) fails the run, and so does a pattern that matches
 * no test file.
 * @param {{ json: string, args?: string[], quiet?: boolean }} options
 * @returns {Promise<Counts>}
 */
export async function runVitest({ json, args = [], quiet = false }) {
  rmSync(json, { force: true });
  const status = await npx(
    [
      'vitest',
      'run',
      '--allowOnly=false',
      ...(quiet ? [] : ['--reporter=default']),
      '--reporter=json',
      `--outputFile.json=${json}`,
      ...args,
    ],
    { quiet },
  );
  return countVitest(/** @type {VitestReport | null} */ (readReport(json)), status);
}

/**
 * Runs Playwright once with its JSON report written to `json`.
 * @param {{ json: string, args?: string[], env?: Record<string, string>, quiet?: boolean }} options
 * @returns {Promise<Counts>}
 */
export async function runPlaywright({ json, args = [], env = {}, quiet = false }) {
  rmSync(json, { force: true });
  const status = await npx(['playwright', 'test', ...args], {
    env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: json },
    quiet,
  });
  return countPlaywright(/** @type {PlaywrightReport | null} */ (readReport(json)), status);
}

/**
 * The closing lines of the test command and its exit status. The checks get a line of their own
 * that reads nothing like a tally; the last line counts tests only, and a failed check fails the
 * run as a failed test does.
 * @param {{ name: string, ok: boolean }[]} checks
 * @param {Counts} tests
 * @returns {{ lines: string[], status: number }}
 */
export function closingLines(checks, tests) {
  const failed = checks.filter((c) => !c.ok).map((c) => c.name);
  const lines = [
    failed.length
      ? `Checks: ${checks.length - failed.length} of ${checks.length} ok; failed: ${failed.join(', ')}`
      : `Checks: all ${checks.length} ok`,
  ];
  if (tests.skipped) lines.push(`${tests.skipped} skipped`);
  lines.push(`${tests.passed} passed, ${tests.failed} failed`);
  return { lines, status: tests.failed || failed.length ? 1 : 0 };
}
