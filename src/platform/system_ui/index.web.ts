import type { SystemUi } from './types';

// A browser page owns no system bars.
export const systemUi: SystemUi = {
  setStatusBarHidden: () => {},
  setNavigationBarHidden: () => {},
};
