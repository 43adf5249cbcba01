import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { settings } from '../../settings';
import { httpStoreVersion } from './http';

const appName = Constants.expoConfig?.name ?? 'Kedaro';

export { isNewerVersion } from './http';

export const storeVersion =
  Platform.OS === 'ios'
    ? httpStoreVersion(appName, settings.storeVersionUrl, 'ios', settings.iosBundleId)
    : httpStoreVersion(appName, settings.storeVersionUrl, 'android', settings.androidPackage);
