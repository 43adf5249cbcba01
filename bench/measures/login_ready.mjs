// Time from navigation start to the first form a visitor can use: the app's login form (its
// "LogIn" button), built as shipped and built without the splash's 2-second wait, and the
// baseline's first screen (its "Next" button). Fresh browser context per load, the three loads
// interleaved, median. A single load varies by tens of milliseconds on a shared machine: the
// interleaving and the count are what make a ~20 ms change visible.
import { launchChromium, median, serve } from '../browser.mjs';

export const name = 'time to the login form (Chromium, fresh context per load)';

const LOADS = Number(process.env.KEDARO_BENCH_LOADS) || 15;
const TIMEOUT_MS = 30_000;
// The shipped splash waits this long before it shows the login form.
const SPLASH_WAIT_MS = 2000;

// Runs in the page before its scripts: notes performance.now() (ms since
// navigation start) the first time the marker is laid out on screen.
function watchFor(kind) {
  const found = () => {
    const el =
      kind === 'app'
        ? document.querySelector('[data-testid="login-button"]')
        : [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent.trim().toLowerCase() === 'next');
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    if (window.__readyAt === undefined && found()) window.__readyAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

async function loadOnce(browser, url, kind) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor, kind);
    await page.goto(url);
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: TIMEOUT_MS });
    return await page.evaluate(() => window.__readyAt);
  } finally {
    await context.close();
  }
}

export async function measure(ctx) {
  const servers = {
    app: await serve(ctx.app.dir),
    noWait: await serve(ctx.appNoWait.dir),
    baseline: await serve(ctx.baseline.dir),
  };
  const kinds = { app: 'app', noWait: 'app', baseline: 'baseline' };
  const browser = await launchChromium();
  const times = { app: [], noWait: [], baseline: [] };
  try {
    // One warm-up load each, so the first measured load does not pay for the browser's start.
    for (const key of Object.keys(servers)) await loadOnce(browser, servers[key].url, kinds[key]);
    for (let i = 0; i < LOADS; i++) {
      for (const key of Object.keys(servers)) times[key].push(await loadOnce(browser, servers[key].url, kinds[key]));
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.close();
  }
  const a = median(times.app);
  const w = median(times.noWait);
  const b = median(times.baseline);
  const ms = (x) => `${x.toFixed(0)} ms`;
  const list = (xs) => xs.map((t) => t.toFixed(0)).join(', ');
  return [
    `app:           ${ms(a)} median of ${LOADS} (${list(times.app)})`,
    `app, no wait:  ${ms(w)} median of ${LOADS} (${list(times.noWait)})`,
    `baseline:      ${ms(b)} median of ${LOADS} (${list(times.baseline)})`,
    `app with the splash's fixed ${SPLASH_WAIT_MS / 1000}-second wait: ratio ${(a / b).toFixed(2)}`,
    `app after the wait: ${ms(a - SPLASH_WAIT_MS)}`,
    `login-ready ratio (after the wait): ${((a - SPLASH_WAIT_MS) / b).toFixed(2)}  [≤ 1.3]`,
    `login-ready ratio (no wait): ${(w / b).toFixed(2)}  [≤ 1.4]`,
  ];
}
