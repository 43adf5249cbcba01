// Runs every check and test suite, then prints one closing line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const only = process.argv.slice(2);
const tmp = mkdtempSync(join(tmpdir(), 'kedaro-test-'));
const totals = { passed: 0, failed: 0 };
const lines = [];
/** When the suite now running started, for its line of the summary. */
let suiteStart = Date.now();

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

/** 512 s as "8 min 32 s", 42 s as "42 s". */
function duration(ms) {
  const s = Math.round(ms / 1000);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${s % 60} s`;
}

function record(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  lines.push(`${name}: ${passed} passed, ${failed} failed (${duration(Date.now() - suiteStart)})`);
}

/** Runs each command of a suite; each one is a check that passes or fails. */
function checks(name, commands) {
  let passed = 0;
  let failed = 0;
  for (const [label, cmd, args, env] of commands) {
    console.log(`--- ${label}`);
    if (run(cmd, args, env) === 0) passed += 1;
    else failed += 1;
  }
  record(name, passed, failed);
}

// Expo's CLI never goes online from a test.
const EXPO_OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Runs node:test files (paths from cwd, after any node options); counts each test from a TAP copy. */
function nodeTests(name, args, cwd) {
  const out = join(tmp, `${name}.tap`);
  const status = spawnSync(
    'node',
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${out}`,
      ...args,
    ],
    { stdio: 'inherit', cwd },
  ).status;
  if (!existsSync(out)) return record(name, 0, 1);
  const tap = readFileSync(out, 'utf8');
  const num = (k) => Number(new RegExp(`^# ${k} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
  const failed = num('fail');
  record(name, num('pass'), failed + (status !== 0 && failed === 0 ? 1 : 0));
}

/** The fault matrix's tests in a Playwright JSON report: one per cell. */
function matrixCells(report) {
  const tests = [];
  const walk = (suite, inMatrix) => {
    const here = inMatrix || /(^|\/)fault_matrix\.spec\.ts$/.test(suite.file ?? '');
    for (const spec of suite.specs ?? []) if (here) tests.push(...spec.tests);
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, false);
  return tests;
}

const suites = {
  typecheck() {
    checks('typecheck', [
      ['app', 'npx', ['tsc', '--noEmit']],
      // Resolves imports as the web build does, so a name missing from an index.web.ts fails.
      ['app as built for the web', 'npx', ['tsc', '-p', 'tsconfig.web-build.json', '--noEmit']],
      ['sandbox', 'npx', ['tsc', '-p', 'sandbox', '--noEmit']],
    ]);
  },
  lint() {
    checks('lint', [
      ['eslint', 'npx', ['eslint', '.', '--max-warnings', '0']],
      // Unused files, exports and dependencies.
      ['knip', 'npx', ['knip']],
      ['prettier', 'npx', ['prettier', '--check', '.']],
      // Every native module at the version the SDK bundles.
      ['expo install --check', 'npx', ['expo', 'install', '--check'], EXPO_OFFLINE],
    ]);
  },
  unit() {
    const out = join(tmp, 'jest.json');
    const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
    if (!existsSync(out)) return record('unit', 0, 1);
    const r = JSON.parse(readFileSync(out, 'utf8'));
    // A suite that fails to load has no failed tests of its own; count it.
    const broken = r.numRuntimeErrorTestSuites ?? 0;
    record(
      'unit',
      r.numPassedTests,
      r.numFailedTests + broken + (status !== 0 && r.numFailedTests + broken === 0 ? 1 : 0),
    );
  },
  native() {
    // Both phone bundles: a web-only import in a native path, or a missing module, fails here.
    const bundle = (platform) => [
      `${platform} bundle`,
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', join(tmp, `export-${platform}`)],
      EXPO_OFFLINE,
    ];
    checks('native', [
      bundle('android'),
      bundle('ios'),
      ['native projects', 'node', ['--test', '--test-reporter=spec', 'scripts/native_projects.test.mjs']],
      // KEDARO_RELEASE=1 refuses development values in the config every build reads.
      ['release switch', 'node', ['--test', '--test-reporter=spec', 'scripts/release_config.test.mjs']],
    ]);
  },
  sandbox() {
    const files = readdirSync('sandbox/test')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `test/${f}`);
    nodeTests('sandbox', ['--import', 'tsx', ...files], 'sandbox');
  },
  scripts() {
    // npm start (its ports, its stop, what it leaves), the end-to-end lock, the export's compile hints.
    nodeTests(
      'scripts',
      ['scripts/start.test.mjs', 'scripts/e2e_lock.test.mjs', 'scripts/compile_hints.test.mjs'],
      '.',
    );
  },
  e2e() {
    // The set-up builds the export it tests, against the ports it picked.
    const out = join(tmp, 'e2e.json');
    const status = run('npx', ['playwright', 'test', '--reporter=list,json,./e2e/fault_matrix_reporter.ts'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    });
    if (!existsSync(out)) return record('e2e', 0, 1);
    const report = JSON.parse(readFileSync(out, 'utf8'));
    const s = report.stats ?? {};
    const failed = (s.unexpected ?? 0) + (s.flaky ?? 0);
    record('e2e', s.expected ?? 0, failed + (status !== 0 && failed === 0 ? 1 : 0));
    const cells = matrixCells(report);
    if (cells.length)
      lines.push(`fault matrix: ${cells.filter((t) => t.status === 'expected').length}/${cells.length}`);
  },
};

for (const [name, suite] of Object.entries(suites)) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  suiteStart = Date.now();
  suite();
}
console.log('');
for (const l of lines) console.log(l);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
