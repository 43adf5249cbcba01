// Each screen reachable from the dashboard, opened with Chromium's CPU slowed 4× (what a budget
// phone is to this machine): from the tap to the screen's first content with its pictures in,
// against a freshly seeded sandbox, signed in as the demo member; median of 5 each, the slowest
// ÷ the bucket list. The first open of each (its code not yet loaded) is printed beside it.
import { button, launchChromium, median, pointedAt, serve, signInAsDemo, startSandbox } from '../browser.mjs';
import { runIfMain } from '../standalone.mjs';

export const name = 'screens opened with the CPU slowed 4×: tap to first content';

const ROUNDS = Number(process.env.KEDARO_BENCH_OPENS ?? 5);
const SLOWDOWN = 4;
const OPEN_LIMIT_MS = 60_000;

const visible = (testId) => `[data-testid="${testId}"]`;
const startsWith = (prefix) => `[data-testid^="${prefix}"]`;

/**
 * How to reach each screen: `path` is tapped at normal speed, `tap` with the CPU slowed, then the
 * app's back button is pressed `path.length + 1` times.
 */
const SCREENS = [
  { name: 'bucket list', path: [], tap: 'Edit Shop', content: visible('bucket-list-sections') },
  { name: 'catalogue', path: ['Edit Shop'], tap: 'Add', content: startsWith('category-tile-') },
  { name: 'share products', path: [], tap: 'Share Product', content: visible('share-sections') },
  { name: 'transactions', path: [], tap: 'Transaction History', content: visible('transaction-history-view') },
  { name: 'affiliates', path: [], tap: 'My Affliates', content: visible('my-affiliates-view') },
  { name: 'statement', path: [], tap: 'View Statement', content: visible('view-statement-view') },
  { name: 'notifications', path: [], tap: { testId: 'home-notifications' }, content: visible('notification-row') },
  { name: 'profile', path: [], tap: 'My Profile', content: visible('edit-profile-view') },
  { name: 'about', path: [], tap: 'About', content: visible('terms-and-condition-view') },
];

/**
 * Taps `target` and waits for `selector`, timed in the page from the press to the frame that shows
 * it; a screen that does not open within the limit counts as the limit.
 */
async function timedOpen(page, target, selector) {
  await page.evaluate(() => {
    window.__pressedAt = undefined;
    addEventListener('pointerdown', (e) => (window.__pressedAt = e.timeStamp), { capture: true, once: true });
  });
  await button(page, target).click();
  return page.evaluate(
    ({ selector, limit }) =>
      new Promise((ok) => {
        const check = () => {
          const el = document.querySelector(selector);
          const shown = (e) => e.getBoundingClientRect().height > 0;
          // Content counts once its pictures are in: no placeholder shimmers on the page.
          const waiting = [...document.querySelectorAll('[data-testid$="-shimmer"]')].some(shown);
          if (el && shown(el) && !waiting) return ok(performance.now() - window.__pressedAt);
          if (performance.now() - window.__pressedAt > limit) return ok(limit);
          requestAnimationFrame(check);
        };
        check();
      }),
    { selector, limit: OPEN_LIMIT_MS },
  );
}

async function back(page, times) {
  for (let i = 0; i < times; i++) {
    const bars = page.getByTestId('app-bar-back');
    await bars.last().click();
    await page.waitForTimeout(300);
  }
  await page.getByTestId('home-revenue').waitFor();
}

export async function measure(ctx) {
  const sandbox = await startSandbox(ctx.root);
  const app = pointedAt(ctx.app.dir, sandbox.url);
  const server = await serve(app.dir);
  const browser = await launchChromium();
  const times = new Map(SCREENS.map((s) => [s.name, []]));
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInAsDemo(page, server.url);
    for (let round = 0; round < ROUNDS; round++) {
      for (const screen of SCREENS) {
        for (const step of screen.path) {
          await button(page, step).click();
          await page.waitForTimeout(500);
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
        try {
          times.get(screen.name).push(await timedOpen(page, screen.tap, screen.content));
        } finally {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
        await back(page, screen.path.length + 1);
      }
    }
  } finally {
    await browser.close();
    server.close();
    app.remove();
    sandbox.stop();
  }
  const medians = SCREENS.map((s) => ({ name: s.name, ms: median(times.get(s.name)), first: times.get(s.name)[0] }));
  const slowest = medians.reduce((a, b) => (b.ms > a.ms ? b : a));
  const bucket = medians.find((m) => m.name === 'bucket list').ms;
  return [
    ...medians.map((m) => `${m.name}: ${m.ms.toFixed(0)} ms (first open ${m.first.toFixed(0)} ms)`),
    `slowest: ${slowest.name}`,
    `slow-CPU open ratio: ${(slowest.ms / bucket).toFixed(2)}  [≤ 3]`,
  ];
}

await runIfMain(import.meta.url, { name, measure }, { needsApp: true });
