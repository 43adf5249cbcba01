import type { DeferredCode } from './types';

// The account picker that social sign-in opens, and Facebook's profile request after it: loaded
// ahead of the first press, so that the pop-up opens while the browser still counts the press
// as the member's own. The short-link client likewise, ahead of the share sheet it leads to.
export const deferredPlatformCode: DeferredCode = [
  () => import('../stand_in_picker'),
  () => import('../facebook_login/profile'),
  () => import('../link_shortener'),
];
