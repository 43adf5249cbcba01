import Constants from 'expo-constants';
import { settings } from '../../settings';
import { platformStyle } from '../platform_style';
import { httpStoreVersion } from './http';

const appName = Constants.expoConfig?.name ?? 'Kedaro';

export type { StoreVersion, StoreVersionInfo } from './types';
export { isNewerVersion } from './http';

// The web build asks about the store of the phone it imitates.
export const storeVersion =
  platformStyle() === 'ios'
    ? httpStoreVersion(appName, settings.storeVersionUrl, 'ios', settings.iosBundleId)
    : httpStoreVersion(appName, settings.storeVersionUrl, 'android', settings.androidPackage);
