#!/usr/bin/env node
// Benchmarks against a navigation-only app of the same stack (bench/baseline/): builds
// both web exports in this run, prints the bundle ratio line, then runs every measure in
// bench/measures/ in name order, and ends with its own duration.
//
// A measure is a module exporting `name` and `async measure(ctx)`, returning
// lines to print; ctx = { root, app: { dir, html, scripts }, appNoWait: { dir }, baseline: {...} }.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, '.out');

const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function exportWeb(projectDir, outDir, settings = {}) {
  rmSync(outDir, { recursive: true, force: true });
  // Metro's cache lives under the temporary folder, shared by every checkout on the machine:
  // another export running at the same time could hand this one its modules. Each build gets its own.
  const tmp = `${outDir}.tmp`;
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...ENV, TMPDIR: tmp, ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`web export of ${projectDir} failed`);
  return outDir;
}

/** The scripts index.html loads at start-up (chunks loaded on demand are not among them). */
function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = /\bsrc="([^"]+)"/i.exec(m[1])?.[1];
    if (src) {
      const file = join(dir, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
      if (!existsSync(file)) throw new Error(`index.html names a missing script: ${src}`);
      scripts.push({ name: src, code: readFileSync(file) });
    } else if (m[2].trim()) {
      scripts.push({ name: '(inline)', code: Buffer.from(m[2]) });
    }
  }
  if (scripts.length === 0) throw new Error(`no scripts in ${dir}/index.html`);
  return { html, scripts };
}

function sizes({ scripts }) {
  const raw = scripts.reduce((n, s) => n + s.code.length, 0);
  const gzip = scripts.reduce((n, s) => n + gzipSync(s.code).length, 0);
  return { raw, gzip };
}

const RATIO_LINE = /^[\w-]+(?: [\w-]+)* ratio( \([^)]*\))?: /;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function main() {
  const started = performance.now();
  console.log('building the web exports of the app, the baseline and the app without the splash wait…');
  const appDir = exportWeb(root, join(out, 'app'));
  const baselineDir = exportWeb(join(here, 'baseline'), join(out, 'baseline'));
  // The app without the splash's 2-second wait, a build setting only the bench uses.
  const noWaitDir = exportWeb(root, join(out, 'app-no-wait'), { EXPO_PUBLIC_KEDARO_BENCH_SPLASH_WAIT: '0' });
  const ctx = {
    root,
    app: { dir: appDir, ...initialScripts(appDir) },
    appNoWait: { dir: noWaitDir, ...initialScripts(noWaitDir) },
    baseline: { dir: baselineDir, ...initialScripts(baselineDir) },
  };

  const same = (a, b) =>
    a.scripts.length === b.scripts.length && a.scripts.every((s, i) => s.code.equals(b.scripts[i].code));
  if (same(ctx.app, ctx.appNoWait))
    throw new Error(
      'the build without the splash wait came out the same as the app: its setting did not reach the build',
    );

  const measuresDir = join(here, 'measures');
  // `npm run bench -- login_ready grid` runs only the measures whose file names contain a word given.
  const only = process.argv.slice(2);
  const modules = existsSync(measuresDir)
    ? readdirSync(measuresDir)
        .filter((f) => f.endsWith('.mjs') && (only.length === 0 || only.some((w) => f.includes(w))))
        .sort()
    : [];
  const app = sizes(ctx.app);
  const baseline = sizes(ctx.baseline);
  console.log('\ninitial JavaScript');
  console.log(`  app:      ${kb(app.raw)} raw, ${kb(app.gzip)} gzip`);
  console.log(`  baseline: ${kb(baseline.raw)} raw, ${kb(baseline.gzip)} gzip`);
  console.log(`bundle ratio: ${(app.gzip / baseline.gzip).toFixed(2)}`);

  for (const file of modules) {
    const m = await import(pathToFileURL(join(measuresDir, file)).href);
    console.log(`\n${m.name ?? file}`);
    // A measure's "<name> ratio: <value>" lines stand flush left, like the bundle ratio.
    for (const line of await m.measure(ctx)) console.log(RATIO_LINE.test(line) ? line : `  ${line}`);
  }
  const seconds = Math.round((performance.now() - started) / 1000);
  console.log(`\nbench took ${Math.floor(seconds / 60)} min ${seconds % 60} s`);
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
