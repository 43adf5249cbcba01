// What each Playwright worker runs for itself: a freshly seeded sandbox with the fault route, and
// a static server of the web export pointed at that sandbox. No worker sees another's state or
// faults, so the tests of different files run side by side.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serveStatic } from './static_server';
import { EXPORT_DIR, withAddresses } from './web_export';

const ROOT = resolve(__dirname, '..');
// Stops the sandbox's process group when its worker is gone, even killed outright.
const PRELOAD = join(ROOT, 'scripts', 'exit_with_parent.mjs');
export const SANDBOX_START_MS = 90_000;
const STOP_GRACE_MS = 10_000;

export interface Running {
  url: string;
  stop: () => Promise<void>;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone.
  }
}

/** Stops the group and waits for its leader, killing what is left after a grace period. */
async function stopGroup(child: ChildProcess): Promise<void> {
  const exited = child.exitCode !== null || child.signalCode !== null;
  const gone = exited ? Promise.resolve() : new Promise((ok) => child.once('exit', ok));
  signalGroup(child, 'SIGTERM');
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([gone, new Promise((ok) => (timer = setTimeout(ok, STOP_GRACE_MS)))]);
  clearTimeout(timer);
  signalGroup(child, 'SIGKILL');
}

/** A sandbox on a free port, seeded afresh in memory, with the fault route on. */
export function startSandbox(name: string): Promise<Running> {
  const logFile = join(tmpdir(), `kedaro-e2e-sandbox-${process.pid}-${name}.log`);
  const log = createWriteStream(logFile);
  const child = spawn(
    process.execPath,
    [
      '--import',
      PRELOAD,
      '--import',
      'tsx',
      'src/main.ts',
      '--port',
      '0',
      '--host',
      '127.0.0.1',
      '--memory',
      '--faults',
    ],
    // A process group of its own, so a stop takes the server and all it started.
    { cwd: join(ROOT, 'sandbox'), detached: true, stdio: ['ignore', 'pipe', 'pipe', 'ipc'] },
  );
  child.stderr?.pipe(log);
  return new Promise((ok, fail) => {
    let seen = '';
    let ready = false;
    const timer = setTimeout(() => {
      void stopGroup(child);
      fail(new Error(`the sandbox did not start within ${SANDBOX_START_MS / 1000} s; see ${logFile}`));
    }, SANDBOX_START_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      log.write(chunk);
      if (ready) return;
      seen += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        ready = true;
        ok({ url: m[1]!, stop: () => stopGroup(child) });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (!ready) fail(new Error(`the sandbox exited (${code}) before listening; see ${logFile}`));
    });
  });
}

/** The web export on a free port, each address in it at this sandbox and this server. */
export async function serveExport(sandboxUrl: string): Promise<Running> {
  const { url, server } = await serveStatic(EXPORT_DIR, (text, own) => withAddresses(text, sandboxUrl, own));
  return { url, stop: () => close(server) };
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((ok) => server.close(() => ok()));
}
