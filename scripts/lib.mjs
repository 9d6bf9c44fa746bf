// Shared steps of the start and test commands.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync, statSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'node:net';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs a command from the project folder, its output shown; answers its exit status.
 * @param {string} cmd
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions & { env?: Record<string, string> }} [opts]
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    cwd: root,
    ...opts,
    env: { ...process.env, ...opts.env },
  });
  return r.status ?? 1;
}

/**
 * The middle of the values, or the mean of the two middle ones.
 * @param {readonly number[]} values
 * @returns {number}
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The value after a flag in the command's arguments, or the fallback when the flag is not given.
 * @param {string} flag
 * @param {string} fallback
 * @returns {string}
 */
export function argOption(flag, fallback) {
  const args = process.argv.slice(2);
  const i = args.indexOf(flag);
  return i < 0 ? fallback : (args[i + 1] ?? fallback);
}

/**
 * A loopback port that nothing listens on now.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolvePort(port));
    });
  });
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.install-stamp');
  const hash = createHash('sha1').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log('Installing npm packages…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci failed');
  writeFileSync(stamp, hash);
}

const CHROMIUM_CANDIDATES = ['chromium', 'chromium-browser'];

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of CHROMIUM_CANDIDATES) {
      const p = join(dir, name);
      if (existsSync(p) && statSync(p).isFile()) return p;
    }
  }
  return null;
}

/** Finds Chromium, installing Debian's package when it is missing and we are root. */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Installing Debian's chromium…");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { DEBIAN_FRONTEND: 'noninteractive' },
    });
    path = findChromium();
    if (path) return path;
  }
  throw new Error(
    'Chromium was not found. Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

/**
 * Environment for a build served at the given port: the demo host's addresses follow the port.
 * @param {number} port
 */
export function demoEnv(port) {
  const host = `http://127.0.0.1:${port}`;
  /** @type {Record<string, string>} */
  const env = {};
  const demo = JSON.parse(readFileSync(join(root, 'settings/demo.json'), 'utf8'));
  if (!process.env.APP_SETTINGS_FILE) {
    for (const [key, value] of Object.entries(demo)) {
      if (typeof value === 'string' && value.startsWith('http://127.0.0.1:4173')) {
        const name = 'APP_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
        if (process.env[name] === undefined)
          env[name] = value.replace('http://127.0.0.1:4173', host);
      }
    }
  }
  return env;
}

/**
 * Generates the demo media and builds the app for the given port into outDir (default dist/),
 * and, when harnessDir is given, the browser-test pages into it.
 * @param {number} port
 * @param {{ outDir?: string, harnessDir?: string }} [dirs]
 */
export function buildApp(port, { outDir = join(root, 'dist'), harnessDir } = {}) {
  if (run('node', ['scripts/demo/generate.mjs']) !== 0)
    throw new Error('generating the demo media failed');
  const env = demoEnv(port);
  const common = ['--logLevel', 'warn', '--emptyOutDir'];
  if (run('npx', ['vite', 'build', ...common, '--outDir', outDir], { env }) !== 0)
    throw new Error('the build failed');
  if (harnessDir) {
    const args = [
      'vite',
      'build',
      '--config',
      'vite.harness.config.ts',
      ...common,
      '--outDir',
      harnessDir,
    ];
    if (run('npx', args, { env }) !== 0) throw new Error('the build of the test pages failed');
  }
}
