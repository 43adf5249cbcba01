// @ts-check
// The deployment settings' development defaults, and what a release build holds them to.
// Plain JavaScript: the app reads it through src/settings.ts, and app.config.ts reads it too,
// which Expo's config loader runs in Node, where an imported TypeScript file does not load.

const SANDBOX = 'http://127.0.0.1:8787';

/** Each setting's default, by the name that follows EXPO_PUBLIC_KEDARO_: the local sandbox. */
export const DEFAULTS = Object.freeze({
  BASE_URL: `${SANDBOX}/`,
  CLIENT_PASSWORD: 'KedaroSandboxClientPassword0000000000001',
  SOCIAL_PASSWORD: 'Social2026ok',
  LINK_PREFIX: `${SANDBOX}/l`,
  LINK_SHORTENER_URL: `${SANDBOX}/links/shorten`,
  WEB_BASE_URL: 'http://127.0.0.1:8081',
  ANDROID_PACKAGE: 'com.kedaro.member',
  IOS_BUNDLE_ID: 'com.kedaro.member',
  IOS_APP_STORE_ID: '6400000000',
  LOGO_URL: `${SANDBOX}/images/logo.png`,
  PROBE_HOST: '127.0.0.1:8787',
  BANNER_URL: `${SANDBOX}/images/banner.png`,
  HOME_WEB_SITE: `${SANDBOX}/web/`,
  STORE_VERSION_URL: `${SANDBOX}/store/version`,
  GRAPH_HOST: SANDBOX,
  SOCIAL_PICKER_URL: `${SANDBOX}/social`,
});

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether an address's host is this machine (on a phone, the phone).
 * The bracketed form comes first: an IPv6 host holds colons.
 * @param {string} url
 */
export function isLoopbackUrl(url) {
  const m = /^[a-z]+:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
  return !!m && LOOPBACK.test(/** @type {string} */ (m[1]));
}

// The addresses phones open. The social picker is left out: only the web build opens it
// (phones sign in through the providers' own SDKs).
/** @type {(keyof typeof DEFAULTS)[]} */
const PHONE_URLS = [
  'BASE_URL',
  'LINK_PREFIX',
  'LINK_SHORTENER_URL',
  'WEB_BASE_URL',
  'LOGO_URL',
  'BANNER_URL',
  'HOME_WEB_SITE',
  'STORE_VERSION_URL',
  'GRAPH_HOST',
];
/** @type {(keyof typeof DEFAULTS)[]} */
const PASSWORDS = ['CLIENT_PASSWORD', 'SOCIAL_PASSWORD'];

/**
 * @typedef {object} ReleaseProblem
 * @property {string} variable the variable to set
 * @property {string} why what is wrong with its value now
 */

/**
 * What keeps these settings from a release, one entry per setting. Passwords are never echoed.
 * Empty means ready.
 * @param {Record<string, string | undefined>} env the build's environment (process.env)
 * @returns {ReleaseProblem[]}
 */
export function releaseProblems(env) {
  /** @type {ReleaseProblem[]} */
  const problems = [];
  /**
   * @param {keyof typeof DEFAULTS} name
   * @param {(value: string) => string | undefined} fault what is wrong with a value given
   * @param {string} unset what is wrong when none is given
   */
  const hold = (name, fault, unset = `unset, so the development default ${DEFAULTS[name]} is in force`) => {
    const variable = `EXPO_PUBLIC_KEDARO_${name}`;
    const value = env[variable];
    const why = value ? fault(value) : unset;
    if (why) problems.push({ variable, why });
  };
  const onPhone = ' (on a phone, the phone itself)';
  for (const name of PHONE_URLS) {
    hold(name, (url) => {
      if (!/^https:\/\/[^/]/i.test(url)) return `${url} is not an https address`;
      return isLoopbackUrl(url) ? `${url} is a loopback address${onPhone}` : undefined;
    });
  }
  hold('PROBE_HOST', (host) => (isLoopbackUrl(`http://${host}/`) ? `${host} is a loopback host${onPhone}` : undefined));
  for (const name of PASSWORDS) {
    const sandbox = "the sandbox's development password";
    hold(
      name,
      (value) => (value === DEFAULTS[name] ? `set to ${sandbox}` : undefined),
      `unset, so ${sandbox} is in force`,
    );
  }
  return problems;
}
