import { test as base, expect, type Page } from '@playwright/test';
import { SANDBOX_START_MS, serveExport, startSandbox } from './worker_servers';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * Contrast failures that come from the app's prescribed colours, kept as
 * drawn. Each names the element by a piece of its text and the colours axe
 * measured (foreground on background, as #rrggbb).
 */
const CONTRAST_EXCEPTIONS: ContrastException[] = [
  {
    rule: 'color-contrast',
    element: 'the agreement line "By creating an account, you agree to our " (grey 0xFF8F8F8F, size 14)',
    text: 'By creating an account, you agree to our',
    fg: '#8f8f8f',
    bg: '#ffffff',
  },
  {
    rule: 'color-contrast',
    element: 'the agreement line\'s "and " between the two links (the same grey)',
    text: 'Terms & Conditions and Privacy Policy',
    fg: '#8f8f8f',
    bg: '#ffffff',
  },
  {
    rule: 'color-contrast',
    element: 'the agreement line in Malay "Dengan membuat akaun, anda bersetuju dengan " (the same grey)',
    text: 'Dengan membuat akaun, anda bersetuju dengan',
    fg: '#8f8f8f',
    bg: '#ffffff',
  },
  {
    rule: 'color-contrast',
    element: 'the Malay agreement line\'s "dan " between the two links (the same grey)',
    text: 'Terma & Syarat dan Dasar Privasi',
    fg: '#8f8f8f',
    bg: '#ffffff',
  },
  {
    rule: 'color-contrast',
    element: 'the white label of the Google buttons on Google red 0xFFDB4A39 (size 14)',
    text: 'Google',
    fg: '#ffffff',
    bg: '#db4a39',
  },
  {
    rule: 'color-contrast',
    element: 'the published texts of the terms screen: 0xFF707070 on the lighter box 0xFFF3F3F3 (size 14)',
    text: '',
    fg: '#707070',
    bg: '#f3f3f3',
  },
  {
    rule: 'color-contrast',
    element: 'the red raised "Login Here" button of the home web view, white text on red 0xFFF44336',
    text: 'Login Here',
    fg: '#ffffff',
    bg: '#f44336',
  },
  {
    rule: 'color-contrast',
    element: "a downline's points in its qualification colour from the reply (the demo's amber #F9A825) on white",
    text: '',
    fg: '#f9a825',
    bg: '#ffffff',
  },
];

interface ContrastException {
  rule: 'color-contrast';
  /** Which element, for the reader. */
  element: string;
  /** A piece of the element's text ('' for any text in those colours). */
  text: string;
  fg: string;
  bg: string;
}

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

/** What each worker has to itself. */
export interface E2eWorkerFixtures {
  /** This worker's web export, e.g. http://127.0.0.1:41234 (also the baseURL, so page.goto('/') works). */
  appUrl: string;
  /** This worker's sandbox, seeded afresh as the worker starts, which its export talks to. */
  sandboxUrl: string;
}

export interface E2eFixtures {
  /** The request time-out the export was built with, in milliseconds. */
  httpTimeoutMs: number;
  /** Makes the sandbox misbehave on its next requests to a path; every fault is cleared after the test. */
  injectFault: (fault: SandboxFault) => Promise<void>;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  /**
   * Runs axe-core on the page as it is and fails on any critical or serious
   * violation, save the listed contrast exceptions. `screen` names it in the
   * message and in the attached report.
   */
  expectAccessible: (page: Page, screen: string) => Promise<void>;
}

interface AxeNode {
  target: unknown[];
  html: string;
  /** Added here: the element's text. */
  text?: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

function isExcepted(rule: string, node: AxeNode): boolean {
  const colours = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!colours) return false;
  return CONTRAST_EXCEPTIONS.some(
    (e) =>
      e.rule === rule &&
      (node.text ?? '').includes(e.text) &&
      e.fg.toLowerCase() === colours.fgColor?.toLowerCase() &&
      e.bg.toLowerCase() === colours.bgColor?.toLowerCase(),
  );
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the tests through playwright.config.ts`);
  return value;
}

/**
 * Runs axe on the document (in the page) while no toast is fading: a fading toast blends its
 * colours with the page, so axe measures shown states only. A toast that starts to fade during
 * the run has axe run again once it has gone. Each violating node gets its text.
 */
async function runAxeOnSettledToasts(): Promise<unknown[]> {
  const toasts = () => [...document.querySelectorAll('[data-testid="toast"]')];
  const opacities = () => toasts().map((toast) => getComputedStyle(toast).opacity);
  const nextFrame = () => new Promise((ok) => requestAnimationFrame(ok));
  const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown }> } }).axe;
  for (;;) {
    while (!opacities().every((o) => o === '0' || o === '1')) await nextFrame();
    const before = opacities().join();
    let moved = false;
    let watching = true;
    const watch = () => {
      if (!watching) return;
      if (opacities().join() !== before) moved = true;
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    const { violations } = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: { nodes: { target: unknown[]; text?: string }[] }[];
    };
    watching = false;
    if (!moved && opacities().join() === before) {
      for (const v of violations) {
        for (const node of v.nodes) {
          const selector = node.target[0];
          node.text = typeof selector === 'string' ? (document.querySelector(selector)?.textContent ?? '') : '';
        }
      }
      return violations;
    }
    while (toasts().length > 0) await nextFrame();
  }
}

export const test = base.extend<E2eFixtures, E2eWorkerFixtures>({
  sandboxUrl: [
    async ({}, use, workerInfo) => {
      const sandbox = await startSandbox(`worker-${workerInfo.parallelIndex}`);
      try {
        await use(sandbox.url);
      } finally {
        await sandbox.stop();
      }
    },
    { scope: 'worker', timeout: SANDBOX_START_MS + 30_000 },
  ],
  appUrl: [
    async ({ sandboxUrl }, use) => {
      const app = await serveExport(sandboxUrl);
      try {
        await use(app.url);
      } finally {
        await app.stop();
      }
    },
    { scope: 'worker' },
  ],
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
  expectAccessible: async ({}, use, testInfo) => {
    await use(async (page, screen) => {
      if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
      const violations = await page.evaluate(runAxeOnSettledToasts);
      await testInfo.attach(`axe-${screen}.json`, {
        body: JSON.stringify(violations, null, 2),
        contentType: 'application/json',
      });
      const found: string[] = [];
      for (const v of violations as AxeViolation[]) {
        if (v.impact !== 'critical' && v.impact !== 'serious') continue;
        for (const node of v.nodes) {
          if (v.id === 'color-contrast' && isExcepted(v.id, node)) continue;
          const colours = node.any.find((check) => check.id === 'color-contrast')?.data;
          const measured = colours ? ` [${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio}:1]` : '';
          found.push(
            `${v.id} (${v.impact}) ${JSON.stringify(node.target)}${measured}: ${v.help} — ${node.html.slice(0, 160)}`,
          );
        }
      }
      // Soft, so one run reports every screen of a walk.
      expect.soft(found, `critical and serious accessibility violations on ${screen}`).toEqual([]);
    });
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

// The page steps live in pages.ts; specs import signIn from here too.
export { signIn } from './pages';
