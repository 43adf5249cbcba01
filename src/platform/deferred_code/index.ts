import type { DeferredCode } from './types';

// Phones carry all their code in one bundle: nothing to fetch ahead.
export const deferredPlatformCode: DeferredCode = [];
