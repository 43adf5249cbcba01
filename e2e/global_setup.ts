// Builds the web export the tests drive, once for every worker: against stand-in addresses,
// which each worker's static server replaces with its own sandbox's and its own (see
// web_export.ts). The export records what it was built from and is rebuilt when the build
// settings or the app's sources differ. The app's request time-out reaches the tests as
// KEDARO_E2E_HTTP_TIMEOUT_MS.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { EXPORT_DIR, exportAddresses, holdsStandIn, withAddresses } from './web_export';

const ROOT = resolve(__dirname, '..');
const STAMP = 'kedaro-e2e-build.json';

/**
 * The app's request time-out in the e2e build: short, so a stalled request
 * fails within seconds, yet long enough for a slow sign-up on a busy machine.
 */
const E2E_HTTP_TIMEOUT_MS = explicitNumber('KEDARO_E2E_HTTP_TIMEOUT_MS', 1000, 600_000) ?? 5000;

// What goes into the bundle; tests and test helpers do not.
const SOURCES = ['index.ts', 'app.json', 'app.config.ts', 'babel.config.js', 'package-lock.json', 'src', 'assets'];

interface Stamp {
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
  console.log('building the web export…');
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

/** The export's text files, by path. */
function exportTexts(dir: string): Map<string, string> {
  const texts = new Map<string, string>();
  const visit = (path: string) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const full = join(path, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (['.html', '.js', '.json', '.css'].includes(extname(entry.name)) && entry.name !== STAMP)
        texts.set(relative(dir, full), readFileSync(full, 'utf8'));
    }
  };
  visit(dir);
  return texts;
}

/**
 * The stand-ins must be in the bundle as written, or a worker's server would leave the app
 * talking to nobody: the server root is there, and no stand-in is left once replaced.
 */
function checkStandIns(): void {
  const texts = exportTexts(EXPORT_DIR);
  const base = exportAddresses().EXPO_PUBLIC_KEDARO_BASE_URL!;
  if (![...texts.values()].some((text) => text.includes(base)))
    throw new Error(`the web export in ${relative(ROOT, EXPORT_DIR)} holds no ${base}: rebuild it`);
  for (const [file, text] of texts) {
    if (holdsStandIn(withAddresses(text, 'http://127.0.0.1:1', 'http://127.0.0.1:2')))
      throw new Error(`${file} of the web export holds a stand-in address in a form no worker replaces`);
  }
}

export default function globalSetup(): void {
  const chromium = process.env.KEDARO_CHROMIUM ?? '/usr/bin/chromium';
  if (!existsSync(chromium)) throw new Error(`Chromium not found at ${chromium}: apt-get install -y chromium`);
  const stamp: Stamp = {
    env: { ...exportAddresses(), EXPO_PUBLIC_KEDARO_HTTP_TIMEOUT_MS: String(E2E_HTTP_TIMEOUT_MS) },
    sources: sourcesHash(),
  };
  if (process.env.KEDARO_E2E_REBUILD === '1' || !sameStamp(readStamp(), stamp)) buildExport(stamp);
  checkStandIns();
  process.env.KEDARO_E2E_HTTP_TIMEOUT_MS = String(E2E_HTTP_TIMEOUT_MS);
}
