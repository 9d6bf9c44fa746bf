// Test pages for browser tests of platform pieces (e2e/harness/*.html), built into dist-harness/
// and served under /harness/. Never part of the app's own build.
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { cpSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { settingsDefines } from './scripts/settings.mjs';

const dir = resolve(import.meta.dirname, 'e2e/harness');
const pages = Object.fromEntries(
  readdirSync(dir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), resolve(dir, f)]),
);

const outDir = resolve(import.meta.dirname, 'dist-harness');

/**
 * The app's own assets beside the pages, so that an asset key resolves under the pages' base as
 * it does under the app's (the drawer's header image, the cards' pictures, the error page).
 */
function appAssets(): Plugin {
  return {
    name: 'app-assets',
    apply: 'build',
    writeBundle(options) {
      cpSync(resolve(import.meta.dirname, 'public'), options.dir ?? outDir, { recursive: true });
    },
  };
}

export default defineConfig({
  root: dir,
  base: '/harness/',
  plugins: [react(), appAssets()],
  define: settingsDefines(),
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: pages },
  },
});
