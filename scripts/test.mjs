// npm test: installs what is missing, typechecks, lints, runs the unit suites and the browser suite
// against the built app, and ends with one line that counts every suite.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, run, ensurePackages, ensureChromium, buildApp, freePort } from './lib.mjs';

// A port of its own, so two checkouts on one machine can test at once.
const E2E_PORT = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
const out = join(root, '.test-output');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
const check = (name, ok) => {
  console.log(`\n${name}: ${ok ? 'ok' : 'FAILED'}`);
  if (ok) passed++;
  else failed++;
};

let chromium;
try {
  ensurePackages();
  chromium = ensureChromium();
} catch (e) {
  console.error(e.message);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

check('typecheck', run('npx', ['tsc', '--noEmit', '-p', '.']) === 0);
check('lint', run('npx', ['eslint', '.', '--max-warnings', '0']) === 0);

const vitestJson = join(out, 'vitest.json');
const vitestStatus = run('npx', [
  'vitest',
  'run',
  '--passWithNoTests',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numFailedTestSuites ?? 0);
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  // Errors outside any test (an unhandled rejection) fail the run without failing a test.
  if (vitestStatus !== 0 && !(r.numFailedTests + (r.numFailedTestSuites ?? 0))) failed++;
} else {
  check('unit tests', false);
}

let built = true;
try {
  buildApp(E2E_PORT, { harnessDir: join(root, 'dist-harness') });
} catch (e) {
  console.error(e.message);
  built = false;
}
if (!built) check('build', false);
else {
  const pwJson = join(out, 'playwright.json');
  run('npx', ['playwright', 'test'], {
    env: {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
      E2E_PORT: String(E2E_PORT),
    },
  });
  if (existsSync(pwJson)) {
    const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats;
    passed += s.expected + (s.flaky ?? 0);
    failed += s.unexpected;
    skipped += s.skipped;
    if ((JSON.parse(readFileSync(pwJson, 'utf8')).errors ?? []).length) failed++;
  } else {
    check('browser tests', false);
  }
}

if (skipped) console.log(`\n${skipped} skipped`);
// The last line is exactly "N passed, N failed", for whatever reads the result.
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
