// Starts a freshly seeded sandbox and a static server for the web export.
// The tests read their addresses from KEDARO_E2E_APP_URL and KEDARO_E2E_SANDBOX_URL.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serveStatic } from './static_server';

const ROOT = resolve(__dirname, '..');
// The web export is built against this sandbox address (the default base URL).
const SANDBOX_PORT = Number(process.env.KEDARO_E2E_SANDBOX_PORT ?? 8787);
const START_TIMEOUT_MS = 90_000;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const probe = createServer();
    probe.once('error', () => ok(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => ok(true)));
  });
}

function startSandbox(): Promise<{ child: ChildProcess; url: string }> {
  const logFile = join(tmpdir(), 'kedaro-e2e-sandbox.log');
  const log = createWriteStream(logFile);
  const child = spawn(
    'npm',
    ['run', '--silent', 'sandbox', '--', '--port', String(SANDBOX_PORT), '--memory', '--faults'],
    {
      cwd: ROOT,
      // Its own process group, so teardown stops npm and the server it started together.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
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

export default async function globalSetup(): Promise<() => Promise<void>> {
  const chromium = process.env.KEDARO_CHROMIUM ?? '/usr/bin/chromium';
  if (!existsSync(chromium)) throw new Error(`Chromium not found at ${chromium}: apt-get install -y chromium`);

  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    const built = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('npm run build:web failed');
  }

  if (!(await portIsFree(SANDBOX_PORT))) {
    throw new Error(
      `port ${SANDBOX_PORT} is busy: the end-to-end sandbox needs it (stop what runs there, e.g. npm start)`,
    );
  }
  const sandbox = await startSandbox();
  const app = await serveStatic(dist, Number(process.env.KEDARO_E2E_APP_PORT ?? 0));
  process.env.KEDARO_E2E_SANDBOX_URL = sandbox.url;
  process.env.KEDARO_E2E_APP_URL = app.url;

  return async () => {
    await new Promise((ok) => app.server.close(ok));
    stop(sandbox.child);
  };
}
