import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4317);
const baseURL = `http://127.0.0.1:${port}`;

// Test ads would pop up between the navigations of tests about something else, so by default
// no interstitial fills; a test about ads sets its own development setting in the address.
const NO_INTERSTITIALS = JSON.stringify({
  AdMobInterstitial: { fill: false },
  UnityInterstitial: { fill: false },
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // A focused test left in would quietly shrink the suite to itself.
  forbidOnly: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [
    ['list'],
    [
      'json',
      {
        outputFile:
          process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? `.test-output/playwright-${port}.json`,
      },
    ],
  ],
  use: {
    baseURL,
    storageState: {
      cookies: [],
      origins: [
        { origin: baseURL, localStorage: [{ name: 'dev.bridges', value: NO_INTERSTITIALS }] },
      ],
    },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs`,
    env: {
      PORT: String(port),
      ...(process.env.APP_DIR ? { APP_DIR: process.env.APP_DIR } : {}),
      ...(process.env.HARNESS_DIR ? { HARNESS_DIR: process.env.HARNESS_DIR } : {}),
    },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
