// Deployment settings, fixed at build time. Expo inlines only literal
// `process.env.EXPO_PUBLIC_*` reads, so each one is spelled out.
// Defaults point at the local sandbox (deployment_defaults.js, which the release check of
// app.config.ts reads too).
import { DEFAULTS, isLoopbackUrl } from './deployment_defaults';

export { isLoopbackUrl } from './deployment_defaults';

const env = {
  BASE_URL: process.env.EXPO_PUBLIC_KEDARO_BASE_URL,
  CLIENT_PASSWORD: process.env.EXPO_PUBLIC_KEDARO_CLIENT_PASSWORD,
  SOCIAL_PASSWORD: process.env.EXPO_PUBLIC_KEDARO_SOCIAL_PASSWORD,
  LINK_PREFIX: process.env.EXPO_PUBLIC_KEDARO_LINK_PREFIX,
  LINK_SHORTENER_URL: process.env.EXPO_PUBLIC_KEDARO_LINK_SHORTENER_URL,
  WEB_BASE_URL: process.env.EXPO_PUBLIC_KEDARO_WEB_BASE_URL,
  ANDROID_PACKAGE: process.env.EXPO_PUBLIC_KEDARO_ANDROID_PACKAGE,
  IOS_BUNDLE_ID: process.env.EXPO_PUBLIC_KEDARO_IOS_BUNDLE_ID,
  IOS_APP_STORE_ID: process.env.EXPO_PUBLIC_KEDARO_IOS_APP_STORE_ID,
  LOGO_URL: process.env.EXPO_PUBLIC_KEDARO_LOGO_URL,
  PROBE_HOST: process.env.EXPO_PUBLIC_KEDARO_PROBE_HOST,
  BANNER_URL: process.env.EXPO_PUBLIC_KEDARO_BANNER_URL,
  HOME_WEB_SITE: process.env.EXPO_PUBLIC_KEDARO_HOME_WEB_SITE,
  STORE_VERSION_URL: process.env.EXPO_PUBLIC_KEDARO_STORE_VERSION_URL,
  GRAPH_HOST: process.env.EXPO_PUBLIC_KEDARO_GRAPH_HOST,
  SOCIAL_PICKER_URL: process.env.EXPO_PUBLIC_KEDARO_SOCIAL_PICKER_URL,
  WEB_STYLE: process.env.EXPO_PUBLIC_KEDARO_WEB_STYLE,
  HTTP_TIMEOUT_MS: process.env.EXPO_PUBLIC_KEDARO_HTTP_TIMEOUT_MS,
};

export interface Settings {
  /** Server root, ending in "/". */
  baseUrl: string;
  /** Sent as "cp" with login and sign-up. Compiled into the app, so readable by anyone who has it; still never logged. */
  clientPassword: string;
  /** The one password social accounts sign in with. Compiled into the app like the above; never logged. */
  socialPassword: string;
  /** Prefix of the app's short referral links. */
  linkPrefix: string;
  /** Where short links are created. */
  linkShortenerUrl: string;
  /** Public web address that referral deep links point at (no trailing "/"). */
  webBaseUrl: string;
  androidPackage: string;
  iosBundleId: string;
  iosAppStoreId: string;
  logoUrl: string;
  /** Host whose reachability tells whether the device is online. */
  probeHost: string;
  bannerUrl: string;
  homeWebSite: string;
  storeVersionUrl: string;
  /** Host of the profile request that follows a Facebook login. */
  graphHost: string;
  /** Stand-in account picker used for social sign-in on web. */
  socialPickerUrl: string;
  /** Which phone the web build imitates: "android" (default) or "ios". */
  webStyle: 'android' | 'ios';
  /** Connect and receive time-out of server requests. */
  httpTimeoutMs: number;
}

const DEFAULT_HTTP_TIMEOUT_MS = 60000;

/** A whole number of milliseconds from 1 to 10 minutes; anything else keeps the default. */
function timeout(value: string | undefined): number {
  if (!value || !/^\d+$/.test(value.trim())) return DEFAULT_HTTP_TIMEOUT_MS;
  const ms = Number(value);
  return ms >= 1 && ms <= 600_000 ? ms : DEFAULT_HTTP_TIMEOUT_MS;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function readSettings(source: typeof env, production: boolean): Settings {
  const pick = (v: string | undefined, fallback: string) => (v && v.length > 0 ? v : fallback);
  const settings: Settings = {
    baseUrl: withSlash(pick(source.BASE_URL, DEFAULTS.BASE_URL)),
    clientPassword: pick(source.CLIENT_PASSWORD, DEFAULTS.CLIENT_PASSWORD),
    socialPassword: pick(source.SOCIAL_PASSWORD, DEFAULTS.SOCIAL_PASSWORD),
    linkPrefix: withoutSlash(pick(source.LINK_PREFIX, DEFAULTS.LINK_PREFIX)),
    linkShortenerUrl: pick(source.LINK_SHORTENER_URL, DEFAULTS.LINK_SHORTENER_URL),
    webBaseUrl: withoutSlash(pick(source.WEB_BASE_URL, DEFAULTS.WEB_BASE_URL)),
    androidPackage: pick(source.ANDROID_PACKAGE, DEFAULTS.ANDROID_PACKAGE),
    iosBundleId: pick(source.IOS_BUNDLE_ID, DEFAULTS.IOS_BUNDLE_ID),
    iosAppStoreId: pick(source.IOS_APP_STORE_ID, DEFAULTS.IOS_APP_STORE_ID),
    logoUrl: pick(source.LOGO_URL, DEFAULTS.LOGO_URL),
    probeHost: pick(source.PROBE_HOST, DEFAULTS.PROBE_HOST),
    bannerUrl: pick(source.BANNER_URL, DEFAULTS.BANNER_URL),
    homeWebSite: pick(source.HOME_WEB_SITE, DEFAULTS.HOME_WEB_SITE),
    storeVersionUrl: pick(source.STORE_VERSION_URL, DEFAULTS.STORE_VERSION_URL),
    graphHost: withoutSlash(pick(source.GRAPH_HOST, DEFAULTS.GRAPH_HOST)),
    socialPickerUrl: withoutSlash(pick(source.SOCIAL_PICKER_URL, DEFAULTS.SOCIAL_PICKER_URL)),
    webStyle: source.WEB_STYLE === 'ios' ? 'ios' : 'android',
    httpTimeoutMs: timeout(source.HTTP_TIMEOUT_MS),
  };
  if (production && !settings.baseUrl.startsWith('https://') && !isLoopbackUrl(settings.baseUrl)) {
    throw new Error(`EXPO_PUBLIC_KEDARO_BASE_URL must be an HTTPS URL in a production build`);
  }
  return settings;
}

export const settings: Settings = readSettings(env, process.env.NODE_ENV === 'production');
