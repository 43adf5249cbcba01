// What the browser measures share: a static server for an export, Chromium, a freshly seeded
// sandbox, an export pointed at it, and the demo member's sign-in.
import { spawn } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createServer as netServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves an export on a free loopback port; unknown paths get index.html, as the app's routes need. */
export function serve(root) {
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
    server.listen(0, '127.0.0.1', () =>
      ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    );
  });
}

export function launchChromium(args = []) {
  return chromium.launch({
    executablePath: process.env.KEDARO_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', ...args],
  });
}

function freePort() {
  return new Promise((ok, fail) => {
    const s = netServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

/** A freshly seeded sandbox in memory on a free port; `args` go to its command line. */
export async function startSandbox(root, args = []) {
  const port = await freePort();
  const child = spawn(
    'npm',
    ['run', '--silent', 'sandbox', '--', '--port', String(port), '--memory', '--quiet', ...args],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'ignore'],
      detached: true,
    },
  );
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${port}/`;
  const stop = () => process.kill(-child.pid);
  for (let waited = 0; waited < 60_000; waited += 250) {
    if (child.exitCode !== null) throw new Error(`the sandbox exited at start:\n${output}`);
    try {
      if ((await fetch(`${url}store/version`)).status < 500) return { url, stop, output: () => output };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  stop();
  throw new Error('the sandbox did not answer within 60 s');
}

// The export is built against the sandbox's default address (every address setting's default).
const BUILT_SERVER = 'http://127.0.0.1:8787';

/**
 * A copy of the export whose addresses name the sandbox at `url` in place of the default one, so
 * that the page talks to it directly. Returns the copy's folder and what removes it.
 */
export function pointedAt(exportDir, url) {
  const dir = mkdtempSync(join(tmpdir(), 'kedaro-bench-export-'));
  cpSync(exportDir, dir, { recursive: true });
  const origin = url.replace(/\/$/, '');
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const file = join(d, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.(js|html|json)$/.test(name)) {
        const text = readFileSync(file, 'utf8');
        if (text.includes(BUILT_SERVER)) writeFileSync(file, text.replaceAll(BUILT_SERVER, origin));
      }
    }
  };
  walk(dir);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A button by its label, or `{ testId }` for one whose label changes (the bell tells its count). */
export const button = (page, target) =>
  (typeof target === 'string'
    ? page.getByRole('button', { name: target, exact: true })
    : page.getByTestId(target.testId)
  ).first();

/** Signs in as the demo member and waits for the dashboard. */
export async function signInAsDemo(page, url) {
  await page.goto(url);
  await page.getByTestId('login-email').fill('demo@kedaro.test', { timeout: 30_000 });
  await page.getByTestId('login-password').fill('Kedaro123');
  await button(page, 'LogIn').click();
  await button(page, 'My Account').click({ timeout: 30_000 });
  await page.getByTestId('home-revenue').waitFor({ timeout: 30_000 });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
