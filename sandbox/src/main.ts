import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEFAULT_HOST, DEFAULT_PORT, DEMO_EMAIL, DEMO_PASSWORD } from './config.ts';
import { parseOrigins } from './context.ts';
import { seedBenchCategory } from './db/seed.ts';
import { hasControlCharacter } from './input.ts';
import { type RunningSandbox, SandboxStartError, startSandbox } from './server.ts';

const HELP = `Kedaro platform sandbox

  --port <n>              port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host <h>              address to listen on (default ${DEFAULT_HOST})
  --memory                keep a freshly seeded database in memory only
  --reset                 throw the database file away and seed a new one
  --db <file>             database file (default sandbox/.data/sandbox.db)
  --faults                enable the fault-injection admin route /__faults
  --client-password <p>   client password expected as "cp" (env KEDARO_CLIENT_PASSWORD)
  --social-password <p>   password the seeded social member signs in with (env KEDARO_SOCIAL_PASSWORD)
  --app-origins <list>    comma-separated app origins allowed by CORS and the sign-in picker
                          (env KEDARO_APP_ORIGINS; default: any loopback origin)
  --public-url <url>      base of the URLs put into replies (default: the listening address)
  --store-version <v>     version the store-version answer reports (default 1.0.0)
  --apple-team-id <id>    team id of the iOS app in apple-app-site-association
                          (env KEDARO_APPLE_TEAM_ID; default KEDAROTEAM)
  --ios-bundle-id <id>    bundle id of the iOS app (env KEDARO_IOS_BUNDLE_ID; default com.kedaro.member)
  --android-package <id>  package of the Android app in assetlinks.json
                          (env KEDARO_ANDROID_PACKAGE; default com.kedaro.member)
  --android-cert-sha256 <fingerprint>
                          SHA-256 of the Android signing certificate, as AB:CD:... (32 bytes)
                          (env KEDARO_ANDROID_CERT_SHA256; default a stand-in of zeros)
  --bench-category-size <n>
                          with --memory, add a category of n products (1 to 20000) after the
                          seeded ones, for the benchmarks; may be given more than once
  --quiet                 no request log
`;

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    memory: { type: 'boolean', default: false },
    reset: { type: 'boolean', default: false },
    db: { type: 'string' },
    faults: { type: 'boolean', default: false },
    'client-password': { type: 'string' },
    'social-password': { type: 'string' },
    'app-origins': { type: 'string' },
    'public-url': { type: 'string' },
    'store-version': { type: 'string' },
    'apple-team-id': { type: 'string' },
    'ios-bundle-id': { type: 'string' },
    'android-package': { type: 'string' },
    'android-cert-sha256': { type: 'string' },
    'bench-category-size': { type: 'string', multiple: true },
    quiet: { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
  strict: true,
});

if (values.help) {
  process.stdout.write(HELP);
  process.exit(0);
}

const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid --port ${values.port}`);
  process.exit(2);
}

const here = path.dirname(fileURLToPath(import.meta.url));
const dbFile = values.memory ? null : path.resolve(values.db ?? path.join(here, '..', '.data', 'sandbox.db'));
const clientPassword = values['client-password'] ?? process.env.KEDARO_CLIENT_PASSWORD;
if (clientPassword !== undefined && !/^[A-Za-z0-9]{40}$/.test(clientPassword)) {
  console.error('the client password must be 40 letters and digits');
  process.exit(2);
}

const socialPassword = values['social-password'] ?? process.env.KEDARO_SOCIAL_PASSWORD;
// Sign-up and login take passwords of 8 to 64 characters.
if (socialPassword !== undefined && (socialPassword.length < 8 || socialPassword.length > 64)) {
  console.error('the social password must have 8 to 64 characters');
  process.exit(2);
}
// Login and sign-up refuse them too.
if (socialPassword !== undefined && hasControlCharacter(socialPassword)) {
  console.error('the social password must not contain control characters');
  process.exit(2);
}

const appleTeamId = values['apple-team-id'] ?? process.env.KEDARO_APPLE_TEAM_ID;
const iosBundleId = values['ios-bundle-id'] ?? process.env.KEDARO_IOS_BUNDLE_ID;
const androidPackage = values['android-package'] ?? process.env.KEDARO_ANDROID_PACKAGE;
const androidCertSha256 = values['android-cert-sha256'] ?? process.env.KEDARO_ANDROID_CERT_SHA256;
const appLinkChecks: [string | undefined, RegExp, string][] = [
  [appleTeamId, /^[A-Z0-9]{10}$/, 'the Apple team id must be 10 capital letters and digits'],
  [iosBundleId, /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/, 'the iOS bundle id must look like com.example.app'],
  [
    androidPackage,
    /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
    'the Android package must look like com.example.app',
  ],
  [
    androidCertSha256,
    /^([0-9A-Fa-f]{2}:){31}[0-9A-Fa-f]{2}$/,
    'the certificate fingerprint must be 32 hex bytes as AB:CD:...',
  ],
];
for (const [value, pattern, message] of appLinkChecks) {
  if (value !== undefined && !pattern.test(value)) {
    console.error(message);
    process.exit(2);
  }
}

const benchCategorySizes = (values['bench-category-size'] ?? []).map(Number);
if (benchCategorySizes.some((n) => !Number.isInteger(n) || n < 1 || n > 20000)) {
  console.error('--bench-category-size takes a whole number from 1 to 20000');
  process.exit(2);
}
if (benchCategorySizes.length > 0 && !values.memory) {
  console.error('--bench-category-size needs --memory: a database file keeps the seed it was made with');
  process.exit(2);
}

let appOrigins: string[] | null;
try {
  appOrigins = parseOrigins(values['app-origins'] ?? process.env.KEDARO_APP_ORIGINS);
} catch {
  console.error('--app-origins must be a comma-separated list of URLs such as http://localhost:8081');
  process.exit(2);
}

let sandbox: RunningSandbox;
try {
  sandbox = await startSandbox({
    port,
    host: values.host ?? DEFAULT_HOST,
    dbFile,
    reset: values.reset,
    faults: values.faults,
    clientPassword,
    socialPassword,
    appOrigins,
    publicUrl: values['public-url'],
    storeVersion: values['store-version'],
    appleTeamId,
    iosBundleId,
    androidPackage,
    androidCertSha256,
    log: values.quiet ? undefined : (line) => console.log(line),
  });
} catch (error) {
  if (!(error instanceof SandboxStartError)) throw error;
  console.error(error.message);
  process.exit(1);
}

for (const size of benchCategorySizes) {
  console.log(`bench category ${seedBenchCategory(sandbox.db, size)}: ${size} products`);
}
console.log(`demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
console.log(dbFile ? `database: ${path.relative(process.cwd(), dbFile) || dbFile}` : 'database: in memory');
if (values.faults) console.log('fault injection: POST/DELETE /__faults');
console.log(`listening on ${sandbox.url}`);

const stop = () => {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
