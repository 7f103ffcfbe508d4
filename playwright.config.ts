import { defineConfig } from '@playwright/test';

import { CHROMIUM_LAUNCH } from './scripts/chromium.mjs';

const port = Number(process.env.PORT ?? 4173);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.test\.ts/,
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    // Request routing (the off-machine guard, stubs) does not see what a service worker answers; the
    // tests of the worker itself allow it.
    serviceWorkers: 'block',
    launchOptions: CHROMIUM_LAUNCH,
    trace: 'off',
  },
  webServer: {
    command: 'node scripts/serve-web.mjs',
    url: baseURL,
    reuseExistingServer: false,
    env: { PORT: String(port), WEB_DIST: process.env.WEB_DIST ?? 'dist' },
  },
});
