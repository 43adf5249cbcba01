// Starts a freshly seeded sandbox and the app's web dev server against it.
//
// Each server runs in a process group of its own, which this script stops as a whole when it
// is stopped (SIGINT, SIGTERM, SIGHUP) or its parent goes. Each also gets an IPC channel to this
// script and the preload exit_with_parent.mjs, so the group stops itself when this script is
// gone, however it ended.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { connect, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PRELOAD = fileURLToPath(new URL('exit_with_parent.mjs', import.meta.url));
const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');
const HOST = '127.0.0.1';
// How long a server may take to stop on SIGTERM before what is left of its group is killed.
const STOP_GRACE_MS = 10_000;

const ports = [
  {
    variable: 'KEDARO_SANDBOX_PORT',
    whose: "the sandbox's",
    port: portFrom('KEDARO_SANDBOX_PORT', process.env.KEDARO_SANDBOX_PORT, 8787),
  },
  {
    variable: 'KEDARO_APP_PORT',
    whose: "the app's",
    port: portFrom('KEDARO_APP_PORT', process.env.KEDARO_APP_PORT, 8081),
  },
];
const [SANDBOX_PORT, APP_PORT] = ports.map((p) => p.port);
const S = `http://${HOST}:${SANDBOX_PORT}`;

function portFrom(variable, value, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable} must be a port number from 1 to 65535, not "${value}".`);
    process.exit(1);
  }
  return port;
}

function portIsFree(port) {
  return new Promise((ok) => {
    const probe = createServer();
    probe.once('error', () => ok(false));
    probe.listen(port, HOST, () => probe.close(() => ok(true)));
  });
}

function answers(port) {
  return new Promise((ok) => {
    const socket = connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      ok(true);
    });
    socket.once('error', () => ok(false));
  });
}

/** One line naming each busy port and the variable that moves it. */
function busyMessage(busy) {
  const list = (items) => items.join(' and ');
  const many = busy.length > 1;
  return (
    `${many ? 'Ports' : 'Port'} ${list(busy.map((p) => p.port))} ${many ? 'are' : 'is'} busy ` +
    `(${list(busy.map((p) => p.whose))}): stop what uses ${many ? 'them' : 'it'} or set ` +
    `${list(busy.map((p) => p.variable))} to ${many ? 'free ports' : 'a free port'}.`
  );
}

const children = [];
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone.
  }
}

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const exited = children.map((c) =>
    c.exitCode !== null || c.signalCode !== null ? null : new Promise((ok) => c.once('exit', ok)),
  );
  for (const c of children) signalGroup(c, 'SIGTERM');
  let timer;
  await Promise.race([
    Promise.all(exited),
    new Promise((ok) => {
      timer = setTimeout(ok, STOP_GRACE_MS);
    }),
  ]);
  clearTimeout(timer);
  // Whatever a server left running in its group (workers, a stuck server) goes too.
  for (const c of children) signalGroup(c, 'SIGKILL');
  process.exit(code);
}

/** Starts a node server in a group of its own that stops when this script is gone. */
function startServer(name, args, options) {
  const child = spawn(process.execPath, ['--import', PRELOAD, ...args], {
    ...options,
    detached: true,
    stdio: ['ignore', options.stdout ?? 'inherit', 'inherit', 'ipc'],
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
    void stopAll(code || 1);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stopAll(0));
// npm passes no signal on to this script: when npm goes, this script is handed to another parent.
const parentPid = process.ppid;
setInterval(() => {
  if (process.ppid !== parentPid) void stopAll(0);
}, 500);

const busy = [];
for (const p of ports) if (!(await portIsFree(p.port))) busy.push(p);
if (busy.length) {
  console.error(busyMessage(busy));
  process.exit(1);
}

const sandbox = startServer(
  'the sandbox',
  ['--import', 'tsx', 'src/main.ts', '--port', String(SANDBOX_PORT), '--host', HOST, '--memory'],
  { cwd: `${ROOT}sandbox`, stdout: 'pipe' },
);
let seen = '';
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (seen === null) return;
  seen += String(chunk);
  if (/listening on http:\/\/127\.0\.0\.1:\d+/.test(seen)) {
    seen = null;
    startApp();
  }
});

function startApp() {
  // --localhost serves on 127.0.0.1 only; EXPO_OFFLINE keeps it offline as --offline would,
  // which the CLI refuses beside --localhost.
  startServer('the dev server', [EXPO_CLI, 'start', '--web', '--localhost', '--port', String(APP_PORT)], {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Keeps the dev server from fetching a debugger shell binary at start.
      EXPO_UNSTABLE_HEADLESS: '1',
      BROWSER: 'none',
      // Every address of the sandbox follows its port, not only the API's.
      EXPO_PUBLIC_KEDARO_BASE_URL: `${S}/`,
      EXPO_PUBLIC_KEDARO_WEB_BASE_URL: `http://${HOST}:${APP_PORT}`,
      EXPO_PUBLIC_KEDARO_LINK_PREFIX: `${S}/l`,
      EXPO_PUBLIC_KEDARO_LINK_SHORTENER_URL: `${S}/links/shorten`,
      EXPO_PUBLIC_KEDARO_LOGO_URL: `${S}/images/logo.png`,
      EXPO_PUBLIC_KEDARO_PROBE_HOST: `${HOST}:${SANDBOX_PORT}`,
      EXPO_PUBLIC_KEDARO_BANNER_URL: `${S}/images/banner.png`,
      EXPO_PUBLIC_KEDARO_HOME_WEB_SITE: `${S}/web/`,
      EXPO_PUBLIC_KEDARO_STORE_VERSION_URL: `${S}/store/version`,
      EXPO_PUBLIC_KEDARO_GRAPH_HOST: S,
      EXPO_PUBLIC_KEDARO_SOCIAL_PICKER_URL: `${S}/social`,
    },
  });
  void announceWhenServing();
}

async function announceWhenServing() {
  while (!stopping && !(await answers(APP_PORT))) await new Promise((ok) => setTimeout(ok, 500));
  if (stopping) return;
  console.log(`\nOpen the app at http://${HOST}:${APP_PORT} (first load builds the bundle).`);
  console.log('Sign in as demo@kedaro.test with password Kedaro123. Stop with Ctrl+C.');
  console.log('The sandbox is seeded afresh at each start, so a browser signed in before must sign in again.\n');
}
