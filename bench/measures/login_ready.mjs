// Time from navigation start to the first form a visitor can use: the app's
// login form (its "LogIn" button), and the baseline's first screen (its
// "Next" button). Fresh browser context per load, loads interleaved, median.
// A single load varies by tens of milliseconds on a shared machine: the
// interleaving and the count are what make a ~20 ms change visible.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';

export const name = 'time to the login form (Chromium, fresh context per load)';

const LOADS = Number(process.env.KEDARO_BENCH_LOADS) || 15;
const TIMEOUT_MS = 30_000;
// The splash waits this long before it shows the login form.
const SPLASH_WAIT_MS = 2000;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function serve(root) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let file = normalize(join(base, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    if (file !== base && !file.startsWith(base + sep)) return res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export async function measure(ctx) {
  const app = await serve(ctx.app.dir);
  const baseline = await serve(ctx.baseline.dir);
  const browser = await chromium.launch({
    executablePath: process.env.KEDARO_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const times = { app: [], baseline: [] };
  try {
    // One warm-up load each, so the first measured load does not pay for the browser's start.
    await loadOnce(browser, app.url, 'app');
    await loadOnce(browser, baseline.url, 'baseline');
    for (let i = 0; i < LOADS; i++) {
      times.app.push(await loadOnce(browser, app.url, 'app'));
      times.baseline.push(await loadOnce(browser, baseline.url, 'baseline'));
    }
  } finally {
    await browser.close();
    app.server.close();
    baseline.server.close();
  }
  const a = median(times.app);
  const b = median(times.baseline);
  const ms = (x) => `${x.toFixed(0)} ms`;
  return [
    `app:      ${ms(a)} median of ${LOADS} (${times.app.map((t) => t.toFixed(0)).join(', ')})`,
    `baseline: ${ms(b)} median of ${LOADS} (${times.baseline.map((t) => t.toFixed(0)).join(', ')})`,
    `app with the splash's fixed ${SPLASH_WAIT_MS / 1000}-second wait: ratio ${(a / b).toFixed(2)}`,
    `app after the wait: ${ms(a - SPLASH_WAIT_MS)}`,
    `login-ready ratio (after the wait): ${((a - SPLASH_WAIT_MS) / b).toFixed(2)}`,
  ];
}
