// npm test: installs what is missing, typechecks, lints, runs the unit suites and the browser suite
// against the built app, and ends with one line that counts every suite.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, run, ensurePackages, ensureChromium, buildApp, freePort } from './lib.mjs';
import { checkProductionBundle } from './productionBundle.mjs';
import { runPlaywright, runVitest } from './suites.mjs';

// A port of its own, so two checkouts on one machine can test at once.
const E2E_PORT = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
const out = join(root, '.test-output');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
/**
 * @param {string} name
 * @param {boolean} ok
 */
const check = (name, ok) => {
  console.log(`\n${name}: ${ok ? 'ok' : 'FAILED'}`);
  if (ok) passed++;
  else failed++;
};
/** @param {import('./suites.mjs').Counts} counts */
const tally = (counts) => {
  passed += counts.passed;
  failed += counts.failed;
  skipped += counts.skipped;
};

let chromium;
try {
  ensurePackages();
  chromium = ensureChromium();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

check('typecheck', run('npx', ['tsc', '--noEmit', '-p', '.']) === 0);
check('typecheck of the scripts', run('npx', ['tsc', '-p', 'tsconfig.scripts.json']) === 0);
check('lint', run('npx', ['eslint', '.', '--max-warnings', '0']) === 0);

const unit = await runVitest({ json: join(out, 'vitest.json') });
tally(unit);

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

if (skipped) console.log(`\n${skipped} skipped`);
// The last line is exactly "N passed, N failed", for whatever reads the result.
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
