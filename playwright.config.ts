// Browser tests of the web build. Run them with `npm run test:e2e`: e2e/run.mjs builds and
// serves the app for each backend and data set, then runs Playwright with this config.
import { defineConfig } from '@playwright/test';

import { readManifest, type Backend } from './e2e/harness';

const manifest = readManifest();

export default defineConfig<object, { backend: Backend }>({
  testDir: './e2e',
  testMatch: '*.spec.ts',
  outputDir: './.e2e-tmp/results',
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: Number(process.env.NEVRASA_E2E_WORKERS) || 3,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 915 },
    launchOptions: manifest?.chromium,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: (manifest?.backends ?? ['embedded']).map((backend) => ({ name: backend, use: { backend } })),
});
