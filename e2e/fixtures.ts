import { test as base, expect } from '@playwright/test';

/** What the sandbox's fault route takes (see sandbox/README.md, "Faults"). */
export interface SandboxFault {
  path: string;
  method?: string;
  count?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /** Dotted path of a field of the real reply that is sent with another JSON type. */
  retype?: string;
}

export interface E2eFixtures {
  /** The web export, e.g. http://127.0.0.1:41234 (also the baseURL, so page.goto('/') works). */
  appUrl: string;
  /** The freshly seeded sandbox the export talks to. */
  sandboxUrl: string;
  /** The request time-out the export was built with, in milliseconds. */
  httpTimeoutMs: number;
  /** Makes the sandbox misbehave on its next requests to a path; every fault is cleared after the test. */
  injectFault: (fault: SandboxFault) => Promise<void>;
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
  httpTimeoutMs: async ({}, use) => use(Number(required('KEDARO_E2E_HTTP_TIMEOUT_MS'))),
  baseURL: async ({ appUrl }, use) => use(appUrl),
  injectFault: async ({ request, sandboxUrl }, use) => {
    let used = false;
    await use(async (fault) => {
      used = true;
      const res = await request.post(`${sandboxUrl}/__faults`, { data: fault });
      if (!res.ok()) throw new Error(`the sandbox refused the fault ${JSON.stringify(fault)}: ${await res.text()}`);
    });
    // A fault the test did not use up must not meet the next test.
    if (used) await request.delete(`${sandboxUrl}/__faults`);
  },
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
