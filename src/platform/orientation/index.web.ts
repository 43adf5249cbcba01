import type { Orientation } from './types';

// Browsers only allow an orientation lock in full screen; the page's own
// phone-sized layout stands in for it.
export const orientation: Orientation = {
  lockPortraitUp: async () => {},
};
