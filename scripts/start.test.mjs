// `npm start` on free ports: it serves on the loopback address only, leaves nothing running
// however it is stopped, and refuses a busy port in one line. Every process of a run carries
// a tag in its environment, so the run's processes are found even once re-parented.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Waits for states, with room for a cold dev server on a busy machine.
const START_LIMIT_MS = 240_000;
const STOP_LIMIT_MS = 60_000;

async function freePort() {
  const server = createServer();
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  await new Promise((ok) => server.close(ok));
  return port;
}

function answers(port) {
  return new Promise((ok) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      ok(true);
    });
    socket.once('error', () => ok(false));
  });
}

async function waitFor(what, limitMs, check) {
  const end = Date.now() + limitMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) assert.fail(`gave up after ${limitMs / 1000} s waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 250));
  }
}

/** Live processes whose environment carries the tag, with their command lines. */
function tagged(tag) {
  const found = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (!readFileSync(`/proc/${name}/environ`, 'latin1').split('\0').includes(`KEDARO_START_TEST=${tag}`)) continue;
      // A zombie has ended; only its exit status is left for its parent.
      if (/^\d+ \(.*\) Z/s.test(readFileSync(`/proc/${name}/stat`, 'latin1'))) continue;
      found.push({ pid: Number(name), cmd: readFileSync(`/proc/${name}/cmdline`, 'latin1').split('\0').join(' ') });
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
  return found;
}

/** The addresses listening on a TCP port, from the kernel's tables (IPv4 and IPv6). */
function listeningAddresses(port) {
  const addresses = [];
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let rows = [];
    try {
      rows = readFileSync(table, 'latin1').trim().split('\n').slice(1);
    } catch {
      continue;
    }
    for (const row of rows) {
      const [, local, , state] = row.trim().split(/\s+/);
      const [hex, portHex] = local.split(':');
      if (state !== '0A' || parseInt(portHex, 16) !== port) continue;
      if (hex.length === 8)
        addresses.push(
          hex
            .match(/../g)
            .reverse()
            .map((b) => parseInt(b, 16))
            .join('.'),
        );
      else addresses.push(/^0+$/.test(hex) ? '::' : `IPv6 ${hex}`);
    }
  }
  return addresses.sort();
}

function run(command, args, env) {
  const tag = randomUUID();
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env, KEDARO_START_TEST: tag },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out = { text: '', stderr: '' };
  child.stdout.on('data', (c) => (out.text += c));
  child.stderr.on('data', (c) => {
    out.text += c;
    out.stderr += c;
  });
  const exited = new Promise((ok) => child.once('exit', (code) => ok(code)));
  // Whatever a failed test leaves behind is ended here.
  const cleanUp = () => {
    for (const p of tagged(tag)) {
      try {
        process.kill(p.pid, 'SIGKILL');
      } catch {
        // Gone.
      }
    }
  };
  return { child, tag, out, exited, cleanUp };
}

const stops = [
  ['SIGTERM to the npm process', (r) => r.child.pid, 'SIGTERM'],
  ['SIGKILL to start.mjs, which can do nothing about it', (r) => startScript(r.tag).pid, 'SIGKILL'],
];

function startScript(tag) {
  const found = tagged(tag).find((p) => /^node\S* scripts\/start\.mjs/.test(p.cmd));
  assert.ok(found, `no start.mjs among ${JSON.stringify(tagged(tag))}`);
  return found;
}

for (const [name, target, signal] of stops) {
  test(`npm start serves on 127.0.0.1 and ${name} leaves no process and no open port`, async (t) => {
    const sandboxPort = await freePort();
    const appPort = await freePort();
    const r = run('npm', ['start'], { KEDARO_SANDBOX_PORT: String(sandboxPort), KEDARO_APP_PORT: String(appPort) });
    t.after(r.cleanUp);

    await waitFor('both ports to answer and the start message', START_LIMIT_MS, async () => {
      if (r.child.exitCode !== null) assert.fail(`npm start exited (${r.child.exitCode}):\n${r.out.text}`);
      return (
        r.out.text.includes(`Open the app at http://127.0.0.1:${appPort}`) &&
        (await answers(sandboxPort)) &&
        (await answers(appPort))
      );
    });
    assert.match(r.out.text, /Sign in as demo@kedaro\.test with password Kedaro123\./);
    assert.match(r.out.text, /seeded afresh at each start, so a browser signed in before must sign in again/);
    assert.deepEqual(listeningAddresses(sandboxPort), ['127.0.0.1']);
    assert.deepEqual(listeningAddresses(appPort), ['127.0.0.1']);
    // npm, start.mjs, the sandbox and the dev server at the least.
    const tree = tagged(r.tag);
    assert.ok(tree.length >= 4, JSON.stringify(tree));

    process.kill(target(r), signal);
    await waitFor('every process of the run to end and both ports to close', STOP_LIMIT_MS, async () => {
      return tagged(r.tag).length === 0 && !(await answers(sandboxPort)) && !(await answers(appPort));
    });
  });
}

test('a busy port stops npm start at once with one line naming it and its variable', async (t) => {
  const cases = [
    [
      'sandbox',
      (s, a) => `Port ${s} is busy (the sandbox's): stop what uses it or set KEDARO_SANDBOX_PORT to a free port.\n`,
    ],
    ['app', (s, a) => `Port ${a} is busy (the app's): stop what uses it or set KEDARO_APP_PORT to a free port.\n`],
  ];
  for (const [busy, message] of cases) {
    await t.test(`the ${busy} port`, async (tt) => {
      const ports = { sandbox: await freePort(), app: await freePort() };
      const holder = createServer();
      await new Promise((ok) => holder.listen(ports[busy], '127.0.0.1', ok));
      tt.after(() => holder.close());
      const r = run('node', ['scripts/start.mjs'], {
        KEDARO_SANDBOX_PORT: String(ports.sandbox),
        KEDARO_APP_PORT: String(ports.app),
      });
      tt.after(r.cleanUp);

      assert.equal(await r.exited, 1);
      assert.equal(r.out.stderr, message(ports.sandbox, ports.app));
      assert.doesNotMatch(r.out.text, /Open the app/);
      assert.deepEqual(tagged(r.tag), []);
      // The port that was free is still free.
      const other = busy === 'sandbox' ? ports.app : ports.sandbox;
      assert.equal(await answers(other), false);
    });
  }
});
