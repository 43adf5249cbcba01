import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

export const launchScreen: LaunchScreen = {
  hold() {
    // Refused only when it has already gone; then the blank page shows briefly, as before.
    preventAutoHideAsync().catch(() => {});
  },
  release() {
    hide();
  },
};
