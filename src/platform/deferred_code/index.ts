import type { DeferredCode } from './types';

// Phones carry all their code in one bundle: nothing to fetch ahead.
export const deferredPlatformCode: DeferredCode = [];

// Nor anything to download early: starting the session screens' modules before the splash has
// drawn would only hold it back, so the splash starts them after its first paint.
export const fetchSessionScreensAtStart = false;
