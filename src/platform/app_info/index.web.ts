import Constants from 'expo-constants';
import type { AppInfo } from './types';

// A web page has no installed package; the version is the one the build was made from.
export const appInfo: AppInfo = {
  getVersion: async () => Constants.expoConfig?.version ?? '',
};
