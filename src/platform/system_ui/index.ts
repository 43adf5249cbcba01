import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import type { SystemUi } from './types';

export const systemUi: SystemUi = {
  // No animation: the bar changes in the frame the screen under it changes.
  setStatusBarHidden: (hidden) => StatusBar.setHidden(hidden, 'none'),
  setNavigationBarHidden(hidden) {
    // The bar is Android's; elsewhere the module only warns.
    if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
  },
};
