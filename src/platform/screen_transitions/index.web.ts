import type { ScreenTransitions } from './types';

// The browser's stack swaps screens at once, without a transition or its events.
export const screenTransitions: ScreenTransitions = { reportsEnd: false };
