import type { ReactElement } from 'react';

/** Builds a route's screen from the argument it was opened with. */
export type ScreenFor = (argument: unknown) => ReactElement;
