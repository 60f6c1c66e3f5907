import path from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { WEB_URL } from './support/env';

// Debian's Chromium; CI installs it with apt-get (never playwright's own download).
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // Separate runs on one machine keep separate result folders.
  outputDir: path.resolve(__dirname, '..', process.env.E2E_RESULTS ?? 'test-results'),
  globalSetup: './globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: WEB_URL,
    browserName: 'chromium',
    launchOptions: { executablePath, args: ['--no-sandbox'] },
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
