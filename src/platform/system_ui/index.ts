import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';
import type { SystemUi } from './types';

export const systemUi: SystemUi = {
  setStatusBarHidden: (hidden) => setStatusBarHidden(hidden, 'none'),
  async setNavigationBarHidden(hidden) {
    if (Platform.OS !== 'android') return;
    await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
  },
};
