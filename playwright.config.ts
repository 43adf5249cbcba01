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

/** Workers side by side: each has a sandbox and a static server of its own. */
function workers(): number {
  const value = process.env.KEDARO_E2E_WORKERS;
  if (value === undefined || value === '') return 4;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 64) {
    console.error(`KEDARO_E2E_WORKERS must be a whole number from 1 to 64, not "${value}"`);
    process.exit(1);
  }
  return n;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  workers: workers(),
  // A file's tests run in order in one worker, as they were written to run; a file whose tests
  // share nothing spreads them over the workers itself (the fault matrix).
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
