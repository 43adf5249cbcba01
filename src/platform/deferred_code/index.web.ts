import type { DeferredCode } from './types';

// The account picker that social sign-in opens: loaded ahead of the first press, so that its
// pop-up opens while the browser still counts the press as the member's own.
export const deferredPlatformCode: DeferredCode = [() => import('../stand_in_picker')];
