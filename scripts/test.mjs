// npm test: installs what is missing, runs the checks (typechecks, lint, unused code, formatting,
// the production bundle) and the suites (the unit suites, then the browser suite against the built
// app), reports the checks on a line of their own and ends with one line that counts the tests.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, run, ensurePackages, ensureChromium, buildApp, freePort } from './lib.mjs';
import { checkProductionBundle } from './productionBundle.mjs';
import { closingLines, runPlaywright, runVitest } from './suites.mjs';

// A port of its own, so two checkouts on one machine can test at once.
const E2E_PORT = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
const out = join(root, '.test-output');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/** @type {import('./suites.mjs').Counts} */
const tests = { passed: 0, failed: 0, skipped: 0 };
/** @type {{ name: string, ok: boolean }[]} */
const checks = [];

/**
 * @param {string} name
 * @param {boolean} ok
 */
const check = (name, ok) => {
  console.log(`\n${name}: ${ok ? 'ok' : 'FAILED'}`);
  checks.push({ name, ok });
};
/** @param {import('./suites.mjs').Counts} counts */
const tally = (counts) => {
  tests.passed += counts.passed;
  tests.failed += counts.failed;
  tests.skipped += counts.skipped;
};

/**
 * Prints the closing lines and ends the run; a failed check fails it as a failed test does.
 * @returns {never}
 */
const finish = () => {
  const { lines, status } = closingLines(checks, tests);
  // The last line is exactly "N passed, N failed", for whatever reads the result.
  console.log(`\n${lines.join('\n')}`);
  process.exit(status);
};

let chromium;
try {
  ensurePackages();
  chromium = ensureChromium();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  check('install', false);
  finish();
}

/** @type {[string, string, string[]][]} */
const CHECKS = [
  ['typecheck of the app', 'tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['typecheck of the unit tests', 'tsc', ['--noEmit', '-p', 'tsconfig.test.json']],
  ['typecheck of the browser tests and configs', 'tsc', ['--noEmit', '-p', 'tsconfig.node.json']],
  ['typecheck of the scripts', 'tsc', ['-p', 'tsconfig.scripts.json']],
  ['lint', 'eslint', ['.', '--max-warnings', '0']],
  ['unused code', 'knip', []],
  ['formatting', 'prettier', ['--check', '.']],
];
for (const [name, tool, args] of CHECKS) check(name, run('npx', [tool, ...args]) === 0);

tally(await runVitest({ json: join(out, 'vitest.json') }));

let built = true;
try {
  buildApp(E2E_PORT, { harnessDir: join(root, 'dist-harness') });
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  built = false;
}
if (!built) check('build', false);
else {
  const problems = checkProductionBundle({
    developmentDir: join(root, 'dist'),
    outDir: join(out, 'production'),
  });
  for (const problem of problems) console.error(problem);
  check('production bundle without development code', problems.length === 0);
  tally(
    await runPlaywright({
      json: join(out, 'playwright.json'),
      env: { CHROMIUM_PATH: chromium, E2E_PORT: String(E2E_PORT) },
    }),
  );
}

finish();
