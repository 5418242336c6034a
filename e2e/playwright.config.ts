import { defineConfig, devices } from '@playwright/test';
import { HIDDEN_CARDS_STATE } from './annonce/storageState';
import { CHROMIUM_ARGS, findChromium } from './browser';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts/results',
  globalSetup: './globalSetup.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  // One more run of a failed test in CI, reported as flaky when it then passes: the browser tests time
  // real media and frames, which a loaded machine can delay.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    storageState: HIDDEN_CARDS_STATE,
    // The app's service worker answers page loads itself, past the routes tests put on a page; pwa.e2e.ts,
    // which tests the worker, allows it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
