import { test as base, expect } from '@playwright/test';

export interface E2eFixtures {
  /** The web export, e.g. http://127.0.0.1:41234 (also the baseURL, so page.goto('/') works). */
  appUrl: string;
  /** The freshly seeded sandbox the export talks to. */
  sandboxUrl: string;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the tests through playwright.config.ts`);
  return value;
}

export const test = base.extend<E2eFixtures>({
  appUrl: async ({}, use) => use(required('KEDARO_E2E_APP_URL')),
  sandboxUrl: async ({}, use) => use(required('KEDARO_E2E_SANDBOX_URL')),
  baseURL: async ({ appUrl }, use) => use(appUrl),
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      const where = m.location().url;
      errors.push(where ? `${m.text()} (${where})` : m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

export { expect };
