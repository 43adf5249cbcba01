import { settings } from '../../settings';
import type { PlatformStyle } from './types';

export type { PlatformStyle } from './types';

// The web build imitates one phone, chosen at build time.
export function platformStyle(): PlatformStyle {
  return settings.webStyle;
}
