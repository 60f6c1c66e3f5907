import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { WEB_URL } from './support/env';

// Debian's Chromium; CI installs it with apt-get (never playwright's own download).
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Fault rules are global to the one development service of a run, so the files that set them
// run one at a time after everything else has finished.
function e2eFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'support' ? [] : e2eFiles(full);
    return entry.name.endsWith('.e2e.ts') ? [full] : [];
  });
}
const faultFiles = e2eFiles(__dirname)
  .filter((file) => /\bsetFaults\(/.test(readFileSync(file, 'utf8')))
  .map((file) => path.relative(__dirname, file).split(path.sep).join('/'));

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
  projects: [
    { name: 'app', testIgnore: faultFiles },
    // Run after 'app' by the test runner (a second invocation), so one failure there does not
    // leave these unrun.
    { name: 'faults', testMatch: faultFiles.length ? faultFiles : ['(none)'], workers: 1 },
  ],
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: WEB_URL,
    browserName: 'chromium',
    // Playwright itself starts Chromium with --no-sandbox.
    launchOptions: { executablePath },
    locale: 'en-US',
    // The service worker is tested where it is the subject (webapp/); elsewhere each fresh
    // context would precache the whole export first.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
