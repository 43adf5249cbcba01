// Expo's dynamic config: app.json is the base; what depends on the deployment is added here.
// Referral links point at the public web address, so the installed app claims that host:
// iOS universal links and Android app links, verified against the host's .well-known files.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Same default as the app's own settings (src/settings.ts).
const DEFAULT_WEB_BASE_URL = 'http://127.0.0.1:8081';

function webHost(): { host: string; pathPrefix?: string } {
  const url = new URL(process.env.EXPO_PUBLIC_KEDARO_WEB_BASE_URL || DEFAULT_WEB_BASE_URL);
  const path = url.pathname.replace(/\/+$/, '');
  return path ? { host: url.hostname, pathPrefix: path } : { host: url.hostname };
}

const GOOGLE_PLUGIN = '@react-native-google-signin/google-signin';
const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';

/**
 * Google's iOS client id. The sign-in plugin takes it reversed, as the app's URL scheme; the SDK
 * needs it forwards at run time, and without it (or a Firebase plist) iOS cannot sign in at all.
 */
function googleIosClientId(plugins: ExpoConfig['plugins']): string | undefined {
  const entry = plugins?.find((p) => Array.isArray(p) && p[0] === GOOGLE_PLUGIN);
  const scheme = Array.isArray(entry) ? (entry[1] as { iosUrlScheme?: unknown } | undefined)?.iosUrlScheme : undefined;
  if (typeof scheme !== 'string' || !scheme.startsWith(GOOGLE_SCHEME_PREFIX)) return undefined;
  return `${scheme.slice(GOOGLE_SCHEME_PREFIX.length)}.apps.googleusercontent.com`;
}

/**
 * Links of other schemes (mail, phone) leave the web view through "can this be opened?", which
 * Android 11+ answers only for intents the manifest declares. app.json lists the schemes once,
 * for iOS (LSApplicationQueriesSchemes); Android gets the same list as <queries>.
 */
const withLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = (queries.intent ??= []);
    const declared = (scheme: string) =>
      intents.some(
        (i) =>
          i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          i.data?.some((d) => d.$['android:scheme'] === scheme),
      );
    for (const scheme of schemes) {
      if (declared(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const { host, pathPrefix } = webHost();
  const iosClientId = googleIosClientId(config.plugins);
  const data = ['https', 'http'].map((scheme) => ({ scheme, host, ...(pathPrefix ? { pathPrefix } : {}) }));
  const exp: ExpoConfig = {
    ...config,
    name: config.name ?? 'Kedaro',
    slug: config.slug ?? 'kedaro',
    extra: { ...config.extra, ...(iosClientId ? { googleIosClientId: iosClientId } : {}) },
    ios: {
      ...config.ios,
      bundleIdentifier: process.env.EXPO_PUBLIC_KEDARO_IOS_BUNDLE_ID || config.ios?.bundleIdentifier,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
    android: {
      ...config.android,
      package: process.env.EXPO_PUBLIC_KEDARO_ANDROID_PACKAGE || config.android?.package,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        { action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data },
      ],
    },
  };
  return withLinkQueries(exp, (config.ios?.infoPlist?.LSApplicationQueriesSchemes ?? []) as string[]);
};
