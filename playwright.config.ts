import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { takeRunLock } from './e2e/run_lock';

// Before Playwright empties test-results/: a second run in this working copy stops here.
try {
  takeRunLock(join(__dirname, 'dist', 'e2e.lock'), __dirname);
} catch (error) {
  // One line, not a stack: nothing is wrong with this run but its timing.
  console.error((error as Error).message);
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  // One sandbox holds the state of every test; run them one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/fault_matrix_reporter.ts']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      // Debian's Chromium; no browser is ever downloaded.
      executablePath: process.env.KEDARO_CHROMIUM ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
