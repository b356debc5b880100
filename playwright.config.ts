import { defineConfig } from '@playwright/test';
import { testPort } from './e2e/test-port';

// The global setup builds the app for this port and starts the tests' own stand-in server on it.
const standInUrl = `http://localhost:${testPort()}`;

export default defineConfig({
  testDir: 'e2e',
  // One stand-in server holds the state of every test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    baseURL: standInUrl,
    launchOptions: {
      // Debian's Chromium: nothing downloads a browser.
      executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    serviceWorkers: 'block',
    viewport: { width: 360, height: 740 },
    permissions: ['geolocation'],
    // Pune
    geolocation: { latitude: 18.5204, longitude: 73.8567 },
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  globalSetup: './e2e/global-setup.ts',
});
