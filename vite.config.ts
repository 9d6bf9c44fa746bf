/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { settingsDefines } from './scripts/settings.mjs';

export default defineConfig({
  plugins: [react()],
  define: settingsDefines(),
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
