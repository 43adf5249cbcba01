/*
 * Runs the app from an Expo development server of its own and walks through its screens. The
 * set-up picks a free port, builds the address from it and starts the process without waiting for
 * it to be ready; the test polls that address before it opens a page. The process handle and the
 * address are module variables because set-up, test and clean-up share them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addressSettings } from './web_export';

// `npm start` serves the app from Expo's development server: React's development build, each
// screen's code bundled when first asked for. Every screen must open there too, not only in the
// export the other tests use.

const ROOT = resolve(__dirname, '..');
// The first bundle of a cold development server takes minutes on a busy machine.
const FIRST_BUNDLE_MS = 300_000;
const SCREEN_MS = 120_000;

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves only when the
 * probe has closed, so the port is released before the server is told to use it; a failed listen
 * rejects.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });
}

let server: ChildProcess | undefined;
let appUrl = '';

test.describe('the development server', () => {
  // The sum is 300,000 + 12 × 120,000 = 1,740,000 ms, or 29 minutes, which leaves room for the
  // first bundle and a dozen slow screens.
  test.describe.configure({ timeout: FIRST_BUNDLE_MS + 12 * SCREEN_MS });

  test.beforeAll(async ({ sandboxUrl }) => {
    const port = await freePort();
    appUrl = `http://127.0.0.1:${port}`;
    // `detached` makes the child the leader of its own process group, which the clean-up relies
    // on.
    server = spawn('npx', ['expo', 'start', '--web', '--offline', '--port', String(port)], {
      cwd: ROOT,
      env: {
        ...process.env,
        ...addressSettings(sandboxUrl, appUrl),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        BROWSER: 'none',
      },
      stdio: 'ignore',
      detached: true,
    });
  });

  test.afterAll(() => {
    // A negative pid signals the whole group, so the processes npx started stop with it. Without a
    // pid the spawn failed and there is nothing to stop.
    if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  });

  async function open(page: Page, entry: string, screen: string) {
    await page.getByRole('button', { name: entry, exact: true }).first().click();
    await expect(page.getByTestId(screen)).toBeVisible({ timeout: SCREEN_MS });
  }

  async function back(page: Page, screen: string) {
    await page.getByTestId(screen).getByTestId('app-bar-back').first().click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }

  test('opens every screen reachable from the dashboard, the catalogue among them', async ({ page }) => {
    // Until the server listens, fetch rejects; that becomes null and then status 0, so the poll
    // goes on until a 200 instead of failing on the first refusal.
    await expect
      .poll(async () => (await fetch(appUrl).catch(() => null))?.status ?? 0, { timeout: FIRST_BUNDLE_MS })
      .toBe(200);
    await page.goto(appUrl, { timeout: FIRST_BUNDLE_MS });
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: FIRST_BUNDLE_MS });
    await page.getByTestId('login-email').fill('demo@kedaro.test');
    await page.getByTestId('login-password').fill('Kedaro123');
    await page.getByRole('button', { name: 'LogIn' }).click();
    await page.getByRole('button', { name: 'My Account' }).click({ timeout: SCREEN_MS });
    await expect(page.getByTestId('home-revenue')).toBeVisible({ timeout: SCREEN_MS });

    // These three screens stack on one another, so they are left in reverse order to get back to
    // the dashboard.
    await open(page, 'Edit Shop', 'product-bucket-list');
    await open(page, 'Add', 'product-category-list');
    await expect(page.locator('[data-testid^="category-tile-"]').first()).toBeVisible({ timeout: SCREEN_MS });
    await page.locator('[data-testid^="category-tile-"]').first().click();
    await expect(page.getByTestId('select-product-view')).toBeVisible({ timeout: SCREEN_MS });
    await back(page, 'select-product-view');
    await back(page, 'product-category-list');
    await back(page, 'product-bucket-list');

    const entries = [
      ['Share Product', 'share-product'],
      ['Transaction History', 'transaction-history-view'],
      ['My Affliates', 'my-affiliates-view'],
      ['View Statement', 'view-statement-view'],
      ['My Profile', 'edit-profile-view'],
      ['About', 'terms-and-condition-view'],
    ] as const;
    for (const [entry, screen] of entries) {
      await open(page, entry, screen);
      await back(page, screen);
      await expect(page.getByTestId('home-revenue')).toBeVisible();
    }
    await page.getByTestId('home-notifications').click();
    await expect(page.getByTestId('notification-view')).toBeVisible({ timeout: SCREEN_MS });
  });
});
