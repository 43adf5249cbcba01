// Expo's dynamic config: app.json is the base; what depends on the deployment is added here.
// Referral links point at the public web address, so the installed app claims that host:
// iOS universal links and Android app links, verified against the host's .well-known files.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Same default as the app's own settings (src/settings.ts).
const DEFAULT_WEB_BASE_URL = 'http://127.0.0.1:8081';

function webHost(): { host: string; pathPrefix?: string } {
  const url = new URL(process.env.EXPO_PUBLIC_KEDARO_WEB_BASE_URL || DEFAULT_WEB_BASE_URL);
  const path = url.pathname.replace(/\/+$/, '');
  return path ? { host: url.hostname, pathPrefix: path } : { host: url.hostname };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { host, pathPrefix } = webHost();
  const data = ['https', 'http'].map((scheme) => ({ scheme, host, ...(pathPrefix ? { pathPrefix } : {}) }));
  return {
    ...config,
    name: config.name ?? 'Kedaro',
    slug: config.slug ?? 'kedaro',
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
};
