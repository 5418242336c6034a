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
