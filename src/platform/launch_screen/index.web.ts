import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// A page has no launch screen: the browser shows the document's own white until the splash draws.
export const launchScreen: LaunchScreen = {
  hold() {},
  release() {},
};
