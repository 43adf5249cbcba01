// Starts a freshly seeded sandbox and the app's web build against it.
import { spawn } from 'node:child_process';

const SANDBOX_PORT = process.env.KEDARO_SANDBOX_PORT ?? '8787';
const S = `http://127.0.0.1:${SANDBOX_PORT}`;
const APP_PORT = process.env.KEDARO_APP_PORT ?? '8081';
const children = [];

function stopAll(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const sandbox = spawn('npm', ['run', '--silent', 'sandbox', '--', '--port', SANDBOX_PORT, '--memory'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(sandbox);
sandbox.on('exit', (code) => {
  console.error(`sandbox stopped (${code})`);
  stopAll(code ?? 1);
});

let appStarted = false;
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!appStarted && /listening on http:\/\/127\.0\.0\.1:\d+/.test(String(chunk))) {
    appStarted = true;
    startApp();
  }
});

function startApp() {
  const app = spawn('npx', ['expo', 'start', '--web', '--offline', '--port', APP_PORT], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Keeps the dev server from fetching a debugger shell binary at start.
      EXPO_UNSTABLE_HEADLESS: '1',
      BROWSER: 'none',
      // Every address of the sandbox follows its port, not only the API's.
      EXPO_PUBLIC_KEDARO_BASE_URL: `${S}/`,
      EXPO_PUBLIC_KEDARO_WEB_BASE_URL: `http://127.0.0.1:${APP_PORT}`,
      EXPO_PUBLIC_KEDARO_LINK_PREFIX: `${S}/l`,
      EXPO_PUBLIC_KEDARO_LINK_SHORTENER_URL: `${S}/links/shorten`,
      EXPO_PUBLIC_KEDARO_LOGO_URL: `${S}/images/logo.png`,
      EXPO_PUBLIC_KEDARO_PROBE_HOST: `127.0.0.1:${SANDBOX_PORT}`,
      EXPO_PUBLIC_KEDARO_BANNER_URL: `${S}/images/banner.png`,
      EXPO_PUBLIC_KEDARO_HOME_WEB_SITE: `${S}/web/`,
      EXPO_PUBLIC_KEDARO_STORE_VERSION_URL: `${S}/store/version`,
      EXPO_PUBLIC_KEDARO_GRAPH_HOST: S,
      EXPO_PUBLIC_KEDARO_SOCIAL_PICKER_URL: `${S}/social`,
    },
  });
  children.push(app);
  app.on('exit', (code) => stopAll(code ?? 0));
  console.log(`\nOpen the app at http://127.0.0.1:${APP_PORT} (first load builds the bundle).`);
  console.log('Sign in as demo@kedaro.test with password Kedaro123. Stop with Ctrl+C.\n');
}
