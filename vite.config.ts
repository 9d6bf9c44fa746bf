/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { loadSettings } from './scripts/settings.mjs';

const settings = loadSettings();

export default defineConfig({
  plugins: [react()],
  define: {
    __BUILD_SETTINGS__: JSON.stringify(settings),
  },
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // A focused test left in would quietly shrink the suite to itself.
    allowOnly: false,
  },
});
