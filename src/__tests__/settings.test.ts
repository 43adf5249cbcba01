/*
 * Checks the build settings as plain functions over a record of variables, without running the
 * CLI. The time-out cases feed one raw string to readSettings and look at the number that comes
 * out. The release cases feed releaseProblems, which returns a list of variable and reason pairs,
 * empty when nothing stands in the way. They start either from an empty record, where every
 * default is in force, or from the production values with one of them spoiled.
 */
import { releaseProblems } from '../deployment_defaults';
import production from '../testing/production_settings.json';
import { readSettings } from '../settings';

describe('the HTTP time-out build setting', () => {
  // Each row is a label, the raw string and the milliseconds expected. An unusable value falls
  // back to 60000 instead of throwing: ' 4000 ' is trimmed to 4000, while 600001, one past ten
  // minutes, gives 60000 and is not cut down to the limit.
  it.each([
    ['unset', undefined, 60000],
    ['empty', '', 60000],
    ['a whole number of milliseconds', '4000', 4000],
    ['with blanks around it', ' 4000 ', 4000],
    ['zero', '0', 60000],
    ['a fraction', '2.5', 60000],
    ['not a number', 'soon', 60000],
    ['longer than ten minutes', '600001', 60000],
  ])('%s', (_, value, expected) => {
    expect(readSettings({ HTTP_TIMEOUT_MS: value } as Parameters<typeof readSettings>[0], false).httpTimeoutMs).toBe(
      expected,
    );
  });
});

describe('what a release build refuses', () => {
  // A production value of every setting a release holds to account (the providers' ids too,
  // which only the app config reads).
  const PRODUCTION: Record<string, string> = production;

  it('nothing once every setting has a production value; the web-only social picker is not asked for', () => {
    expect(releaseProblems(PRODUCTION)).toEqual([]);
  });

  it('every setting left at its development default, each by its variable, never echoing a password', () => {
    // The order of this list matters below, where problems are picked by position: 0 is the base
    // URL and 10 the client password.
    const problems = releaseProblems({});
    expect(problems.map((p) => p.variable)).toEqual([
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
    ]);
    expect(problems[0]!.why).toBe('unset, so the development default http://127.0.0.1:8787/ is in force');
    // An address default is quoted in its reason, but a password default is only described.
    expect(problems[10]!.why).toBe("unset, so the sandbox's development password is in force");
    const text = JSON.stringify(problems);
    expect(text).not.toContain('KedaroSandboxClientPassword0000000000001');
    expect(text).not.toContain('Social2026ok');
  });

  it.each([
    ['EXPO_PUBLIC_KEDARO_BASE_URL', 'http://api.kedaro.example/', 'http://api.kedaro.example/ is not an https address'],
    ['EXPO_PUBLIC_KEDARO_GRAPH_HOST', 'graph.kedaro.example', 'graph.kedaro.example is not an https address'],
    [
      'EXPO_PUBLIC_KEDARO_LINK_PREFIX',
      'https://localhost/l',
      'https://localhost/l is a loopback address (on a phone, the phone itself)',
    ],
    [
      'EXPO_PUBLIC_KEDARO_STORE_VERSION_URL',
      'https://127.0.0.2:8443/store/version',
      'https://127.0.0.2:8443/store/version is a loopback address (on a phone, the phone itself)',
    ],
    [
      'EXPO_PUBLIC_KEDARO_WEB_BASE_URL',
      'https://[::1]:8081',
      'https://[::1]:8081 is a loopback address (on a phone, the phone itself)',
    ],
    [
      'EXPO_PUBLIC_KEDARO_PROBE_HOST',
      'localhost:8787',
      'localhost:8787 is a loopback host (on a phone, the phone itself)',
    ],
    [
      'EXPO_PUBLIC_KEDARO_CLIENT_PASSWORD',
      'KedaroSandboxClientPassword0000000000001',
      "set to the sandbox's development password",
    ],
    ['EXPO_PUBLIC_KEDARO_SOCIAL_PASSWORD', 'Social2026ok', "set to the sandbox's development password"],
  ])('%s=%s alone', (variable, value, why) => {
    // Comparing the full list proves that one bad value gives exactly one problem and leaves the
    // other settings unblamed.
    expect(releaseProblems({ ...PRODUCTION, [variable]: value })).toEqual([{ variable, why }]);
  });
});
