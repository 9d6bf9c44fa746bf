// Test pages for browser tests of platform pieces (e2e/harness/*.html), built into dist-harness/
// and served under /harness/. Never part of the app's own build.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { settingsDefines } from './scripts/settings.mjs';

const dir = resolve(import.meta.dirname, 'e2e/harness');
const pages = Object.fromEntries(
  readdirSync(dir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), resolve(dir, f)]),
);

export default defineConfig({
  root: dir,
  base: '/harness/',
  plugins: [react()],
  define: settingsDefines(),
  build: {
    outDir: resolve(import.meta.dirname, 'dist-harness'),
    emptyOutDir: true,
    rollupOptions: { input: pages },
  },
});
