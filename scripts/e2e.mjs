// Builds into a folder of one's own and runs chosen browser tests against it on a port of one's own,
// so several people can run browser tests in one work tree at once:
//   node scripts/e2e.mjs --port 4401 --out /tmp/me [--no-build] [playwright args, e.g. e2e/x.e2e.ts]
import { join, resolve } from 'node:path';
import { root, run, buildApp, ensureChromium, freePort } from './lib.mjs';

const args = process.argv.slice(2);
/**
 * Takes a flag and its value out of the arguments.
 * @param {string} flag
 * @param {string} fallback
 * @returns {string}
 */
const take = (flag, fallback) => {
  const i = args.indexOf(flag);
  if (i < 0) return fallback;
  const [, value] = args.splice(i, 2);
  return value;
};
const port = Number(take('--port', process.env.E2E_PORT ?? String(await freePort())));
const out = resolve(take('--out', join(root, '.test-output', `e2e-${port}`)));
const noBuild = args.includes('--no-build');
const rest = args.filter((a) => a !== '--no-build');

const appDir = join(out, 'dist');
const harnessDir = join(out, 'harness');
if (!noBuild) buildApp(port, { outDir: appDir, harnessDir });
const status = run('npx', ['playwright', 'test', '--output', join(out, 'test-results'), ...rest], {
  env: {
    CHROMIUM_PATH: ensureChromium(),
    E2E_PORT: String(port),
    APP_DIR: appDir,
    HARNESS_DIR: harnessDir,
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'playwright.json'),
  },
});
process.exit(status);
