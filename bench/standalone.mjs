// Lets a measure of bench/measures/ run on its own, several times if asked, printing
// the ratio line of every run and their median:
//   node bench/measures/<name>.mjs [runs] [--app <export dir>]
// A measure that opens the app in a browser gets a web export: the one given, else a
// fresh one in bench/.out/app. Runs against the baseline belong to `npm run bench`.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

function exportApp() {
  const out = join(here, '.out', 'app');
  rmSync(out, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('web export of the app failed');
  return out;
}

const RATIO = /^([\w-]+(?: [\w-]+)* ratio(?: \([^)]*\))?): ([\d.]+)/;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Runs `measure` when its module is the script node was started with; does nothing when imported. */
export async function runIfMain(moduleUrl, { name, measure }, { needsApp = false } = {}) {
  if (!process.argv[1] || resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return;
  const args = process.argv.slice(2);
  const appAt = args.indexOf('--app');
  const appDir = appAt >= 0 ? resolve(args.splice(appAt, 2)[1] ?? '') : null;
  const runs = Number(args[0] ?? '1');
  if (!(runs >= 1)) {
    console.error('usage: node bench/measures/<name>.mjs [runs] [--app <export dir>]');
    process.exit(2);
  }
  const ctx = { root, app: needsApp ? { dir: appDir ?? exportApp() } : undefined };
  const ratios = new Map();
  console.log(name);
  for (let i = 0; i < runs; i++) {
    for (const line of await measure(ctx)) {
      const hit = RATIO.exec(line);
      if (hit) ratios.set(hit[1], [...(ratios.get(hit[1]) ?? []), Number(hit[2])]);
      console.log(hit ? line : `  ${line}`);
    }
  }
  if (runs > 1) {
    for (const [label, xs] of ratios) console.log(`${label}: ${median(xs).toFixed(2)} (median of ${runs} runs)`);
  }
}
