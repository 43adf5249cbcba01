/** @jest-environment node */
// The installed app claims the web address of referral links on both platforms,
// through the Expo config the native projects are generated from.
import { getConfig, type ExpoConfig } from 'expo/config';
import { resolve } from 'node:path';
import appJson from '../../../../app.json';
import appConfig from '../../../../app.config';

const ROOT = resolve(__dirname, '../../../..');

function configFor(webBaseUrl: string | undefined): ExpoConfig {
  const saved = process.env.EXPO_PUBLIC_KEDARO_WEB_BASE_URL;
  if (webBaseUrl === undefined) delete process.env.EXPO_PUBLIC_KEDARO_WEB_BASE_URL;
  else process.env.EXPO_PUBLIC_KEDARO_WEB_BASE_URL = webBaseUrl;
  try {
    const config = structuredClone(appJson.expo) as ExpoConfig;
    return appConfig({ projectRoot: ROOT, staticConfigPath: null, packageJsonPath: null, config });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_KEDARO_WEB_BASE_URL;
    else process.env.EXPO_PUBLIC_KEDARO_WEB_BASE_URL = saved;
  }
}

const appLink = (host: string, extra: object = {}) => ({
  action: 'VIEW',
  autoVerify: true,
  category: ['BROWSABLE', 'DEFAULT'],
  data: [
    { scheme: 'https', host, ...extra },
    { scheme: 'http', host, ...extra },
  ],
});

describe('app links in the Expo config', () => {
  it.each([
    ['https://shop.kedaro.example', 'shop.kedaro.example', {}],
    ['https://kedaro.example:8443/app/', 'kedaro.example', { pathPrefix: '/app' }],
    ['', '127.0.0.1', {}],
    [undefined, '127.0.0.1', {}],
  ])('for the web address %j claims %s on iOS and Android', (url, host, extra) => {
    const exp = configFor(url);
    expect(exp.ios?.associatedDomains).toEqual([`applinks:${host}`]);
    expect(exp.android?.intentFilters).toEqual([appLink(host, extra)]);
  });

  it('is what Expo loads, on top of app.json', () => {
    const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
    const fromFile = configFor(process.env.EXPO_PUBLIC_KEDARO_WEB_BASE_URL);
    expect(exp.ios?.associatedDomains).toEqual(fromFile.ios?.associatedDomains);
    expect(exp.android?.intentFilters).toEqual(fromFile.android?.intentFilters);
    expect(exp).toMatchObject({ name: 'Kedaro', scheme: 'kedaro', orientation: 'portrait' });
    expect(exp.ios).toMatchObject({ bundleIdentifier: 'com.kedaro.member', usesAppleSignIn: true });
    expect(exp.android?.package).toBe('com.kedaro.member');
    expect(exp.plugins).toContainEqual(['expo-secure-store', { faceIDPermission: false }]);
  });

  it("gives Google's SDK the iOS client id that the sign-in plugin's URL scheme names reversed", () => {
    const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
    expect(exp.extra?.googleIosClientId).toBe('000000000000-replace-with-ios-client-id.apps.googleusercontent.com');
  });
});
