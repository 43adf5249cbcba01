// The end-to-end lock, through Playwright itself: the project's config and lock module are
// copied into a scratch working copy, so the real dist/e2e.lock and test-results/ are not touched.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CLI = join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');

/**
 * Builds the scratch copy and registers its removal with the test, so it is deleted after a
 * failure too. Returns the path of the folder.
 */
function scratchCopy(t) {
  const dir = mkdtempSync(join(tmpdir(), 'kedaro-e2e-lock-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'e2e'));
  cpSync(join(ROOT, 'playwright.config.ts'), join(dir, 'playwright.config.ts'));
  cpSync(join(ROOT, 'e2e', 'run_lock.ts'), join(dir, 'e2e', 'run_lock.ts'));
  // The copied config and spec import Playwright by package name, which is looked up from their
  // own folder upwards. The link lets them find the project's installation.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  // The config names them; neither runs here.
  writeFileSync(join(dir, 'e2e', 'fault_matrix_reporter.ts'), 'export default class {}\n');
  writeFileSync(join(dir, 'e2e', 'global_setup.ts'), 'export default async () => {};\n');
  writeFileSync(join(dir, 'e2e', 'one.spec.ts'), "import { test } from '@playwright/test';\ntest('one', () => {});\n");
  // What a run in progress has written so far.
  mkdirSync(join(dir, 'test-results', 'a-test'), { recursive: true });
  // A marker to look for afterwards: if a refused run cleared the results folder, this file would
  // be gone.
  writeFileSync(join(dir, 'test-results', 'a-test', 'trace.zip'), 'trace');
  mkdirSync(join(dir, 'dist'));
  return dir;
}

/**
 * Runs Playwright's command line in the copy and waits for it to end. The lock variable is removed
 * from a copy of the environment, so a value set around this test does not reach the child and the
 * test's own environment stays as it was.
 */
function playwright(dir, args) {
  const env = { ...process.env };
  delete env.KEDARO_E2E_LOCK_HOLDER;
  return spawnSync(process.execPath, [CLI, ...args, '-c', join(dir, 'playwright.config.ts')], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
}

test("a second run stops at once, names the holder and leaves the first run's results", async (t) => {
  const dir = scratchCopy(t);
  // An idle process that stays alive, so that the id in the lock file belongs to something
  // running. It never ends by itself, hence the kill after the test.
  const holder = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  t.after(() => holder.kill('SIGKILL'));
  writeFileSync(join(dir, 'dist', 'e2e.lock'), String(holder.pid));

  const r = playwright(dir, ['test']);
  assert.equal(r.status, 1);
  assert.equal(
    r.stderr,
    `another end-to-end run (process ${holder.pid}) holds dist/e2e.lock in this working copy: wait for it to end\n`,
  );
  assert.equal(readFileSync(join(dir, 'test-results', 'a-test', 'trace.zip'), 'utf8'), 'trace');
  // The refused run must not rewrite or delete a lock it does not own, or a third run could start
  // beside the first.
  assert.equal(readFileSync(join(dir, 'dist', 'e2e.lock'), 'utf8'), String(holder.pid));
});

test('a lock left by a run that has ended is taken over, and let go at exit', async (t) => {
  const dir = scratchCopy(t);
  // `spawnSync` returns only once the child has exited, so the id it printed belongs to a process
  // that has ended. The newline after it is trimmed before the id is written to the lock.
  const ended = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], { encoding: 'utf8' });
  writeFileSync(join(dir, 'dist', 'e2e.lock'), ended.stdout.trim());

  // Listing loads the config, and so takes the lock, without running anything.
  const r = playwright(dir, ['test', '--list']);
  assert.equal(r.status, 0, r.stdout + r.stderr);
  assert.match(r.stdout, /Total: 1 test in 1 file/);
  assert.equal(existsSync(join(dir, 'dist', 'e2e.lock')), false);
});
