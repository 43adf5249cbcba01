// Expo's dynamic config: app.json is the base; what depends on the deployment is added here.
// Referral links point at the public web address, so the installed app claims that host:
// iOS universal links and Android app links, verified against the host's .well-known files.
// With KEDARO_RELEASE=1 (a release build) it refuses every development value still in force, so
// `expo config`, `expo prebuild` and `expo export` stop with one message that lists them all.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { DEFAULTS, releaseProblems, type ReleaseProblem } from './src/deployment_defaults';

function webHost(): { host: string; pathPrefix?: string } {
  const url = new URL(process.env.EXPO_PUBLIC_KEDARO_WEB_BASE_URL || DEFAULTS.WEB_BASE_URL);
  const path = url.pathname.replace(/\/+$/, '');
  return path ? { host: url.hostname, pathPrefix: path } : { host: url.hostname };
}

const GOOGLE_PLUGIN = '@react-native-google-signin/google-signin';
const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';
const FACEBOOK_PLUGIN = 'react-native-fbsdk-next';

type Plugins = NonNullable<ExpoConfig['plugins']>;
type Options = Record<string, unknown>;

function optionsOf(plugins: Plugins, name: string): Options {
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === name);
  return Array.isArray(entry) ? ((entry[1] as Options | undefined) ?? {}) : {};
}

function withOptions(plugins: Plugins, name: string, changes: Options): Plugins {
  return plugins.map((p) =>
    Array.isArray(p) && p[0] === name ? [name, { ...optionsOf(plugins, name), ...changes }] : p,
  );
}

// The sign-in providers' ids of the deployment, over app.json's placeholders.
const providerIds = () => [
  {
    variable: 'KEDARO_GOOGLE_IOS_URL_SCHEME',
    given: process.env.KEDARO_GOOGLE_IOS_URL_SCHEME,
    plugin: GOOGLE_PLUGIN,
    option: 'iosUrlScheme',
  },
  {
    variable: 'KEDARO_FACEBOOK_APP_ID',
    given: process.env.KEDARO_FACEBOOK_APP_ID,
    plugin: FACEBOOK_PLUGIN,
    option: 'appID',
  },
  {
    variable: 'KEDARO_FACEBOOK_CLIENT_TOKEN',
    given: process.env.KEDARO_FACEBOOK_CLIENT_TOKEN,
    plugin: FACEBOOK_PLUGIN,
    option: 'clientToken',
  },
];

/** app.json's stand-ins for the providers' ids: they sign in to nothing. */
const isPlaceholder = (value: string) => /replace-with/.test(value) || /^0+$/.test(value);

function withProviderIds(plugins: Plugins): { plugins: Plugins; problems: ReleaseProblem[] } {
  const problems: ReleaseProblem[] = [];
  for (const { variable, given, plugin, option } of providerIds()) {
    if (given) {
      plugins = withOptions(plugins, plugin, {
        [option]: given,
        // Facebook's login returns to the app through the scheme "fb" + its app id.
        ...(option === 'appID' ? { scheme: `fb${given}` } : {}),
      });
    }
    const value = String(optionsOf(plugins, plugin)[option] ?? '');
    if (isPlaceholder(value)) {
      problems.push({
        variable,
        why: given ? `${value} is a placeholder` : `unset, so app.json's placeholder ${value} is in force`,
      });
    }
  }
  return { plugins, problems };
}

/**
 * Google's iOS client id. The sign-in plugin takes it reversed, as the app's URL scheme; the SDK
 * needs it forwards at run time, and without it (or a Firebase plist) iOS cannot sign in at all.
 */
function googleIosClientId(plugins: Plugins): string | undefined {
  const scheme = optionsOf(plugins, GOOGLE_PLUGIN).iosUrlScheme;
  if (typeof scheme !== 'string' || !scheme.startsWith(GOOGLE_SCHEME_PREFIX)) return undefined;
  return `${scheme.slice(GOOGLE_SCHEME_PREFIX.length)}.apps.googleusercontent.com`;
}

/** "1" asks for a release build; unset (or "0") is a development build. */
function isRelease(): boolean {
  const value = process.env.KEDARO_RELEASE;
  if (!value || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`KEDARO_RELEASE is ${JSON.stringify(value)}: set it to 1 for a release build, or leave it unset`);
}

function refuseDevelopmentValues(problems: ReleaseProblem[]): void {
  if (problems.length === 0) return;
  const lines = problems.map(({ variable, why }) => `  ${variable}: ${why}`);
  throw new Error(
    `KEDARO_RELEASE=1, but this build still has development values. Set each variable below for the release:\n${lines.join('\n')}`,
  );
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
  const release = isRelease();
  const { host, pathPrefix } = webHost();
  const { plugins, problems: idProblems } = withProviderIds(config.plugins ?? []);
  if (release) {
    refuseDevelopmentValues([
      ...releaseProblems(process.env).map((p) =>
        p.variable === 'EXPO_PUBLIC_KEDARO_WEB_BASE_URL'
          ? { ...p, why: `${p.why}; the app would claim applinks:${host}` }
          : p,
      ),
      ...idProblems,
    ]);
  }
  const iosClientId = googleIosClientId(plugins);
  const data = ['https', 'http'].map((scheme) => ({ scheme, host, ...(pathPrefix ? { pathPrefix } : {}) }));
  const exp: ExpoConfig = {
    ...config,
    name: config.name ?? 'Kedaro',
    slug: config.slug ?? 'kedaro',
    plugins,
    extra: { ...config.extra, release, ...(iosClientId ? { googleIosClientId: iosClientId } : {}) },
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
