// The release switch, through the CLI that every build reads its config with: KEDARO_RELEASE=1
// makes `expo config` (and so prebuild and export) refuse development values.
// Run: node --test scripts/release_config.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

/**
 * The folder above scripts/. It serves both as the base for the production settings path and as
 * the CLI's working directory, so the suite gives the same result from whichever directory it is
 * started.
 */
const ROOT = resolve(import.meta.dirname, '..');

// A production value of every setting a release holds to account.
const PRODUCTION = JSON.parse(readFileSync(join(ROOT, 'src/testing/production_settings.json'), 'utf8'));

/** `expo config --type public` with only the given deployment settings (none inherited). */
function expoConfig(settings) {
  // Drops every variable starting with KEDARO_ or EXPO_PUBLIC_KEDARO_, so a value exported in the
  // developer's shell can't turn a refusal into a pass. The rest stays, since PATH is needed to
  // find npx.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(EXPO_PUBLIC_)?KEDARO_/.test(k)));
  // A non-zero exit doesn't throw here; it comes back as the status, which the refusal tests rely
  // on. The case's settings are spread last, so they win over everything before them.
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...settings },
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

/** The variables the refusal lists, one a line. */
const named = (stderr) => [...new Set([...stderr.matchAll(/^ {2}((?:EXPO_PUBLIC_)?KEDARO_\w+): /gm)].map((m) => m[1]))];

/**
 * A plugin entry is either a bare name or a [name, options] pair, and only pairs are searched. A
 * plugin listed without options therefore fails the test with a TypeError.
 */
const pluginOptions = (exp, name) => exp.plugins.find((p) => Array.isArray(p) && p[0] === name)[1];

describe('the release switch', () => {
  it('with the development defaults refuses, naming every variable to set in one message', () => {
    const run = expoConfig({ KEDARO_RELEASE: '1' });
    assert.notEqual(run.status, 0);
    assert.match(run.stderr, /KEDARO_RELEASE=1, but this build still has development values/);
    // Order counts in this comparison, so a setting newly held to account must be added at the
    // place where the refusal prints it.
    assert.deepEqual(named(run.stderr), [
      'EXPO_PUBLIC_KEDARO_BASE_URL',
      'EXPO_PUBLIC_KEDARO_LINK_PREFIX',
      'EXPO_PUBLIC_KEDARO_LINK_SHORTENER_URL',
      'EXPO_PUBLIC_KEDARO_WEB_BASE_URL',
      'EXPO_PUBLIC_KEDARO_LOGO_URL',
      'EXPO_PUBLIC_KEDARO_BANNER_URL',
      'EXPO_PUBLIC_KEDARO_HOME_WEB_SITE',
      'EXPO_PUBLIC_KEDARO_STORE_VERSION_URL',
      'EXPO_PUBLIC_KEDARO_GRAPH_HOST',
      'EXPO_PUBLIC_KEDARO_PROBE_HOST',
      'EXPO_PUBLIC_KEDARO_CLIENT_PASSWORD',
      'EXPO_PUBLIC_KEDARO_SOCIAL_PASSWORD',
      'KEDARO_GOOGLE_IOS_URL_SCHEME',
      'KEDARO_FACEBOOK_APP_ID',
      'KEDARO_FACEBOOK_CLIENT_TOKEN',
    ]);
    assert.match(run.stderr, /the app would claim applinks:127\.0\.0\.1/);
    // The refusal lands in build logs, so it may name a password's variable but not show its
    // value.
    assert.doesNotMatch(run.stderr, /KedaroSandboxClientPassword0000000000001|Social2026ok/);
  });

  it('with production values passes, and the providers’ ids replace the placeholders', () => {
    const run = expoConfig({ KEDARO_RELEASE: '1', ...PRODUCTION });
    assert.equal(run.status, 0, run.stderr);
    const exp = JSON.parse(run.stdout);
    assert.deepEqual(exp.ios.associatedDomains, ['applinks:shop.kedaro.example']);
    // The whole options object is compared, so a leftover or extra option fails too.
    assert.deepEqual(pluginOptions(exp, '@react-native-google-signin/google-signin'), {
      iosUrlScheme: 'com.googleusercontent.apps.123456789012-kedaro',
    });
    // The URL scheme's id with its dotted parts reversed: com.googleusercontent.apps.X becomes
    // X.apps.googleusercontent.com.
    assert.equal(exp.extra.googleIosClientId, '123456789012-kedaro.apps.googleusercontent.com');
    // The app's log writes only warnings and errors in a release.
    assert.equal(exp.extra.release, true);
    // The scheme is "fb" followed by the app id.
    assert.deepEqual(pluginOptions(exp, 'react-native-fbsdk-next'), {
      appID: '1234567890123',
      clientToken: 'kedaro-facebook-client-token',
      displayName: 'Kedaro',
      scheme: 'fb1234567890123',
    });
  });

  it('names only what is still wrong', () => {
    // The two bad values follow the production ones and so replace them: one is plain http, the
    // other empty, which is refused just as a missing value is.
    const run = expoConfig({
      KEDARO_RELEASE: '1',
      ...PRODUCTION,
      EXPO_PUBLIC_KEDARO_BASE_URL: 'http://api.kedaro.example/',
      KEDARO_FACEBOOK_APP_ID: '',
    });
    assert.notEqual(run.status, 0);
    assert.deepEqual(named(run.stderr), ['EXPO_PUBLIC_KEDARO_BASE_URL', 'KEDARO_FACEBOOK_APP_ID']);
    assert.match(run.stderr, /EXPO_PUBLIC_KEDARO_BASE_URL: http:\/\/api\.kedaro\.example\/ is not an https address/);
  });

  it('is off without the switch: the development defaults stand', () => {
    const run = expoConfig({});
    assert.equal(run.status, 0, run.stderr);
    const exp = JSON.parse(run.stdout);
    assert.deepEqual(exp.ios.associatedDomains, ['applinks:127.0.0.1']);
    assert.equal(exp.extra.release, false);
    assert.equal(
      pluginOptions(exp, '@react-native-google-signin/google-signin').iosUrlScheme,
      'com.googleusercontent.apps.000000000000-replace-with-ios-client-id',
    );
  });

  it('takes no other value than 1', () => {
    // Production values are given so that the switch's own value is the only thing left to refuse.
    const run = expoConfig({ KEDARO_RELEASE: 'yes', ...PRODUCTION });
    assert.notEqual(run.status, 0);
    assert.match(run.stderr, /KEDARO_RELEASE is "yes": set it to 1 for a release build, or leave it unset/);
  });
});
