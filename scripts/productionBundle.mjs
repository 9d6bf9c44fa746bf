// The production build must carry none of the development code (the stand-ins' steering, the demo
// crash-report transport): the test command builds once without devBridges and looks for it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './lib.mjs';

/** Texts that only the branches behind `devBridges` hold. */
export const DEVELOPMENT_MARKERS = ['Crash report (demo, not sent)', 'Dev bridges: ignoring'];

/**
 * The markers found in the scripts of a build (source maps aside), as "file: marker".
 * @param {string} dir the build's folder
 * @returns {string[]}
 */
export function developmentCodeIn(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    for (const marker of DEVELOPMENT_MARKERS) {
      if (text.includes(marker)) found.push(`${file}: ${marker}`);
    }
  }
  return found;
}

/**
 * Checks that a build with devBridges holds every marker (so that they still name live code) and
 * that a production build, made into `outDir`, holds none; answers what is wrong.
 * @param {{ developmentDir: string, outDir: string }} dirs
 * @returns {string[]}
 */
export function checkProductionBundle({ developmentDir, outDir }) {
  const problems = [];
  const inDevelopment = developmentCodeIn(developmentDir).join('\n');
  for (const marker of DEVELOPMENT_MARKERS) {
    if (!inDevelopment.includes(marker))
      problems.push(`the development build no longer holds "${marker}"; update the markers`);
  }
  const args = ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', outDir];
  if (run('npx', args, { env: { APP_DEV_BRIDGES: 'false' } }) !== 0) {
    return [...problems, 'the production build failed'];
  }
  for (const hit of developmentCodeIn(outDir)) problems.push(`development code shipped: ${hit}`);
  return problems;
}
