import { basename } from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from './scripts/chromium.mjs';

// `npm run e2e` finds the browser (scripts/chromium.mjs) and hands it over here.
const chromium = process.env.CHROMIUM_PATH;
if (!chromium) {
  throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run e2e`.');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // One folder per build, so runs side by side don't clear each other's results.
  outputDir: `e2e/.artifacts/results/${basename(process.env.E2E_DIST ?? 'default')}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://localhost:8081',
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    // Each test is a first visit; the service worker's background caching of the whole build is
    // tested on its own (offline.test.ts, which allows it).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
  },
});
