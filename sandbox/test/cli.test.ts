/*
 * Covers the sandbox as a process and as the owner of a database file: its command-line arguments,
 * output, exit codes, locking, layout upgrades, file permissions and the clearing of expired
 * tokens. Some tests spawn the real npm script and read what it prints, while others open a
 * sandbox inside the test process, which is quicker and gives direct access to the database. Tests
 * that need a file make a temporary directory and remove it in a finally block. A sandbox holds a
 * lock on its file while open, so one has to be closed before the next opens the same file.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { DEFAULT_CLIENT_PASSWORD } from '../src/config.ts';
import { sha256 } from '../src/auth.ts';
import { sandbox } from './helpers.ts';
import { SandboxStartError } from '../src/server.ts';

/**
 * Two levels up from this file's directory. The spawned commands use it as their working
 * directory, so the tests do not depend on where they were started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Starts the CLI the way developers do and waits for its listening line. */
async function start(args: string[]): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  // The bare -- makes npm hand the remaining arguments to the script instead of reading them
  // itself. Being detached makes npm the leader of its own process group, which stop relies on
  // when it signals the negative pid.
  const child = spawn('npm', ['run', '--silent', 'sandbox', '--', ...args], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  // Settles once, on whichever comes first: the listening line, an early exit or 30 seconds
  // without either. The later exit of a server that did start also calls reject, but a settled
  // promise ignores that. Both failures include the output so far.
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no listening line:\n${out}`)), 30_000);
    const check = () => {
      const m = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    };
    // Registered after the listener that appends to out, so the new chunk is already in the text
    // when check looks at it. Searching the whole text also finds a line that arrived in two
    // chunks.
    child.stdout!.on('data', check);
    child.on('exit', () => reject(new Error(`exited:\n${out}`)));
  });
  return { child, url, output: () => out };
}

/**
 * Resolves when npm itself has exited, which can be before the server has finished closing. A
 * caller that needs the server's own cleanup to be done has to wait for that separately.
 */
function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.on('exit', () => resolve());
    // npm starts the server as a grandchild; end the whole group it leads.
    process.kill(-child.pid!, 'SIGTERM');
  });
}

test('npm run sandbox passes its arguments on, prints the demo sign-in and logs no query string', async () => {
  const { child, url, output } = await start(['--port', '0', '--memory', '--faults', '--apple-team-id', 'TEAM123456']);
  try {
    assert.match(output(), /demo sign-in: demo@kedaro\.test \/ Kedaro123/);
    assert.match(output(), /fault injection/);
    const association = await (await fetch(`${url}/.well-known/apple-app-site-association`)).json();
    assert.deepEqual(association.applinks.details[0].appIDs, ['TEAM123456.com.kedaro.member']);
    // A wrong password, different from the demo one, because the sign-in line at start prints the
    // demo password on purpose. Finding this one in the output can only mean that a request was
    // logged with its query.
    const secret = 'Leaky12345';
    const res = await fetch(
      `${url}/api/auth/login?email=demo@kedaro.test&password=${secret}&cp=${DEFAULT_CLIENT_PASSWORD}&cid=2&scope=tarvo-user`,
      { method: 'POST' },
    );
    assert.equal((await res.json()).error, 0);
    const ok = await fetch(
      `${url}/api/auth/login?email=demo@kedaro.test&password=Kedaro123&cp=${DEFAULT_CLIENT_PASSWORD}&cid=2&scope=tarvo-user`,
      { method: 'POST' },
    );
    const token = (await ok.json()).access_token as string;
    await fetch(`${url}/api/shop-url`, { headers: { authorization: `Bearer ${token}` } });
    // The log travels through a pipe and may arrive after the response does, so the test gives it
    // a moment before reading.
    await new Promise((r) => setTimeout(r, 200));
    const log = output();
    assert.match(log, /^POST \/api\/auth\/login 200 \d+ms$/m);
    assert.match(log, /^GET \/api\/shop-url 200 \d+ms$/m);
    // Besides the secrets themselves, a question mark anywhere in the output counts as a leak,
    // since it would mark the start of a query string. Lines that npm writes about itself are left
    // out.
    for (const leak of [secret, DEFAULT_CLIENT_PASSWORD, token, '?']) {
      assert.ok(
        !log
          .split('\n')
          .filter((l) => !l.startsWith('npm '))
          .some((l) => l.includes(leak)),
        `log shows ${leak}`,
      );
    }
  } finally {
    await stop(child);
  }
});

test('a social password with a control character is refused at start', async () => {
  const child = spawn(
    'npm',
    ['run', '--silent', 'sandbox', '--', '--port', '0', '--memory', '--social-password', 'Social2026\u0001ok'],
    { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let out = '';
  child.stdout.on('data', (d) => {
    out += d;
    // Started after all: stop it, and the exit status tells.
    if (/listening on/.test(out)) process.kill(-child.pid!, 'SIGTERM');
  });
  child.stderr.on('data', (d) => (out += d));
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  // Status 2 stands for a refused argument here; a database file already in use ends with 1 in a
  // later test. A process ended by a signal gives null, so a server that had started would fail
  // this check.
  assert.equal(code, 2);
  assert.match(out, /the social password must not contain control characters/);
});

test('a database file keeps what members save until --reset', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kedaro-sandbox-'));
  const dbFile = path.join(dir, 'sandbox.db');
  try {
    const first = sandbox({ dbFile });
    assert.equal((await first.signUp({ email: 'kept@example.com', name: 'keptshop' })).json.error, 1);
    await first.app.close();

    const second = sandbox({ dbFile });
    assert.ok(await second.login('kept@example.com', 'Secret123'));
    await second.app.close();

    const reset = sandbox({ dbFile, reset: true });
    // Reset has to remove the saved member and also leave a working database behind, which the
    // demo sign-in on the next line shows.
    await assert.rejects(reset.login('kept@example.com', 'Secret123'));
    assert.ok(await reset.login());
    await reset.app.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a database file of another layout is refused until --reset, so old ids are never handed out again', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kedaro-sandbox-'));
  const dbFile = path.join(dir, 'sandbox.db');
  try {
    const made = sandbox({ dbFile });
    // Without its version entry the file counts as one of an unknown layout. The refusal must
    // happen even though the tables themselves are unchanged.
    made.db.prepare("DELETE FROM meta WHERE key = 'schema_version'").run();
    await made.app.close();
    assert.throws(() => sandbox({ dbFile }), /another version of the sandbox; start once with --reset/);
    // Opening works right after the refused attempt, so that attempt must have given up its lock;
    // a lock still held would stop this start too, with or without reset.
    const reset = sandbox({ dbFile, reset: true });
    assert.equal((await reset.signUp({})).json.error, 1);
    await reset.app.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a database file of the layout before shop-name keys is brought up to date and keeps its members', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kedaro-sandbox-'));
  const dbFile = path.join(dir, 'sandbox.db');
  try {
    const made = sandbox({ dbFile });
    assert.equal((await made.signUp({ email: 'kept@example.com', name: 'Keptshop' })).json.error, 1);
    // What that layout lacked.
    made.db.exec('DROP INDEX members_shop_key; ALTER TABLE members DROP COLUMN shop_key');
    made.db.prepare("UPDATE meta SET value = '2' WHERE key = 'schema_version'").run();
    await made.app.close();

    const reopened = sandbox({ dbFile });
    assert.ok(await reopened.login('kept@example.com', 'Secret123'));
    // The name begins with the full-width letter K, U+FF2B, and the rest is in capitals. It is
    // refused only if the upgrade gave the existing member a key in which width and case no longer
    // differ, so this checks that old rows were filled in, not just that the column exists.
    const lookalike = await reopened.signUp({ email: 'wide@example.com', name: '\uFF2BEPTSHOP' });
    assert.deepEqual(lookalike.json, { error: 0, message: 'The shop name has already been taken.' });
    assert.equal((await reopened.signUp({ email: 'new@example.com', name: 'newshop' })).json.error, 1);
    assert.equal((await reopened.call('GET', '/shop/Keptshop')).status, 200);
    await reopened.app.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('saves are not refused while another connection writes to the same file', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kedaro-sandbox-'));
  const dbFile = path.join(dir, 'sandbox.db');
  const box = sandbox({ dbFile });
  try {
    const token = await box.login();
    // Another connection (a second server, a database browser) writing all the while.
    const writer = new Worker(
      `const Database = require('better-sqlite3');
       const { parentPort, workerData } = require('node:worker_threads');
       const db = new Database(workerData, { timeout: 10000 });
       const touch = db.prepare("UPDATE meta SET value = ? WHERE key = 'seeded_at'");
       let stopped = false;
       let writes = 0;
       parentPort.once('message', () => (stopped = true));
       (function loop() {
         for (let i = 0; i < 50; i++) touch.run(String(writes++));
         if (!stopped && writes < 1000000) return setImmediate(loop);
         db.close();
         parentPort.postMessage(writes);
         parentPort.close();
       })();`,
      { eval: true, workerData: dbFile },
    );
    const statuses = new Map<number, number>();
    for (let i = 0; i < 300; i++) {
      // Alternates between product 2 alone and products 1 and 2, so each save after the first
      // changes the stored choice instead of repeating it.
      const products = i % 2 ? '[{"product_id":1},{"product_id":2}]' : '[{"product_id":2}]';
      const res = await box.call('POST', '/api/save_products', {
        token,
        query: { bucket_products: `[{"category_id":1,"products":${products}}]` },
      });
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
    }
    writer.postMessage('stop');
    // The listener is attached in the same turn as the stop message is sent, so the reply cannot
    // arrive before anyone listens for it.
    const writes = await new Promise<number>((resolve) => writer.once('message', resolve));
    // Shows that the other connection really was busy during the saves; without enough writes the
    // test would prove nothing about contention.
    assert.ok(writes > 300, `the other connection wrote ${writes} times`);
    // One pair of status and count: all 300 saves answered 200. Any other status would add a
    // second pair and show how often it came up.
    assert.deepEqual([...statuses], [[200, 300]]);
  } finally {
    await box.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a second sandbox on the same database file stops with a message; a lock left by a stopped one is taken over', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kedaro-sandbox-'));
  const dbFile = path.join(dir, 'sandbox.db');
  try {
    const { child, url } = await start(['--port', '0', '--db', dbFile, '--quiet']);
    try {
      // The lock file sits beside the database and holds the process id of its owner followed by a
      // newline. The id is what lets a later start tell a running owner from one that has gone.
      assert.match(fs.readFileSync(`${dbFile}.lock`, 'utf8'), /^\d+\n$/);
      const joined = await fetch(
        `${url}/api/auth/signup?${new URLSearchParams({
          full_name: 'Kept Member',
          name: 'keptshop',
          password: 'Secret123',
          phone: '',
          email: 'kept@example.com',
          refferal_id: '',
          cp: DEFAULT_CLIENT_PASSWORD,
          cid: '2',
        })}`,
        { method: 'POST' },
      );
      assert.equal((await joined.json()).error, 1);
      // Asks for a reset on purpose: the lock must be checked before anything is deleted. The
      // member signed up above is the evidence, looked for once the file has been reopened.
      const second = spawn('npm', ['run', '--silent', 'sandbox', '--', '--port', '0', '--db', dbFile, '--reset'], {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      second.stdout.on('data', (d) => (out += d));
      second.stderr.on('data', (d) => (out += d));
      const code = await new Promise<number | null>((resolve) => second.on('exit', resolve));
      assert.equal(code, 1);
      assert.match(out, /Another sandbox \(process \d+\) is using .*sandbox\.db/);
      assert.doesNotMatch(out, /listening on/);
    } finally {
      await stop(child);
    }
    // npm may be gone before the server has finished closing.
    for (let i = 0; i < 100 && fs.existsSync(`${dbFile}.lock`); i++) await new Promise((r) => setTimeout(r, 50));
    assert.equal(fs.existsSync(`${dbFile}.lock`), false, 'a stopped sandbox leaves no lock');

    // Left behind by a process that is gone: the next sandbox takes the file.
    const gone = spawn(process.execPath, ['-e', '']);
    await new Promise((resolve) => gone.on('exit', resolve));
    fs.writeFileSync(`${dbFile}.lock`, `${gone.pid}\n`);
    const next = sandbox({ dbFile });
    try {
      // The refused --reset threw nothing away.
      assert.ok(await next.login('kept@example.com', 'Secret123'));
      // A lock held by this very process counts as well, so the same file cannot be opened twice
      // within one process.
      assert.throws(() => sandbox({ dbFile }), /Another sandbox \(process \d+\) is using/);
    } finally {
      await next.app.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the database lock goes by the file itself, and a lock not yet written counts as held', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kedaro-sandbox-'));
  const dbFile = path.join(dir, 'sandbox.db');
  try {
    const holder = sandbox({ dbFile });
    try {
      fs.symlinkSync(dbFile, path.join(dir, 'alias.db'));
      fs.symlinkSync(dir, `${dir}-linked`);
      // One path reaches the database through a link to the file, the other through a link to its
      // directory. Both must lead to the same lock, so it has to be placed by the resolved path
      // and not by the path given.
      for (const other of [path.join(dir, 'alias.db'), path.join(`${dir}-linked`, 'sandbox.db')]) {
        assert.throws(() => sandbox({ dbFile: other }), /Another sandbox \(process \d+\) is using/, other);
      }
      // The full listing shows that the refused attempts left nothing behind, such as a lock named
      // after the alias.
      assert.deepEqual(fs.readdirSync(dir).sort(), [
        'alias.db',
        'sandbox.db',
        'sandbox.db-shm',
        'sandbox.db-wal',
        'sandbox.db.lock',
      ]);
    } finally {
      await holder.app.close();
      fs.rmSync(`${dir}-linked`, { force: true });
    }

    // What a sandbox starting at this instant may have made so far.
    fs.writeFileSync(`${dbFile}.lock`, '');
    // An empty lock names no process, so it can't be judged abandoned. The start is refused, and
    // the message has to name the lock file so that the user can remove it by hand.
    assert.throws(
      () => sandbox({ dbFile }),
      (error: Error) =>
        error instanceof SandboxStartError &&
        /Another sandbox is starting on .*sandbox\.db/.test(error.message) &&
        /If no sandbox is running, remove .*sandbox\.db\.lock/.test(error.message),
    );
    // The refused start must leave the lock as it found it, since it belongs to whoever created
    // it.
    assert.equal(fs.readFileSync(`${dbFile}.lock`, 'utf8'), '');
    fs.rmSync(`${dbFile}.lock`);
    // A link to a file not made yet is followed too.
    fs.symlinkSync(path.join(dir, 'later.db'), path.join(dir, 'pointer.db'));
    const first = sandbox({ dbFile: path.join(dir, 'pointer.db') });
    try {
      // The lock is named after the target of the link even though that file did not exist when
      // the path was resolved. Opening the target directly is then refused like any other second
      // start.
      assert.ok(fs.existsSync(path.join(dir, 'later.db.lock')));
      assert.throws(() => sandbox({ dbFile: path.join(dir, 'later.db') }), /Another sandbox \(process \d+\) is using/);
    } finally {
      await first.app.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the database and its journal files are readable by their owner only, also when made before', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kedaro-sandbox-'));
  const dbFile = path.join(dir, 'sandbox.db');
  const files = [dbFile, `${dbFile}-wal`, `${dbFile}-shm`];
  // The mask drops the file type bits and keeps the permissions, so the result compares directly
  // with 0o600.
  const modes = () => files.map((f) => fs.statSync(f).mode & 0o777);
  try {
    const made = sandbox({ dbFile });
    assert.equal((await made.signUp({})).json.error, 1);
    assert.deepEqual(modes(), [0o600, 0o600, 0o600]);
    // The files as an earlier sandbox that stopped short would have left them.
    const copy = path.join(dir, 'copy');
    fs.mkdirSync(copy);
    // Copied while the database is still open, because SQLite normally deletes the -wal and -shm
    // files when the last connection closes. Putting the copies back after the close gives the
    // state of a process that was cut off.
    for (const f of files) fs.copyFileSync(f, path.join(copy, path.basename(f)));
    await made.app.close();
    for (const f of files) fs.renameSync(path.join(copy, path.basename(f)), f);
    // Widens the permissions so that the next start has something to correct; creating files with
    // the right mode would not be enough to pass.
    for (const f of files) fs.chmodSync(f, 0o644);
    const reopened = sandbox({ dbFile });
    assert.deepEqual(modes(), [0o600, 0o600, 0o600]);
    assert.ok(await reopened.login('nadia@example.com', 'Secret123'));
    await reopened.app.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('run-out tokens are cleared at start and every hour after; a deleted member’s stay, to answer 404', async (t) => {
  // Must come before any sandbox is made, so that its hourly timer is the mocked one. Only
  // setInterval is replaced; Date still gives the real time, which is why tokens are expired by
  // changing their rows.
  t.mock.timers.enable({ apis: ['setInterval'] });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kedaro-sandbox-'));
  const dbFile = path.join(dir, 'sandbox.db');
  // Returns the hashes sorted, since the query sets no order. Tokens are stored as their SHA-256,
  // so the tests hash the plain tokens before comparing.
  const stored = (box: { db: { prepare(sql: string): { all(): unknown[] } } }) =>
    (box.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[]).map((r) => r.token_hash).sort();
  try {
    const made = sandbox({ dbFile });
    const [kept, old] = [await made.login(), await made.login()];
    const gone = (await made.signUp({})).json.access_token as string;
    assert.equal((await made.call('GET', '/api/delete_account', { token: gone })).json.error, 1);
    const expire = made.db.prepare('UPDATE tokens SET expires_at = 1 WHERE token_hash = ?');
    // Expires one ordinary token and the deleted member's token alike, while kept stays valid.
    // Since both share the same expiry of 1, what separates them at the next start can only be the
    // deleted member.
    for (const token of [old, gone]) expire.run(sha256(token));
    made.db
      .prepare(
        "INSERT INTO social_tokens (token_hash, provider, email, name, expires_at) VALUES ('x', 'facebook', 'a@b.test', 'A', 1)",
      )
      .run();
    await made.app.close();

    const reopened = sandbox({ dbFile });
    assert.deepEqual(stored(reopened), [sha256(kept), sha256(gone)].sort());
    assert.equal(reopened.db.prepare('SELECT 1 FROM social_tokens').get(), undefined);
    assert.equal((await reopened.call('GET', '/api/shop-url', { token: kept })).status, 200);
    // The deleted member's token has run out too, yet it still answers 404. If the clearing
    // removed it, the server could no longer tell it from an unknown token.
    assert.equal((await reopened.call('GET', '/api/shop-url', { token: gone })).status, 404);

    const later = await reopened.login();
    reopened.db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?').run(Date.now() - 1, sha256(later));
    // After 59 minutes the expired token is still stored, giving three rows; the next tick
    // completes the hour and leaves two. Together they pin the interval at one hour from the
    // start.
    t.mock.timers.tick(59 * 60 * 1000);
    assert.equal(stored(reopened).length, 3);
    t.mock.timers.tick(60 * 1000);
    assert.deepEqual(stored(reopened), [sha256(kept), sha256(gone)].sort());
    await reopened.app.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
