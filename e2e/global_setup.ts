// Starts a freshly seeded sandbox and a static server for the web export, on
// ports of their own, so the tests run beside `npm start`. The export is built
// against those addresses into dist/e2e, which records what it was built
// from; it is rebuilt when the addresses, the build settings or the app's
// sources differ. The tests read the addresses from KEDARO_E2E_APP_URL and
// KEDARO_E2E_SANDBOX_URL, and the app's request time-out from
// KEDARO_E2E_HTTP_TIMEOUT_MS.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { serveStatic } from './static_server';

const ROOT = resolve(__dirname, '..');
const EXPORT_DIR = join(ROOT, 'dist', 'e2e');
const STAMP = 'kedaro-e2e-build.json';
const START_TIMEOUT_MS = 90_000;

/**
 * The app's request time-out in the e2e build: short, so a stalled request
 * fails within seconds, yet long enough for a slow sign-up on a busy machine.
 */
const E2E_HTTP_TIMEOUT_MS = explicitNumber('KEDARO_E2E_HTTP_TIMEOUT_MS', 1000, 600_000) ?? 5000;

// What goes into the bundle; tests and test helpers do not.
const SOURCES = ['index.ts', 'app.json', 'app.config.ts', 'babel.config.js', 'package-lock.json', 'src', 'assets'];

interface Stamp {
  sandboxUrl: string;
  appUrl: string;
  env: Record<string, string>;
  sources: string;
}

function explicitNumber(name: string, min: number, max: number): number | null {
  const value = process.env[name];
  if (value === undefined || value === '') return null;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

function explicitPort(name: string): number | null {
  return explicitNumber(name, 1, 65535);
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const probe = createServer();
    probe.once('error', () => ok(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => ok(true)));
  });
}

function portOf(url: string | undefined): number | null {
  if (!url) return null;
  const port = Number(new URL(url).port);
  return Number.isInteger(port) && port > 0 ? port : null;
}

/** Every setting the export takes from the addresses, so none points at another sandbox. */
function buildEnv(sandboxUrl: string, appUrl: string): Record<string, string> {
  const host = new URL(sandboxUrl).host;
  return {
    EXPO_PUBLIC_KEDARO_BASE_URL: `${sandboxUrl}/`,
    EXPO_PUBLIC_KEDARO_LINK_PREFIX: `${sandboxUrl}/l`,
    EXPO_PUBLIC_KEDARO_LINK_SHORTENER_URL: `${sandboxUrl}/links/shorten`,
    EXPO_PUBLIC_KEDARO_WEB_BASE_URL: appUrl,
    EXPO_PUBLIC_KEDARO_LOGO_URL: `${sandboxUrl}/images/logo.png`,
    EXPO_PUBLIC_KEDARO_PROBE_HOST: host,
    EXPO_PUBLIC_KEDARO_BANNER_URL: `${sandboxUrl}/images/banner.png`,
    EXPO_PUBLIC_KEDARO_HOME_WEB_SITE: `${sandboxUrl}/web/`,
    EXPO_PUBLIC_KEDARO_STORE_VERSION_URL: `${sandboxUrl}/store/version`,
    EXPO_PUBLIC_KEDARO_GRAPH_HOST: sandboxUrl,
    EXPO_PUBLIC_KEDARO_SOCIAL_PICKER_URL: `${sandboxUrl}/social`,
    EXPO_PUBLIC_KEDARO_HTTP_TIMEOUT_MS: String(E2E_HTTP_TIMEOUT_MS),
  };
}

function sourcesHash(): string {
  const hash = createHash('sha256');
  const visit = (path: string) => {
    if (!existsSync(path)) return;
    const name = relative(ROOT, path);
    if (/(^|\/)(__tests__|testing)$/.test(name)) return;
    let entries: string[] | null = null;
    try {
      entries = readdirSync(path).sort();
    } catch {
      entries = null;
    }
    if (entries) {
      for (const entry of entries) visit(join(path, entry));
      return;
    }
    hash.update(name).update('\0').update(readFileSync(path)).update('\0');
  };
  for (const source of SOURCES) visit(join(ROOT, source));
  return hash.digest('hex');
}

function readStamp(): Stamp | null {
  try {
    return JSON.parse(readFileSync(join(EXPORT_DIR, STAMP), 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

function sameStamp(a: Stamp | null, b: Stamp): boolean {
  return a !== null && JSON.stringify(a) === JSON.stringify(b);
}

/** Builds beside the old export and swaps it in, so a failed build leaves no half export behind. */
function buildExport(stamp: Stamp): void {
  const building = `${EXPORT_DIR}.building`;
  rmSync(building, { recursive: true, force: true });
  console.log(`building the web export against ${stamp.sandboxUrl} (app at ${stamp.appUrl})…`);
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', relative(ROOT, building), '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...stamp.env },
    },
  );
  if (built.status !== 0) throw new Error('the web export failed');
  writeFileSync(join(building, STAMP), JSON.stringify(stamp, null, 2));
  rmSync(EXPORT_DIR, { recursive: true, force: true });
  renameSync(building, EXPORT_DIR);
}

function startSandbox(port: number): Promise<{ child: ChildProcess; url: string }> {
  const logFile = join(tmpdir(), `kedaro-e2e-sandbox-${process.pid}.log`);
  const log = createWriteStream(logFile);
  const child = spawn('npm', ['run', '--silent', 'sandbox', '--', '--port', String(port), '--memory', '--faults'], {
    cwd: ROOT,
    // Its own process group, so teardown stops npm and the server it started together.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr?.pipe(log);
  return new Promise((ok, fail) => {
    let seen = '';
    let ready = false;
    const timer = setTimeout(() => {
      stop(child);
      fail(new Error(`the sandbox did not start within ${START_TIMEOUT_MS / 1000} s; see ${logFile}`));
    }, START_TIMEOUT_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      log.write(chunk);
      if (ready) return;
      seen += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        ready = true;
        ok({ child, url: m[1]! });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (!ready) fail(new Error(`the sandbox exited (${code}) before listening; see ${logFile}`));
    });
  });
}

function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

/**
 * A port asked for by name must be free. Otherwise the one the last export
 * was built against is taken when free, so the export can be reused, and any
 * free port when not.
 */
async function choosePort(name: string, previous: number | null, what: string): Promise<number> {
  const asked = explicitPort(name);
  if (asked !== null) {
    if (!(await portIsFree(asked))) throw new Error(`port ${asked} (${name}) is busy: the ${what} needs it`);
    return asked;
  }
  return previous !== null && (await portIsFree(previous)) ? previous : 0;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const chromium = process.env.KEDARO_CHROMIUM ?? '/usr/bin/chromium';
  if (!existsSync(chromium)) throw new Error(`Chromium not found at ${chromium}: apt-get install -y chromium`);
  const previous = readStamp();
  const sandboxPort = await choosePort('KEDARO_E2E_SANDBOX_PORT', portOf(previous?.sandboxUrl), 'end-to-end sandbox');
  let sandbox: { child: ChildProcess; url: string };
  try {
    sandbox = await startSandbox(sandboxPort);
  } catch (error) {
    // Taken between the probe and the start: any free port will do, unless one was asked for.
    if (sandboxPort === 0 || explicitPort('KEDARO_E2E_SANDBOX_PORT') !== null) throw error;
    sandbox = await startSandbox(0);
  }

  let app: Awaited<ReturnType<typeof serveStatic>>;
  try {
    const appPort = await choosePort('KEDARO_E2E_APP_PORT', portOf(previous?.appUrl), 'static server');
    app = await serveStatic(EXPORT_DIR, appPort).catch((error: unknown) => {
      if (appPort === 0 || explicitPort('KEDARO_E2E_APP_PORT') !== null) throw error;
      return serveStatic(EXPORT_DIR, 0);
    });
  } catch (error) {
    stop(sandbox.child);
    throw error;
  }

  const teardown = async () => {
    await new Promise((ok) => app.server.close(ok));
    stop(sandbox.child);
  };
  try {
    const stamp: Stamp = {
      sandboxUrl: sandbox.url,
      appUrl: app.url,
      env: buildEnv(sandbox.url, app.url),
      sources: sourcesHash(),
    };
    if (process.env.KEDARO_E2E_REBUILD === '1' || !sameStamp(previous, stamp)) buildExport(stamp);
  } catch (error) {
    await teardown();
    throw error;
  }
  process.env.KEDARO_E2E_SANDBOX_URL = sandbox.url;
  process.env.KEDARO_E2E_APP_URL = app.url;
  process.env.KEDARO_E2E_HTTP_TIMEOUT_MS = String(E2E_HTTP_TIMEOUT_MS);
  return teardown;
}
