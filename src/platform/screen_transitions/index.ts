import type { ScreenTransitions } from './types';

// The phone's native stack fades each screen in and out and reports when it has done so.
export const screenTransitions: ScreenTransitions = { reportsEnd: true };
