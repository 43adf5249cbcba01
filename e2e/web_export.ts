// The web export the tests drive is built once, against stand-in addresses, and each worker
// serves it with the stand-ins replaced by the addresses of its own sandbox and static server.
// The app then talks to its sandbox straight over the network, as it would to one it was built
// against: a stall or a dropped connection reaches it as it is.
import { join, resolve } from 'node:path';

export const EXPORT_DIR = join(resolve(__dirname, '..'), 'dist', 'e2e');

// Loopback hosts that nothing else in the bundle holds (a production build takes only https or
// loopback addresses).
const SANDBOX_HOST = '127.31.41.59';
const SANDBOX_PORT = '31415';
const APP_HOST = '127.27.18.28';
const APP_PORT = '27182';

/** Every address setting of the app, at a sandbox and the app's own address. */
export function addressSettings(sandboxUrl: string, appUrl: string): Record<string, string> {
  const s = sandboxUrl;
  return {
    EXPO_PUBLIC_KEDARO_BASE_URL: `${s}/`,
    EXPO_PUBLIC_KEDARO_LINK_PREFIX: `${s}/l`,
    EXPO_PUBLIC_KEDARO_LINK_SHORTENER_URL: `${s}/links/shorten`,
    EXPO_PUBLIC_KEDARO_WEB_BASE_URL: appUrl,
    EXPO_PUBLIC_KEDARO_LOGO_URL: `${s}/images/logo.png`,
    EXPO_PUBLIC_KEDARO_PROBE_HOST: new URL(s).host,
    EXPO_PUBLIC_KEDARO_BANNER_URL: `${s}/images/banner.png`,
    EXPO_PUBLIC_KEDARO_HOME_WEB_SITE: `${s}/web/`,
    EXPO_PUBLIC_KEDARO_STORE_VERSION_URL: `${s}/store/version`,
    EXPO_PUBLIC_KEDARO_GRAPH_HOST: s,
    EXPO_PUBLIC_KEDARO_SOCIAL_PICKER_URL: `${s}/social`,
  };
}

/** The export's address settings: at the stand-ins. */
export function exportAddresses(): Record<string, string> {
  return addressSettings(`http://${SANDBOX_HOST}:${SANDBOX_PORT}`, `http://${APP_HOST}:${APP_PORT}`);
}

/** Whether a text of the export still holds a stand-in. */
export function holdsStandIn(text: string): boolean {
  return text.includes(SANDBOX_HOST) || text.includes(APP_HOST);
}

/**
 * Puts the real hosts (127.0.0.1:<port>) in place of the stand-ins, in addresses and alone (the
 * probe host). A stand-in in another form (a host without its port, an escaped address) stays,
 * which holdsStandIn then finds.
 */
export function withAddresses(text: string, sandboxUrl: string, appUrl: string): string {
  return text
    .replaceAll(`${SANDBOX_HOST}:${SANDBOX_PORT}`, new URL(sandboxUrl).host)
    .replaceAll(`${APP_HOST}:${APP_PORT}`, new URL(appUrl).host);
}
