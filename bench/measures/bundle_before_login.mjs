// The JavaScript a visitor fetches before the first usable form: every script
// element put into the page until the app's login form (its "LogIn" button) or
// the baseline's first screen (its "Next" button) is laid out. Chunks loaded on
// demand count once asked for, even while still in flight (the runtime removes
// their elements once they have run). Gzip sizes of the
// export's files, one fresh page each; the pages are answered from the export
// folders inside the browser, so no server runs.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

export const name = 'JavaScript fetched before the first usable form (Chromium)';

const ORIGIN = 'http://kedaro.bench';
const TIMEOUT_MS = 30_000;

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.ttf': 'font/ttf', '.png': 'image/png' };

/** The export's file for a request path; unknown paths get index.html, as a static host would. */
function fileFor(dir, pathname) {
  const file = normalize(join(dir, decodeURIComponent(pathname)));
  if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
    return join(dir, 'index.html');
  }
  return file;
}

/** Runs in the page before its scripts: the scripts added to it until the marker is laid out. */
function noteScriptsWhenReady(kind) {
  const seen = new Set();
  const found = () => {
    const el =
      kind === 'app'
        ? document.querySelector('[data-testid="login-button"]')
        : [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent.trim().toLowerCase() === 'next');
    const box = el?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.height > 0;
  };
  new MutationObserver((records) => {
    if (window.__scripts !== undefined) return;
    for (const r of records) {
      for (const node of r.addedNodes) if (node.nodeName === 'SCRIPT' && node.src) seen.add(new URL(node.src).pathname);
    }
    if (found()) window.__scripts = [...seen];
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

async function scriptsBeforeReady(browser, dir, kind) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.route(`${ORIGIN}/**`, (route) => {
      const file = fileFor(dir, new URL(route.request().url()).pathname);
      return route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    });
    const page = await context.newPage();
    await page.addInitScript(noteScriptsWhenReady, kind);
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => window.__scripts !== undefined, null, { timeout: TIMEOUT_MS });
    const paths = await page.evaluate(() => window.__scripts);
    return paths.map((p) => ({ name: p, gzip: gzipSync(readFileSync(fileFor(dir, p))).length }));
  } finally {
    await context.close();
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const total = (scripts) => scripts.reduce((n, s) => n + s.gzip, 0);
const chunkName = (path) =>
  path
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, '');

export async function measure(ctx) {
  const browser = await chromium.launch({
    executablePath: process.env.KEDARO_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  let app, baseline;
  try {
    app = await scriptsBeforeReady(browser, ctx.app.dir, 'app');
    baseline = await scriptsBeforeReady(browser, ctx.baseline.dir, 'baseline');
  } finally {
    await browser.close();
  }
  const line = (scripts) =>
    `${kb(total(scripts))} gzip in ${scripts.length} scripts (${scripts.map((s) => `${chunkName(s.name)} ${kb(s.gzip)}`).join(', ')})`;
  return [
    `app:      ${line(app)}`,
    `baseline: ${line(baseline)}`,
    `bundle ratio (before the login form): ${(total(app) / total(baseline)).toFixed(2)}`,
  ];
}
